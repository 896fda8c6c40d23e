/*
 * Builds the small menu that a home opens from its bar, together with factories for the entries it
 * can hold. A home puts a list of entries together and hands it to showHomeMenu, which lays
 * HomeMenu on the page stack as a page of its own. While that page shows, the entries' targets are
 * passed to the warm-up; a tap on an entry closes the menu page and then runs the entry's action.
 * The menu keeps no state, so what it offers is fixed by the list given at opening.
 */
import type { ReactNode } from 'react';
import { EditSOutline, ExclamationCircleOutline, MoreOutline } from 'antd-mobile-icons';
import { openPage, usePage } from '../../common/page_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { paths } from '../../routers/paths';
import { useWarmUp, type WarmTarget } from '../../routers/warm_up';
import { VersionUtils } from '../../utils/version_utils';
import { showExitDialog } from '../../widgets/exit_dialog';
import styles from './home_menu.module.css';

export interface HomeMenuEntry {
  /**
   * Also the React key of the menu row, so two entries of one menu must not carry the same text.
   */
  text: string;
  icon: ReactNode;
  /**
   * Runs after the menu page was told to close and its result is not awaited, so an action has to
   * handle its own failures.
   */
  onSelect: () => void;
  /** the page it opens, loaded while the menu shows */
  target?: WarmTarget;
}

function CloudUpIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 18.5H6a4 4 0 0 1-.6-7.95A6 6 0 0 1 17 8.2a4.6 4.6 0 0 1 1 9.1l-1 .2M12 12v8M9 14.8 12 12l3 2.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ExitIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10M15 8l4 4-4 4M19 12H9"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The entries that the company home, the labour home and the leader's own tab share. */
export const MenuEntries = {
  checkUpdate: (): HomeMenuEntry => ({
    text: '检查更新',
    icon: <CloudUpIcon />,
    // Called without arguments, which sets this manual check apart from the timed one of the
    // homes, which passes silent and a page id.
    onSelect: () => void VersionUtils.checkUpdate(),
  }),
  about: (): HomeMenuEntry => ({
    text: '关于本软件',
    icon: <ExclamationCircleOutline fontSize={20} />,
    // The action and the target below it are made from the same path, so the page that is warmed
    // up is the one the tap opens.
    onSelect: () => void NavigatorUtils.push(paths.about()),
    target: NavigatorUtils.preloadable(paths.about()),
  }),
  logout: (): HomeMenuEntry => ({
    text: '退出登录',
    icon: <ExitIcon />,
    onSelect: () => void showExitDialog(),
  }),
  // Leaves text and action to the caller; without a target the entry still works, it merely adds
  // nothing to warm up.
  pencil: (text: string, onSelect: () => void, target?: WarmTarget): HomeMenuEntry => ({
    text,
    icon: <EditSOutline fontSize={20} />,
    onSelect,
    target,
  }),
};

/**
 * A tap on the scrim closes the menu. The inner panel stops its clicks from bubbling, as otherwise
 * a tap on an entry would reach the scrim too and call close a second time.
 */
function HomeMenu({ entries }: { entries: HomeMenuEntry[] }) {
  const page = usePage();
  // Entries without a target give undefined here, so the list has as many places as the menu has
  // entries.
  useWarmUp(true, () => entries.map((entry) => entry.target));
  return (
    <div className={styles.scrim} onClick={() => page.close()} data-testid="home-menu">
      <div className={styles.menu} role="menu" onClick={(e) => e.stopPropagation()}>
        <span className={styles.arrow} />
        {entries.map((entry) => (
          <button
            key={entry.text}
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={() => {
              // The menu goes first, so a dialog or page opened next is not under it.
              page.close();
              entry.onSelect();
            }}
          >
            <span className={styles.icon}>{entry.icon}</span>
            <span className={styles.text}>{entry.text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the menu at the top right; the back key or a tap beside it closes it. */
export function showHomeMenu(entries: HomeMenuEntry[]): Promise<unknown> {
  return openPage(<HomeMenu entries={entries} />, { opaque: false, transition: 'none' });
}

/** The grey "more" button of a home's bar. */
export function MoreIcon() {
  return <MoreOutline fontSize={24} color="#8A8A8A" aria-label="更多" />;
}
