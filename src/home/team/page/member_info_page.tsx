/*
 * Shows a worker's details with photos and offers two changes, the exit and the move to another
 * team. The profile and the project's teams are loaded separately, and only the profile governs
 * what the scaffold shows. From the profile follows whether the worker is on site, which decides
 * on the exit action and on whether the recorded team is shown. A successful exit closes the page,
 * while a successful move keeps it open and puts the chosen name in the team row without reloading
 * the profile.
 */
import { useState } from 'react';
import { Adapt } from '../../../common/global';
import { PageResult, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyAppBar } from '../../../widgets/app_bar';
import { FadeRoute } from '../../../widgets/app_navigator';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { LoadImage } from '../../../widgets/load_image';
import { SafetyPhotoGallery } from '../../../widgets/safety_photo_gallery';
import { SimpleItem } from '../../../widgets/simple_item';
import { pickFromWheel } from '../../../widgets/wheel_sheet';
import type { TeamListModel } from '../../company/model/team_list_model';
import type { WorkerInfoModel } from '../../worker/model/worker_info_model';
import {
  getProjectTeams,
  getWorkerInfo,
  postTeamMove,
  postWorkerExit,
  type Profile,
} from './member_info_api';
import { confirmSend } from './send_dialog';
import styles from './member_info_page.module.css';

/**
 * A missing photo opens the gallery as well, with a single empty entry instead of an empty list,
 * so index 0 exists.
 */
const openPhoto = (url: string | undefined) =>
  void FadeRoute(<SafetyPhotoGallery pics={[url ?? '']} index={0} />);

/**
 * The size is given to both the button and the image, so the tap area matches the picture, loaded
 * or not.
 */
function Photo({
  url,
  width,
  height,
  label,
}: {
  url?: string;
  width: number;
  height: number;
  label: string;
}) {
  return (
    <button
      type="button"
      className={styles.photoButton}
      aria-label={label}
      style={{ width, height }}
      onClick={() => openPhoto(url)}
    >
      <LoadImage source={url} width={width} height={height} fit="cover" />
    </button>
  );
}

/**
 * Draws the rows from the profile and keeps no state. The team row uses `||`, so an undefined and
 * an empty name both read 选择班组.
 */
function ProfileRows({
  info,
  team,
  onTeam,
}: {
  info: WorkerInfoModel;
  /** what 当前班组 reads: the team's name, or the move's busy text while it is sent */
  team: string | undefined;
  onTeam: () => void;
}) {
  // Width of one of two equal ID card pictures. Rounding down keeps the pair within the space: a
  // screen width of 375 gives 331 / 2 = 165.5, so 165.
  const card = Math.floor((Adapt.screenW() - 44) / 2);
  return (
    <div className={styles.body}>
      <div className={styles.split}>
        <div className={styles.splitRows}>
          <SimpleItem title="姓名" content={info.name ?? ''} />
          <SimpleItem title="性别" content={info.sex ?? ''} />
          <SimpleItem title="民族" content={info.nation ?? ''} />
        </div>
        <div className={styles.avatar} data-testid="avatar">
          <Photo url={info.avatar} width={96} height={120} label="查看头像" />
        </div>
      </div>
      <SimpleItem title="联系电话" content={info.mobile ?? ''} />
      <SimpleItem title="出生日期" content={info.birth_date ?? ''} />
      <SimpleItem title="身份证号码" content={info.id_number ?? ''} />
      <div className={styles.cards}>
        <div className={styles.card} data-testid="idcard-1">
          <Photo url={info.idcard_image_1} width={card} height={100} label="查看身份证正面" />
        </div>
        <div className={styles.card} data-testid="idcard-2">
          <Photo url={info.idcard_image_2} width={card} height={100} label="查看身份证反面" />
        </div>
      </div>
      <SimpleItem title="家庭住址" content={info.address ?? ''} maxLines={2} />
      <SimpleItem title="当前所属公司" content={info.work_corp ?? ''} maxLines={2} />
      <ClickItem title="当前班组" content={team || '选择班组'} maxLines={3} onTap={onTeam} />
      <SimpleItem title="当前工种" content={info.work_type ?? ''} />
      <SimpleItem title="进场日期" content={info.start_date ?? ''} />
      <SimpleItem title="退场日期" content={info.end_date ?? ''} />
      <SimpleItem title="紧急联系人" content={info.emergency_contact ?? ''} />
      <SimpleItem title="紧急联系电话" content={info.emergency_phone ?? ''} />
      <SimpleItem title="工资卡号" content={info.bank_card_number ?? ''} />
      <SimpleItem title="开户银行" content={info.bank_name ?? ''} />
    </div>
  );
}

