/*
 * Shows a fixed list of measure categories and opens the lazily loaded item page for the one
 * tapped, passing on its title and id. Nothing is fetched here; the item page makes the request.
 */
import { useState } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { MyIcon } from '../../../widgets/icons';
import styles from './safety_measures.module.css';

const SafetyProtect2Page = lazyPage(() => import('./safety_protect2'), 'SafetyProtect2Page');

/**
 * The id becomes the `key` of the item request, so rows may be reordered or retitled freely, but a
 * changed id asks for other items.
 */
const CATEGORIES = [
  { id: 0, title: '日常安全文明施工措施' },
  { id: 1, title: '专项安全生产措施' },
  { id: 2, title: '季节性安全措施' },
];

/** The three fixed categories of safety measures; a row opens its items. */
export function SafetyProtectPage() {
  const [categories] = useState(CATEGORIES);
  return (
    <div className={styles.scroll}>
      {categories.map((c) => (
        <button
          key={c.id}
          type="button"
          className={`${styles.row} ${styles.categoryRow}`}
          onClick={() =>
            void openPage(<SafetyProtect2Page title={c.title} categoryId={c.id} />, {
              transition: 'slide',
            })
          }
        >
          <MyIcon code={0xe673} size={26} color="#CCCCCC" />
          <span className={styles.title}>{c.title}</span>
          <MyIcon code={0xe743} size={25} color="#9E9E9E" />
        </button>
      ))}
    </div>
  );
}
