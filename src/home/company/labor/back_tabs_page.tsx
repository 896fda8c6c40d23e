/*
 * Puts a back button and a row of tab labels in a header over a body of swiped pages. One tab
 * state, sized by the labels, goes to both the row and the body, so the two follow the same
 * selection.
 */
import type { ReactNode } from 'react';
import { pressBack } from '../../../common/back_button';
import { MyIcon } from '../../../widgets/icons';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import styles from './labor.module.css';

/** A page of swiped tabs under a bar with the back glyph; each tab's page stays mounted. */
export function BackTabsPage({
  labels,
  pages,
  tabsClassName,
  selectedClassName,
}: {
  labels: string[];
  /**
   * Matched to the labels by position: keep both arrays in the same order and of the same length.
   */
  pages: ReactNode[];
  tabsClassName?: string;
  selectedClassName?: string;
}) {
  const tabs = useSwipeTabs(labels.length);
  return (
    <div className="page">
      <header className={styles.navBar}>
        <button type="button" className={styles.navBack} aria-label="返回" onClick={pressBack}>
          <MyIcon code={0xe603} size={22} color="#9E9E9E" />
        </button>
        <div className={tabsClassName ? `${styles.navTabs} ${tabsClassName}` : styles.navTabs}>
          <SwipeTabRow tabs={tabs} labels={labels} selectedClassName={selectedClassName} />
        </div>
      </header>
      <SwipeTabBody tabs={tabs} pages={pages} />
    </div>
  );
}
