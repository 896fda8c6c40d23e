import { GLYPH, MyIcon } from './icons';
import styles from './empty_list.module.css';

/** The small empty-state block: empty box glyph and a text. */
export function EmptyList({ title }: { title: string }) {
  return (
    <div className={styles.root}>
      <MyIcon code={GLYPH.emptyBox} size={54} color="#9E9E9E" />
      <div className={styles.title}>{title}</div>
    </div>
  );
}
