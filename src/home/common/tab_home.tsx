import { memo, Suspense, useRef, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { useBackHandler } from '../../common/page_stack';
import { countAt, useBadgeState } from '../../provider/badge_state';
import { Toast } from '../../utils/toast';
import { BadgeIcon } from '../../widgets/badge_icon';
import { onBackPress } from './exit_rule';
import { MyIcon } from '../../widgets/icons';
import { Spinner } from '../../widgets/spinner';
import { TabAppBar } from '../../widgets/app_bar';
import { LoadingPage } from '../../widgets/load';
import { preloadableOf, useWarmUp } from '../../routers/warm_up';
import { useSilentUpdateCheck } from './use_silent_update_check';
import styles from './tab_home.module.css';

export interface HomeTab {
  label: string;
  /** Glyph code points of the normal and the selected icon. */
  icon: number;
  selectedIcon: number;
  /** Makes the tab's page; called once per home, or at each showing when not kept. */
  page: () => ReactNode;
  /** false: the page is dropped when another tab is shown and built anew on return */
  keep?: boolean;
  /** the page's title, shown in a bar while a page in its own chunk loads */
  title?: string;
}

// A tab page in its own chunk loads inside its tab, under its bar, so the home stays.
function TabLoading({ title }: { title?: string }) {
  if (title === undefined) {
    return (
      <div className={styles.loading}>
        <Spinner />
      </div>
    );
  }
  return (
    <div className="page">
      <TabAppBar title={title} tabBar={null} />
      <LoadingPage />
    </div>
  );
}

const NORMAL_COLOR = 'rgba(0, 0, 0, 0.867)';
const SELECTED_COLOR = '#3296FA';

/** The clock of the back-press rule (replaceable under test). */
export const backClock = { now: () => performance.now() };

function leaveApp(): void {
  Toast.cancelToast();
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

interface BarItemProps {
  index: number;
  tab: HomeTab;
  selected: boolean;
  onTap: (index: number) => void;
}

// Subscribes to its own counter only, so a badge change redraws this item alone.
const BarItem = memo(function BarItem({ index, tab, selected, onTap }: BarItemProps) {
  const count = useBadgeState((s) => countAt(s.tabBadgeCount, index));
  const glyph = (
    <MyIcon
      code={selected ? tab.selectedIcon : tab.icon}
      color={selected ? SELECTED_COLOR : NORMAL_COLOR}
    />
  );
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      onClick={() => onTap(index)}
    >
      <BadgeIcon icon={glyph} count={count} />
      {selected && <span className={styles.label}>{tab.label}</span>}
    </button>
  );
});

/**
 * A home of five tabs over a bottom bar. The back key needs a second press
 * within 2.5 s to leave; the silent version check runs once after `updateDelayMs`.
 */
export function TabHome({ tabs, updateDelayMs }: { tabs: HomeTab[]; updateDelayMs: number }) {
  const [pages] = useState(() => tabs.map((t) => (t.keep === false ? null : t.page())));
  const [index, setIndex] = useState(0);
  // Counts the showings, so a page that is not kept mounts afresh each time.
  const [showing, setShowing] = useState(0);
  // A tab's page is mounted when first shown and kept while the home lives.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const lastPress = useRef<number | undefined>(undefined);

  useSilentUpdateCheck(updateDelayMs);
  // The other tabs' pages, in bar order, once the first has shown its data.
  useWarmUp(true, () =>
    tabs.map((t, i) => (i === 0 ? undefined : preloadableOf(pages[i] ?? t.page()))),
  );

  useBackHandler(() => {
    const out = onBackPress(lastPress.current, backClock.now());
    lastPress.current = out.lastPress;
    if (out.exit) leaveApp();
    else Toast.show('再次点击退出应用');
    return true;
  });

  const current = useRef(0);
  const [onTap] = useState(() => (i: number) => {
    if (current.current !== i) {
      current.current = i;
      setIndex(i);
      setShowing((n) => n + 1);
    }
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  });

  return (
    <div className="page">
      <div className={styles.pages}>
        {pages.map((page, i) => {
          const kept = tabs[i].keep !== false;
          if (!kept && i !== index) return null;
          return shown.has(i) ? (
            <div
              key={kept ? i : `${i}-${showing}`}
              className={styles.tabPage}
              hidden={i !== index}
              role="tabpanel"
              aria-label={tabs[i].label}
            >
              <Suspense fallback={<TabLoading title={tabs[i].title} />}>
                {kept ? page : tabs[i].page()}
              </Suspense>
            </div>
          ) : null;
        })}
      </div>
      <nav className={styles.bar} role="tablist">
        {tabs.map((tab, i) => (
          <BarItem key={tab.label} index={i} tab={tab} selected={i === index} onTap={onTap} />
        ))}
      </nav>
    </div>
  );
}
