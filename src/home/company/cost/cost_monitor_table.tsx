import { Utils } from '../../../utils/utils';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import type { Subject2 } from '../model/cost_list_actua_model';
import styles from './cost_monitor.module.css';

export { styles as monitorStyles };

/** The planned-amount column's title, by the subject's id. */
export function planColumnTitle(subjectId: number): string {
  if (subjectId === 10) return '合同暂估价(元)';
  if (subjectId === 3) return '待付金额(元)';
  return '计划金额(元)';
}

/** Whether a subject's sub-subjects open their expenses: not those of suppliers or team labour. */
export function subjectRowsOpen(subjectTitle: string): boolean {
  return subjectTitle !== '供应商' && subjectTitle !== '班组劳务费';
}

/** The 合计 line: the actual amounts added up in order, as the rows show amounts. */
export function actualTotalText(subjects: readonly Subject2[]): string {
  // A subject without an actual amount adds nothing.
  const total = subjects.reduce((sum, s) => sum + (s.amount_actual ?? 0), 0);
  return Utils.formatNum(total);
}

function ArrowSpace({ arrow }: { arrow: boolean }) {
  return <span className={arrow ? styles.arrowSpace : styles.noArrowSpace} />;
}

/** The blue column titles over the rows: a title, a middle and a right one. */
export function MonitorHead({
  titles,
  arrow,
}: {
  titles: readonly [string, string, string];
  arrow: boolean;
}) {
  const [first, middle, last] = titles;
  return (
    <div
      className={`${styles.strip} ${styles.blue}`}
      style={hairline(DIVIDER)}
      data-testid="monitor-head"
    >
      <span>{first}</span>
      <span className={styles.title}>{middle}</span>
      <span className={styles.title}>{last}</span>
      <ArrowSpace arrow={arrow} />
    </div>
  );
}

/** The 合计 strip under the rows, its figure under the right column. */
export function MonitorTotal({ text, arrow }: { text: string; arrow: boolean }) {
  return (
    <div className={styles.strip} data-testid="monitor-total">
      <span className={styles.blue}>合计</span>
      <span className={styles.total}>{text}</span>
      <ArrowSpace arrow={arrow} />
    </div>
  );
}
