/*
 * Turns a scanned outbound code into a recorded pick-up. WorkerDeviceReceivePage parses the code
 * and either shows a refusal or passes the result to ReceiveForm, which loads the material and
 * posts on confirmation. The request is built from the code, the user and the opening time; the
 * loaded detail supplies only the name, specification and unit on screen.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { currentUser } from '../../../provider/user_stete';
import { formatCode, readOutboundCode, type OutboundCode } from '../../../utils/qr_codes';
import { DateUtils } from '../../../utils/date_utils';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { WrongCodePage } from '../../../widgets/wrong_code_page';
import { addConsuming, getMaterialDetail } from './worker_material_api';
import styles from '../../../widgets/plain_form.module.css';

/** The pick-up form (材料领用单) of a scanned outbound code: records the pick-up for the user. */
export function WorkerDeviceReceivePage({ code }: { code: string }) {
  // Parsed once on mount, so the object stays the same between renders; a new code needs a new
  // page.
  const [outbound] = useState(() => readOutboundCode(code));
  // Any other code asks for nothing: the body says why (no spinner, nothing loads) and back leaves.
  if (!outbound)
    return (
      <WrongCodePage
        title="材料领用单"
        text={'请扫出库码'}
        testId="not-outbound"
        bodyClassName={styles.body}
      />
    );
  return <ReceiveForm outbound={outbound} />;
}

/**
 * A component of its own, so that its hooks, and with them the load, run only for a readable code;
 * React does not allow hooks to be called conditionally after the early return above.
 */
function ReceiveForm({ outbound }: { outbound: OutboundCode }) {
  const [opened] = useState(() => ({
    user: currentUser(),
    // The pick-up is dated when the form opened, however long the user waits to confirm.
    takeoutDate: DateUtils.formatMinute(new Date()),
  }));
  // Taken from state, so the user shown as 领用人 is also the one posted.
  const { user, takeoutDate } = opened;
  const load = useDetailLoad(() => getMaterialDetail(outbound.materialId), [outbound]);
  // Success closes the page with changed, which scanPickUp turns into true; after a refusal or a
  // failed exchange the form stays and can be confirmed again.
  const { submitting, run } = useSubmit({ closeWith: PageResult.changed });

  // The team is the code's, not the user's: a worker of team 11 who scans a code of team 12
  // records the pick-up for team 12.
  const confirm = () =>
    void run(() =>
      addConsuming({
        worker_id: user?.worker_id,
        material_id: outbound.materialId,
        team_id: outbound.teamId,
        takeout_date: takeoutDate,
        project_id: user?.project_id,
        code: outbound.codes,
        quantity: outbound.quantity,
        desc: outbound.note,
      }),
    );

  return (
    <DetailScaffold title="材料领用单" load={load}>
      {(d) => (
        <>
          <div className={`page-body ${styles.body}`}>
            <InfoListItem label="材料名称" content={d.name ?? ''} />
            <InfoListItem label="规格型号" content={d.spec ?? ''} />
            <InfoListItem label="单位" content={d.unit ?? ''} />
            {outbound.codes !== '' && (
              <InfoListItem label="编号" content={formatCode(outbound.codes)} />
            )}
            <InfoListItem label="领用数量" content={String(outbound.quantity)} />
            <InfoListItem label="领用日期" content={takeoutDate} />
            <InfoListItem label="领用人" content={user?.username ?? ''} />
          </div>
          <div className={styles.bottom}>
            <MyButton
              text={submitting ? '提交中请稍候......' : '材料领用确认'}
              onPressed={submitting ? undefined : confirm}
            />
          </div>
        </>
      )}
    </DetailScaffold>
  );
}
