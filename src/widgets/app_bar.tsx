import { useEffect, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { Adapt } from '../common/global';
import { pressBack } from '../common/back_button';
import { usePage } from '../common/page_stack';
import { LoadAssetImage } from './load_image';
import { BAR_TEXT, barColors } from './bar_colors';
import { BarBusy } from './bar_busy';
import styles from './app_bar.module.css';

export { barColors, isDarkColor, parseRgb, relativeLuminance, type BarColors } from './bar_colors';

const PAGE_BACKGROUND = '#FFFFFF';
const WHITE = '#FFFFFF';

/** Sets the system status-bar icons while this bar's page is on top (native shell only). */
function useStatusBarIcons(icons: 'light' | 'dark'): void {
  const { isTop } = usePage();
  useEffect(() => {
    if (!isTop || !Capacitor.isNativePlatform()) return;
    import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) =>
        // Style.Dark is the style for dark bars: light icons.
        StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
      )
      .catch(() => undefined);
  }, [isTop, icons]);
}

function BarSurface({
  color,
  bottomLine,
  children,
}: {
  color: string;
  bottomLine: boolean;
  children: ReactNode;
}) {
  const { statusBarIcons } = barColors(color);
  useStatusBarIcons(statusBarIcons);
  return (
    <header
      className={styles.bar}
      data-status-bar={statusBarIcons}
      style={{
        background: color,
        borderBottom: bottomLine ? `${Adapt.one()}px solid rgba(0, 0, 0, 0.26)` : undefined,
      }}
    >
      {children}
    </header>
  );
}

function BackButton({ color }: { color: string }) {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      title="返回"
      onClick={pressBack}
    >
      <LoadAssetImage name="ic_back_black" width={24} height={24} fit="contain" color={color} />
    </button>
  );
}

