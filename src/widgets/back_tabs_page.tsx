import type { ReactNode } from 'react';
import { pressBack } from '../common/back_button';
import { MyIcon } from './icons';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs, type SwipeTabsOptions } from './swipe_tabs';
import styles from './back_tabs_page.module.css';

export interface BackTabsPageProps {
  labels: string[];
  pages: ReactNode[];
  /** whether a hidden page stays mounted: one flag, or one per page (kept by default) */
  keep?: SwipeTabsOptions['keep'];
  /** the back glyph's size and colour */
  backSize?: number;
  backColor?: string;
  barClassName?: string;
  tabsClassName?: string;
  selectedClassName?: string;
}

/** A page of swiped tabs under a bar with the back glyph; a page is kept as `keep` says. */
export function BackTabsPage({
  labels,
  pages,
  keep,
  backSize = 22,
  backColor = '#9E9E9E',
  barClassName,
  tabsClassName,
  selectedClassName,
}: BackTabsPageProps) {
  const tabs = useSwipeTabs(labels.length, { keep });
  return (
    <div className="page">
      <header className={barClassName ? `${styles.navBar} ${barClassName}` : styles.navBar}>
        <button type="button" className={styles.navBack} aria-label="返回" onClick={pressBack}>
          <MyIcon code={0xe603} size={backSize} color={backColor} />
        </button>
        <div className={tabsClassName ? `${styles.navTabs} ${tabsClassName}` : styles.navTabs}>
          <SwipeTabRow tabs={tabs} labels={labels} selectedClassName={selectedClassName} />
        </div>
      </header>
      <SwipeTabBody tabs={tabs} pages={pages} />
    </div>
  );
}
