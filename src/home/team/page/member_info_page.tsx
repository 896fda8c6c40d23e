import { useRef, useState } from 'react';
import { PickerView } from 'antd-mobile';
import { Adapt } from '../../../common/global';
import { PageResult, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyAppBar } from '../../../widgets/app_bar';
import { FadeRoute } from '../../../widgets/app_navigator';
import { showBaseDialog } from '../../../widgets/base_dialog';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { ClickItem } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { LoadImage } from '../../../widgets/load_image';
import { SafetyPhotoGallery } from '../../../widgets/safety_photo_gallery';
import { SimpleItem } from '../../../widgets/simple_item';
import type { TeamListModel } from '../../company/model/team_list_model';
import type { WorkerInfoModel } from '../../worker/model/worker_info_model';
import {
  getProjectTeams,
  getWorkerInfo,
  postTeamMove,
  postWorkerExit,
  type Profile,
} from './member_info_api';
import styles from './member_info_page.module.css';

const openPhoto = (url: string | undefined) =>
  void FadeRoute(<SafetyPhotoGallery pics={[url ?? '']} index={0} />);

function Photo({ url, width, height }: { url?: string; width: number; height: number }) {
  return (
    <button
      type="button"
      className={styles.photoButton}
      style={{ width, height }}
      onClick={() => openPhoto(url)}
    >
      <LoadImage source={url} width={width} height={height} fit="cover" />
    </button>
  );
}

/**
 * The team wheel in its sheet. "确定" hands the team to the page, which sends
 * the move; the sheet closes when the reply is in.
 */
function TeamSheet({
  teams,
  onConfirm,
}: {
  teams: TeamListModel[];
  onConfirm: (team: TeamListModel) => Promise<unknown>;
}) {
  const page = usePage();
  const [chosen, setChosen] = useState<TeamListModel | undefined>(teams[0]);
  // A second press while the move is sent must not close the sheet before its reply.
  const sending = useRef(false);
  const columns = [teams.map((t, i) => ({ label: t.name ?? '', value: String(i) }))];
  const value = chosen ? [String(teams.indexOf(chosen))] : [];
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <span>选择班组</span>
        <button
          type="button"
          className={styles.sheetConfirm}
          onClick={() => {
            // Without a team there is nothing to move to.
            if (!chosen) return page.close();
            if (sending.current) return;
            sending.current = true;
            void onConfirm(chosen).finally(() => {
              sending.current = false;
              page.close();
            });
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={columns}
        value={value}
        onChange={(v) => setChosen(teams[Number(v[0])])}
        renderLabel={(item) => item.label}
        mouseWheel
      />
    </div>
  );
}

function ProfileRows({
  info,
  team,
  onTeam,
}: {
  info: WorkerInfoModel;
  team: string | undefined;
  onTeam: () => void;
}) {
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
          <Photo url={info.avatar} width={96} height={120} />
        </div>
      </div>
      <SimpleItem title="联系电话" content={info.mobile ?? ''} />
      <SimpleItem title="出生日期" content={info.birth_date ?? ''} />
      <SimpleItem title="身份证号码" content={info.id_number ?? ''} />
      <div className={styles.cards}>
        <div className={styles.card} data-testid="idcard-1">
          <Photo url={info.idcard_image_1} width={card} height={100} />
        </div>
        <div className={styles.card} data-testid="idcard-2">
          <Photo url={info.idcard_image_2} width={card} height={100} />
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

const onSiteOf = (p: Profile | undefined) => p?.code === 0 && p.info.status === 1;

/**
 * A worker's real-name information. A worker on site can be recorded as gone
 * (the page then closes with `changed`) or moved to another team.
 */
export function MemberInfoPage({ id }: { id: number | undefined }) {
  const page = usePage<PageResult>();
  const profile = useDetailLoad(() => getWorkerInfo(id), [id]);
  const teams = useDetailLoad(getProjectTeams);
  // The team a move answered with success; until then the profile's own.
  const [movedTo, setMovedTo] = useState<string | undefined>(undefined);
  const exit = useSubmit();
  const move = useSubmit();

  const onSite = onSiteOf(profile.data);
  const team = movedTo ?? (onSite ? profile.data?.info.work_team : undefined);

  const confirmExit = () =>
    void showBaseDialog({
      title: '温馨提示',
      content: '该工人是否已经退场？',
      onConfirm: (close) => {
        void exit
          .run(() => postWorkerExit(id))
          .then((out) => {
            // A refusal shows its message and leaves the dialog open.
            if (!out.ok) return;
            close();
            page.close(PageResult.changed);
          });
      },
    });

  const chooseTeam = () =>
    void showBottomSheet(
      <TeamSheet
        teams={teams.data ?? []}
        onConfirm={async (t) => {
          if (t.id === undefined) return;
          const out = await move.run(() => postTeamMove(id, t.id as number));
          if (out.ok) setMovedTo(t.name ?? '');
        }}
      />,
      { label: '选择班组' },
    );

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
      {(p) => <ProfileRows info={p.info} team={team} onTeam={chooseTeam} />}
    </DetailScaffold>
  );
}
