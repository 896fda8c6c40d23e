import { AddOutline } from 'antd-mobile-icons';
import styles from './add_button.module.css';

/** Space below a list's last row, so at full scroll the round "+" covers no row. */
export const ADD_BUTTON_ROOM = 56 + 24 + 16;

/** The round "+" over a list; its box must be positioned. */
export function AddButton({
  label,
  title,
  onPress,
}: {
  label: string;
  title?: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className={styles.fab} aria-label={label} title={title} onClick={onPress}>
      <AddOutline fontSize={28} />
    </button>
  );
}