/**
 * Both parts are needed: the reply's code must be 0 and the worker's status 1. While the profile
 * is still loading it is undefined and the result is false, so no exit is offered early.
 */
const onSiteOf = (p: Profile | undefined) => p?.code === 0 && p.info.status === 1;

/**
 * A worker's real-name information. A worker on site can be recorded as gone
 * (the page then closes with `changed`) or moved to another team.
 */
export function MemberInfoPage({ id }: { id: number | undefined }) {
  const page = usePage<PageResult>();
  const profile = useDetailLoad(() => getWorkerInfo(id), [id]);
  // Loaded with the page so that the wheel can open without waiting; `chooseTeam` copes with a
  // list that has not arrived.
  const teams = useDetailLoad(getProjectTeams);
  // The team a move answered with success; until then the profile's own.
  const [movedTo, setMovedTo] = useState<string | undefined>(undefined);
  const exit = useSubmit();
  // Kept apart from `exit` because its `submitting` flag drives the busy text of the team row.
  const move = useSubmit();

  const onSite = onSiteOf(profile.data);
  // `??` lets any finished move win, even one to a team without a name (''), which then reads
  // 选择班组. Without a move, a worker who is not on site gets undefined and the same prompt, whatever
  // team the profile names.
  const team = movedTo ?? (onSite ? profile.data?.info.work_team : undefined);

  // A refusal shows its message and leaves the dialog open.
  const confirmExit = () =>
    void exit.flow(async () => {
      // The whole dialog runs inside `exit.flow`, so a second tap on 退场 does not open another. The
      // page closes only if a reply comes back.
      const reply = await confirmSend({
        title: '温馨提示',
        text: '该工人是否已经退场？',
        send: () => postWorkerExit(id),
      });
      if (reply) page.close(PageResult.changed);
    });

  const chooseTeam = async () => {
    // Kept outside the callbacks: `ask` passes on just the id, but the row needs the name once the
    // move is done.
    let chosen: TeamListModel | undefined;
    const out = await move.ask(
      async () => {
        // Read once per opening, so the index from the wheel refers to the same list its labels
        // were made from. Teams without a name stay in as '' because dropping them would shift the
        // indexes.
        const list = teams.data ?? [];
        const i = await pickFromWheel(
          '选择班组',
          list.map((t) => t.name ?? ''),
        );
        // The index may be undefined, and with an empty list `list[i]` is undefined too; both end
        // in no id and therefore no post.
        chosen = i === undefined ? undefined : list[i];
        // Without a team there is nothing to move to.
        return chosen?.id === undefined ? undefined : chosen.id;
      },
      (teamId) => postTeamMove(id, teamId),
    );
    // Set after success only, so a refused or abandoned move leaves the former team in the row.
    if (out.ok) setMovedTo(chosen?.name ?? '');
  };

  return (
    <DetailScaffold
      title="个人实名信息"
      load={profile}
      appBar={
        <MyAppBar
          title=""
          centredTitle="个人实名信息"
          actionName={onSite ? '退场' : ''}
          onAction={onSite ? confirmExit : undefined}
        />
      }
    >
      {(p) => (
        <ProfileRows
          info={p.info}
          team={move.submitting ? '提交中请稍候......' : team}
          onTeam={() => void chooseTeam()}
        />
      )}
    </DetailScaffold>
  );
}
