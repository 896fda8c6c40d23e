import type { ReactNode } from 'react';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { PagedList, type PagedListProps } from '../../../widgets/my_refresh_list';
import type { TeamAttendMissout } from '../../team/model/team_attend_missout';
import styles from './project_attend.module.css';

/** A cell's style by its column's flex share, so heads and rows line up. */
export const shareCell = (shares: number[]) => (i: number) => ({ flex: shares[i] });

/** A project's attendance requests under column heads that stay put while the rows scroll. */
export function AttendRequestTable({
  heads,
  shares,
  list,
  renderRow,
}: {
  heads: string[];
  shares: number[];
  list: PagedListProps<TeamAttendMissout>['list'];
  renderRow: (row: TeamAttendMissout) => ReactNode;
}) {
  const cell = shareCell(shares);
  return (
    <div className={styles.fill}>
      <div className={`${styles.head} ${styles.white}`} style={hairline(DIVIDER)}>
        {heads.map((h, i) => (
          <span key={h} className={styles.cell} style={cell(i)}>
            {h}
          </span>
        ))}
      </div>
      <PagedList list={list} rowKey={(r, i) => r.id ?? `i${i}`} renderRow={renderRow} />
    </div>
  );
}
