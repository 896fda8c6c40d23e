import { memo, type CSSProperties } from 'react';
import { rowTapProps, DIVIDER, hairline } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import { wholePage } from '../../../widgets/paging';
import { ProgressBar } from '../../../widgets/progress_bar';
import type { TeamTaskModel } from '../model/team_task_model';
import styles from './team_task_row.module.css';

// What the task, floor and room lists share: the whole list in one reply and
// a row of name, planned quantity and progress bar.

const TASK_FILL = '#B5DFFF';

/** The whole list as its only page, so the list shows its end row and asks for no more. */
export async function wholeList(rows: Promise<TeamTaskModel[]>) {
  return wholePage(await rows);
}

export interface TeamTaskRowProps {
  record: TeamTaskModel;
  name: string;
  height: number;
  lineHeight?: CSSProperties['lineHeight'];
  onOpen: (record: TeamTaskModel) => void;
}

export const TeamTaskRow = memo(function TeamTaskRow({
  record,
  name,
  height,
  lineHeight,
  onOpen,
}: TeamTaskRowProps) {
  return (
    <div
      className={styles.row}
      style={{ height, ...hairline(DIVIDER) }}
      data-testid="team-task-row"
      {...rowTapProps(() => onOpen(record))}
    >
      <div className={styles.text}>
        <div className={styles.name} style={{ lineHeight }}>
          {name}
        </div>
        <div className={styles.amount}>{record.amount_plan ?? ''}</div>
      </div>
      <ProgressBar
        percent={record.progress}
        label={`${name}进度`}
        className={styles.bar}
        color={TASK_FILL}
      />
      <span className={styles.arrow}>
        <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
      </span>
    </div>
  );
});

export const rowKey = (r: TeamTaskModel, i: number) => `${r.id ?? ''}-${i}`;
export { styles as taskRowStyles };
