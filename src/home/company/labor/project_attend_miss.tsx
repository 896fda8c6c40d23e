import { memo, useCallback, useEffect, useState } from 'react';
import { Radio } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { BadgeState } from '../../../provider/badge_state';
import { BaseDialog, showDialog } from '../../../widgets/base_dialog';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { usePagedList } from '../../../widgets/paging';
import type { TeamAttendMissout } from '../../team/model/team_attend_missout';
import { AttendRequestTable, shareCell } from './attend_request_table';
import { getMissPage, postMissConfirm, statusAfter, type MissDecision } from './project_attend_api';
import styles from './project_attend.module.css';

/** The delay after the page starts before the company's missed check-in mark is cleared. */
export const CLEAR_MISS_MS = 300;

const SHARES = [2, 3, 2, 2, 2];
const cell = shareCell(SHARES);
const HEADS = ['姓名', '日期', '时间', '方向', '状态'];

const LABELS = ['审核', '已通过', '已拒绝'];
const COLOURS = ['', '#4CAF50', '#FF4759'];

/** The status cell's text and colour for a decided request; none for another status. */
export function decidedLabel(status: number | undefined): { text: string; color: string } {
  if (status === 1 || status === 2) return { text: LABELS[status], color: COLOURS[status] };
  return { text: '', color: '#252525' };
}

function MissDialog({ row }: { row: TeamAttendMissout }) {
  const page = usePage<MissDecision>();
  const [decision, setDecision] = useState<MissDecision>('同意');
  const { submitting, run } = useSubmit();
  // A refused or failed decision keeps the dialog open and says why.
  const confirm = async () => {
    const chosen = decision;
    const outcome = await run(() => postMissConfirm(row.id, chosen));
    if (outcome.ok) page.close(chosen);
  };
  return (
    <BaseDialog title="补卡审核" busy={submitting} onConfirm={() => void confirm()}>
      <div className={styles.question}>{`是否同意${row.name ?? ''}的补卡申请？`}</div>
      <Radio.Group value={decision} onChange={(v) => setDecision(v as MissDecision)}>
        <div className={styles.radios}>
          <Radio value="同意">同意</Radio>
          <Radio value="拒绝">拒绝</Radio>
        </div>
      </Radio.Group>
    </BaseDialog>
  );
}

const MissRow = memo(function MissRow({
  row,
  onAudit,
}: {
  row: TeamAttendMissout;
  onAudit: (row: TeamAttendMissout) => void;
}) {
  const label = decidedLabel(row.status);
  return (
    <div className={styles.row} style={hairline(DIVIDER)} data-testid="miss-row">
      <span className={styles.cell} style={cell(0)}>
        {row.name ?? ''}
      </span>
      <span className={styles.cell} style={cell(1)}>
        {row.date ?? ''}
      </span>
      <span className={styles.cell} style={cell(2)}>
        {row.time ?? ''}
      </span>
      <span className={styles.cell} style={cell(3)}>
        {row.direction ?? ''}
      </span>
      <span className={styles.cell} style={{ ...cell(4), color: label.color }}>
        {row.status === 0 ? (
          <button type="button" className={styles.audit} onClick={() => onAudit(row)}>
            审核
          </button>
        ) : (
          label.text
        )}
      </span>
    </div>
  );
});

/** The project's missed check-in requests; each awaiting one is agreed to or refused in place. */
export function ProjectAttendMissPage() {
  const list = usePagedList(getMissPage);
  const { setRows } = list;

  useEffect(() => {
    const timer = setTimeout(() => BadgeState.removeUnreadMiss('pmd'), CLEAR_MISS_MS);
    return () => clearTimeout(timer);
  }, []);

  const onAudit = useCallback(
    async (row: TeamAttendMissout) => {
      const decision = await showDialog<MissDecision>(<MissDialog row={row} />);
      if (!decision) return;
      const status = statusAfter(decision);
      setRows((rows) => rows.map((r) => (r.id === row.id ? { ...r, status } : r)));
    },
    [setRows],
  );
  const audit = useCallback((row: TeamAttendMissout) => void onAudit(row), [onAudit]);

  return (
    <AttendRequestTable
      heads={HEADS}
      shares={SHARES}
      list={list}
      renderRow={(r) => <MissRow row={r} onAudit={audit} />}
    />
  );
}
