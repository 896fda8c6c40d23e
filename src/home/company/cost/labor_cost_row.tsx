import { numText } from '../../../utils/utils';
import type { LaborCostListModel } from '../model/labor_cost_list_model';
import { Chevron } from './wage_rows';
import styles from './wage.module.css';

/** The column titles on a grey band, drawn with the first row. */
export function LaborHeader({ texts }: { texts: [string, string, string] }) {
  return (
    <div className={`${styles.head} ${styles.band}`}>
      <span className={styles.cell}>{texts[0]}</span>
      <span className={styles.cell}>{texts[1]}</span>
      <span className={`${styles.cell} ${styles.right}`}>{texts[2]}</span>
      <span className={styles.chevron} />
    </div>
  );
}

/** A day or a team: its name, people on site (left) and wages (right), then a chevron. */
export function LaborCostRow({
  row,
  first,
  onTap,
}: {
  row: LaborCostListModel;
  first: string | undefined;
  onTap: (row: LaborCostListModel) => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.line} ${styles.tappable}`}
      onClick={() => onTap(row)}
      data-testid="labor-cost-row"
    >
      <span className={styles.cell}>{first ?? ''}</span>
      <span className={styles.cell}>{numText(row.worker_count)}</span>
      <span className={`${styles.cell} ${styles.right}`}>{numText(row.total_wage)}</span>
      <Chevron />
    </button>
  );
}
