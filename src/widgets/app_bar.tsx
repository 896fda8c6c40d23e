import { useEffect, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { Adapt } from '../common/global';
import { pressBack } from '../common/back_button';
import { usePage } from '../common/page_stack';
import { LoadAssetImage } from './load_image';
import styles from './app_bar.module.css';

/** Colours a bar derives from its own colour. */
export interface BarColors {
  dark: boolean;
  /** Colour of the status-bar icons over this bar. */
  statusBarIcons: 'light' | 'dark';
  title: string;
  backIcon: string;
  action: string;
}

const DARK_FOREGROUND = '#B8B8B8';
const TEXT = '#252525';
const ACCENT = '#3296FA';
const PAGE_BACKGROUND = '#FFFFFF';
const WHITE = '#FFFFFF';

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)", "white", "black". */
export function parseRgb(color: string): [number, number, number] | undefined {
  const c = color.trim().toLowerCase();
  if (c === 'white') return [255, 255, 255];
  if (c === 'black') return [0, 0, 0];
  let m = /^#([0-9a-f]{3,4})$/.exec(c);
  if (m) {
    const [r, g, b] = m[1].split('').map((d) => parseInt(d + d, 16));
    return [r, g, b];
  }
  m = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/.exec(c);
  if (m) {
    const v = m[1];
    return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)) as [number, number, number];
  }
  m = /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((x) => Math.min(255, Number(x))) as [number, number, number];
  return undefined;
}

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Dark when (L + 0.05)² ≤ 0.15. A colour that cannot be read counts as light. */
export function isDarkColor(color: string): boolean {
  const rgb = parseRgb(color);
  if (!rgb) return false;
  const l = relativeLuminance(rgb);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

export function barColors(color: string): BarColors {
  const dark = isDarkColor(color);
  return dark
    ? {
        dark,
        statusBarIcons: 'light',
        title: DARK_FOREGROUND,
        backIcon: DARK_FOREGROUND,
        action: DARK_FOREGROUND,
      }
    : { dark, statusBarIcons: 'dark', title: TEXT, backIcon: ACCENT, action: TEXT };
}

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
}: MyAppBarProps) {
  const colors = barColors(barColor);
  const centred = centredTitle !== '';
  return (
    <BarSurface color={barColor} bottomLine={showBottomLine}>
      <div className={styles.row}>
        <h1
          className={`${styles.title} ${centred ? styles.centred : ''} ${actions ? styles.titleBeforeActions : ''}`}
          style={{ color: colors.title }}
        >
          {title !== '' ? title : centredTitle}
        </h1>
        {showBack && <BackButton color={colors.backIcon} />}
        {actions ? (
          <div className={styles.actions} style={{ color: colors.action }}>
            {actions}
          </div>
        ) : (
          <ActionButton onAction={onAction} color={colors.action}>
            {actionIcon ??
              (actionName !== '' ? <ActionText text={actionName} color={TEXT} /> : null)}
          </ActionButton>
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
        <h1
          className={`${styles.tabTitle} ${centred ? styles.centred : ''}`}
          style={{ color: colors.title }}
        >
          {title !== '' ? title : centredTitle}
        </h1>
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
        <h1 className={styles.plainTitle} style={{ color: colors.title }}>
          {title}
        </h1>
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
        <h1 className={styles.mainTitle} style={{ color: colors.title }}>
          {title}
        </h1>
        <ActionButton onAction={onAction} color={colors.action} className={styles.mainAction}>
          {actionName !== '' && (
            <ActionText text={actionName} color={actionColor ?? colors.action} />
          )}
        </ActionButton>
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
