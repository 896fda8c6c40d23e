import { AddOutline } from 'antd-mobile-icons';
import styles from './add_button.module.css';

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