function ActionButton({
  onAction,
  color,
  className,
  children,
}: {
  onAction?: () => void;
  color: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${className ?? ''}`}
      disabled={!onAction}
      onClick={onAction ? () => onAction() : undefined}
      style={{ color }}
    >
      {children}
    </button>
  );
}

/**
 * A bar's heading; with no text it keeps its box (the row's layout) but is no heading, since a
 * screen reader would announce an empty one.
 */
function BarTitle({ text, className, color }: { text: string; className: string; color: string }) {
  return text !== '' ? (
    <h1 className={className} style={{ color }}>
      {text}
    </h1>
  ) : (
    <div className={className} aria-hidden="true" />
  );
}

function ActionText({ text, color }: { text: string; color?: string }) {
  return (
    <span className={styles.actionText} data-testid="actionName" style={{ color }}>
      {text}
    </span>
  );
}

function TabRow({ children }: { children: ReactNode }) {
  return <div className={styles.tabs}>{children}</div>;
}

export interface MyAppBarProps {
  title: string;
  centredTitle?: string;
  /** Kept for callers; the bar always draws its own back arrow. */
  backIcon?: string;
  actionName?: string;
  actionIcon?: ReactNode;
  onAction?: () => void;
  showBack?: boolean;
  showBottomLine?: boolean;
  barColor?: string;
  /** Several controls on the right, in place of the one action. */
  actions?: ReactNode;
  /** The action's send is running: a spinner before its name, and presses go nowhere. */
  busy?: boolean;
}

/** The standard page bar: back button, title, optional action. */
export function MyAppBar({
  title,
  centredTitle = '',
  actionName = '',
  actionIcon,
  onAction,
  showBack = true,
  showBottomLine = true,
  barColor = PAGE_BACKGROUND,
  actions,
  busy = false,
}: MyAppBarProps) {
  const colors = barColors(barColor);
  const centred = centredTitle !== '';
  const action = busy ? (
    <BarBusy label={actionName} />
  ) : (
    (actionIcon ?? (actionName !== '' ? <ActionText text={actionName} color={BAR_TEXT} /> : null))
  );
  return (
    <BarSurface color={barColor} bottomLine={showBottomLine}>
      <div className={styles.row}>
        <BarTitle
          text={title !== '' ? title : centredTitle}
          className={`${styles.title} ${centred ? styles.centred : ''} ${actions ? styles.titleBeforeActions : ''}`}
          color={colors.title}
        />
        {showBack && <BackButton color={colors.backIcon} />}
        {actions ? (
          <div className={styles.actions} style={{ color: colors.action }}>
            {actions}
          </div>
        ) : (
          action && (
            <ActionButton onAction={busy ? undefined : onAction} color={colors.action}>
              {action}
            </ActionButton>
          )
        )}
      </div>
    </BarSurface>
  );
}

export interface MyTabAppBarProps {
  title: string;
  centredTitle?: string;
  /** Kept for callers; the bar always draws its own back arrow. */
  backIcon?: string;
  actionName?: string;
  onAction?: () => void;
  tabBar: ReactNode;
  showBottomLine?: boolean;
  barColor?: string;
  actionColor?: string;
}

/** The standard bar with a row of tabs below; the title may wrap. */
export function MyTabAppBar({
  title,
  centredTitle = '',
  actionName = '',
  onAction,
  tabBar,
  showBottomLine = true,
  barColor = WHITE,
  actionColor,
}: MyTabAppBarProps) {
  const colors = barColors(barColor);
  const centred = centredTitle !== '';
  return (
    <BarSurface color={barColor} bottomLine={showBottomLine}>
      <div className={styles.tabTitleRow}>
        <BarTitle
          text={title !== '' ? title : centredTitle}
          className={`${styles.tabTitle} ${centred ? styles.centred : ''}`}
          color={colors.title}
        />
        <BackButton color={colors.backIcon} />
        {actionName !== '' && (
          <ActionButton onAction={onAction} color={colors.action}>
            <ActionText text={actionName} color={actionColor ?? colors.action} />
          </ActionButton>
        )}
      </div>
      <TabRow>{tabBar}</TabRow>
    </BarSurface>
  );
}

export interface TabAppBarProps {
  title: string;
  tabBar: ReactNode;
  showBottomLine?: boolean;
  barColor?: string;
}

/** Title and tabs, no back button: the tab pages of the team and worker homes. */
export function TabAppBar({
  title,
  tabBar,
  showBottomLine = true,
  barColor = WHITE,
}: TabAppBarProps) {
  const colors = barColors(barColor);
  return (
    <BarSurface color={barColor} bottomLine={showBottomLine}>
      <div className={styles.plainTitleRow}>
        <BarTitle text={title} className={styles.plainTitle} color={colors.title} />
      </div>
      <TabRow>{tabBar}</TabRow>
    </BarSurface>
  );
}

export interface MainAppBarProps {
  title: string;
  actionName?: string;
  onAction?: () => void;
  actionColor?: string;
  barColor?: string;
}

/** Title and a text action, no back button and no bottom line. */
export function MainAppBar({
  title,
  actionName = '',
  onAction,
  actionColor,
  barColor = WHITE,
}: MainAppBarProps) {
  const colors = barColors(barColor);
  return (
    <BarSurface color={barColor} bottomLine={false}>
      <div className={styles.mainRow}>
        <BarTitle text={title} className={styles.mainTitle} color={colors.title} />
        {actionName !== '' ? (
          <ActionButton onAction={onAction} color={colors.action} className={styles.mainAction}>
            <ActionText text={actionName} color={actionColor ?? colors.action} />
          </ActionButton>
        ) : (
          // The empty action still holds its width, so the title ends where it always did.
          <span className={`${styles.action} ${styles.mainAction}`} aria-hidden="true" />
        )}
      </div>
    </BarSurface>
  );
}

/** A white bar holding only a row of tabs. */
export function NarrowTabBar({ tabBar }: { tabBar: ReactNode }) {
  return (
    <BarSurface color={WHITE} bottomLine>
      <div className={styles.narrow}>
        <TabRow>{tabBar}</TabRow>
      </div>
    </BarSurface>
  );
}
