import { hairline } from './click_item';
import styles from './info_list_item.module.css';

export interface InfoListItemProps {
  label: string;
  content: string;
}

/** The 90-wide dark grey label of these rows, for an entry row among them (`TextEntryRow`). */
export const infoLabelClass = styles.entryLabel;

/** A label and its value on a white row. */
export function InfoListItem({ label, content }: InfoListItemProps) {
  return (
    <div className={styles.row} style={hairline('#D8D8D8')}>
      <span className={styles.label}>{label}</span>
      <span className={styles.content}>{content}</span>
    </div>
  );
}
