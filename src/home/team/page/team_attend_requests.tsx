import { useCallback, useEffect } from 'react';
import type { PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { useSubmit } from '../../../common/submit';
import { MyAppBar } from '../../../widgets/app_bar';
import { usePagedList } from '../../../widgets/paging';
import { AttendRequestTable, type RequestColumns } from '../../company/labor/attend_request_table';
import { showDecisionDialog, type Decision } from '../../company/labor/decision_dialog';
import type { TeamAttendMissout } from '../model/team_attend_missout';

/** The delay after the page starts before the team tab's mark is cleared again. */
export const CLEAR_MARK_MS = 300;

/** What sets the leave and the missed check-in approvals apart. */
export interface RequestKind {
  title: string;
  /** the bar's title sits in the middle rather than after the back button */
  centredTitle?: boolean;
  /** the decision dialog's title */
  dialogTitle: string;
  /** what is asked for: 请假 or 补卡 */
  asked: string;
  columns: RequestColumns;
  load: (page: number) => Promise<PageReply<TeamAttendMissout>>;
  decide: (id: number | undefined, decision: Decision) => Promise<ApiReply>;
  clearMark: () => void;
}

/** The bar's action: opens a form that resolves true once it filed something. */
export interface RequestAction {
  name: string;
  open: () => Promise<boolean | undefined>;
}

/** The team's requests of one kind; each awaiting one is agreed to or refused, then all reload. */
export function TeamAttendRequests({
  kind,
  action,
}: {
  kind: RequestKind;
  action?: RequestAction;
}) {
  const list = usePagedList(kind.load);
  const { refresh } = list;
  // One dialog or form at a time: a second tap while one is open does nothing.
  const { flow } = useSubmit();

  useEffect(() => {
    const timer = setTimeout(kind.clearMark, CLEAR_MARK_MS);
    return () => clearTimeout(timer);
  }, [kind]);

  const audit = useCallback(
    (row: TeamAttendMissout) =>
      void flow(async () => {
        const decision = await showDecisionDialog({
          title: kind.dialogTitle,
          question: `是否同意${row.name ?? ''}的${kind.asked}申请？若同意，将提交至项目部审核。`,
          send: (d) => kind.decide(row.id, d),
        });
        if (decision) await refresh();
      }),
    [flow, kind, refresh],
  );

  const act = action
    ? () =>
        void flow(async () => {
          if ((await action.open()) === true) await refresh();
        })
    : undefined;

  return (
    <div className="page">
      <MyAppBar
        title={kind.centredTitle ? '' : kind.title}
        centredTitle={kind.centredTitle ? kind.title : ''}
        barColor="#FFFFFF"
        actionName={action?.name}
        onAction={act}
      />
      <AttendRequestTable columns={kind.columns} list={list} onAudit={audit} />
    </div>
  );
}
