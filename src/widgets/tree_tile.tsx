import { useCallback, useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { rowTapProps } from './click_item';
import styles from './tree_tile.module.css';

export type TileKey = string | number;

/** The open or closed state of a page's expandable tiles, by key, for as long as the page lives. */
export interface OpenKeys {
  isOpen: (key: TileKey) => boolean;
  toggle: (key: TileKey) => void;
}

/**
 * Kept by the page, not by the tiles: a tile hidden under a closed parent
 * opens again as it was left.
 */
export function useOpenKeys(): OpenKeys {
  const [open, setOpen] = useState<ReadonlySet<TileKey>>(() => new Set());
  const isOpen = useCallback((key: TileKey) => open.has(key), [open]);
  const toggle = useCallback(
    (key: TileKey) =>
      setOpen((now) => {
        const next = new Set(now);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  return { isOpen, toggle };
}

export interface ExpansionTileProps {
  /** Where the tile keeps its state (the page's `useOpenKeys()`). */
  openKeys: OpenKeys;
  tileKey: TileKey;
  leading?: ReactNode;
  title: string;
  /** Called at every opening and closing, after the state turned. */
  onToggle?: () => void;
  /** How far the content sits in from the left. */
  indent?: number;
  /** The content, drawn only while the tile is open. */
  children?: ReactNode;
}

/** A row that opens and closes its content below it, its arrow turning with it. */
export function ExpansionTile({
  openKeys,
  tileKey,
  leading,
  title,
  onToggle,
  indent = 18,
  children,
}: ExpansionTileProps) {
  const open = openKeys.isOpen(tileKey);
  const turn = () => {
    openKeys.toggle(tileKey);
    onToggle?.();
  };
  return (
    <div className={styles.tile} data-testid="expansion-tile">
      <div
        className={`${styles.head} ${open ? styles.open : ''}`}
        {...rowTapProps(turn)}
        aria-expanded={open}
      >
        {leading && <span className={styles.leading}>{leading}</span>}
        <span className={styles.title}>{title}</span>
        <DownOutline className={`${styles.arrow} ${open ? styles.turned : ''}`} aria-hidden />
      </div>
      {open && (
        <div role="group" aria-label={title} style={{ paddingLeft: indent }}>
          {children}
        </div>
      )}
    </div>
  );
}

/** The dense row of a tree's leaf, drawn like a tile's head without the arrow. */
export function TreeLeafTile({
  leading,
  title,
  onTap,
}: {
  leading?: ReactNode;
  title: string;
  onTap?: () => void;
}) {
  return (
    <div
      className={`${styles.leaf} ${onTap ? styles.tappable : ''}`}
      {...rowTapProps(onTap)}
      data-testid="tree-leaf"
    >
      {leading && <span className={styles.leading}>{leading}</span>}
      <span className={styles.title}>{title}</span>
    </div>
  );
}
