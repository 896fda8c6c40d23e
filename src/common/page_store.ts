import type { ReactNode } from 'react';
import { create } from 'zustand';

// The store of the app's one in-app page stack. Pages beneath the top stay mounted (state and
// scroll survive); dialogs and sheets that the back key closes are entries too.

export type Transition = 'slide' | 'fade' | 'default' | 'none';

/** What a page closes with when its opener must tell outcomes apart. */
export const PageResult = {
  /** The page saved a change: the opener reloads what it shows. */
  changed: 'changed',
} as const;
export type PageResult = (typeof PageResult)[keyof typeof PageResult];

export interface PushOptions {
  transition?: Transition;
  /** false for dialogs: the page beneath stays visible */
  opaque?: boolean;
  replace?: boolean;
  clearStack?: boolean;
}

export interface Entry {
  id: number;
  element: ReactNode;
  transition: Transition;
  opaque: boolean;
  resolve: (result: unknown) => void;
  leaving: boolean;
  /** replaced by the page above: stays still beneath it until that page has slid in */
  replaced?: boolean;
}

interface StackState {
  entries: Entry[];
}

const useStack = create<StackState>(() => ({ entries: [] }));
/** The back handlers of the entries, by entry id (set by the view's `useBackHandler`). */
export const backHandlers = new Map<number, () => boolean>();
let nextId = 1;
/** Active holds of the back key (a change is being sent). */
const holds = new Set<symbol>();

/** Exit animations; tests turn them off so closed pages leave at once. */
export const stackConfig = { animations: true, exitMs: 220, openingMs: 300 };

// One page per tap. A push is made by the entry the tap being handled landed in; while an
// entry pushed by a tap is still opening, a second push by the same page is ignored. Pushes
// made outside a tap (a page opening its own dialog, a reply arriving) belong to the top.
interface Tap {
  entry: number;
  used: boolean;
}
let tap: Tap | null = null;
/** The entries still opening, with the entry that pushed each. */
const opening = new Map<number, number>();
const TAP_EVENTS = ['click', 'keydown', 'keyup', 'pointerup', 'mouseup', 'touchend'];
let tracking = false;

function trackTaps(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
  const end = (t: Tap) => () => {
    if (tap === t) tap = null;
  };
  for (const type of TAP_EVENTS) {
    window.addEventListener(
      type,
      (e) => {
        const at = e.target instanceof Element ? e.target.closest('[data-page-entry]') : null;
        const t: Tap = { entry: Number(at?.getAttribute('data-page-entry') ?? 0), used: false };
        tap = t;
        // Ends after the event, also where a handler stopped it from bubbling up here.
        window.addEventListener(type, end(t), { once: true });
        setTimeout(end(t), 0);
      },
      true,
    );
  }
}

/** The entry making a push now: the one the tap landed in, else the top. */
function pusher(): number {
  const t = tap;
  if (t && !t.used && t.entry !== 0) {
    t.used = true;
    return t.entry;
  }
  const entries = live();
  return entries[entries.length - 1]?.id ?? 0;
}

function stillOpeningFrom(from: number): boolean {
  for (const [id, by] of opening) if (by === from && live().some((e) => e.id === id)) return true;
  return false;
}

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function live(): Entry[] {
  return useStack.getState().entries.filter((e) => !e.leaving);
}

function dropEntries(ids: number[], result: unknown): void {
  if (ids.length === 0) return;
  const all = useStack.getState().entries;
  const gone = all.filter((e) => ids.includes(e.id));
  for (const e of gone) {
    backHandlers.delete(e.id);
    opening.delete(e.id);
  }
  if (stackConfig.animations) {
    useStack.setState({
      entries: all.map((e) => (ids.includes(e.id) ? { ...e, leaving: true } : e)),
    });
    setTimeout(() => {
      useStack.setState((s) => ({ entries: s.entries.filter((e) => !ids.includes(e.id)) }));
    }, stackConfig.exitMs);
  } else {
    useStack.setState({ entries: all.filter((e) => !ids.includes(e.id)) });
  }
  for (const e of gone) e.resolve(e === gone[gone.length - 1] ? result : undefined);
}

export const PageStack = {
  /**
   * Pushes a page; the promise gives the result it closes with (undefined when closed by
   * back). A second push by a page whose own push is still opening is ignored: its promise
   * gives undefined at once.
   */
  push(element: ReactNode, options: PushOptions = {}): Promise<unknown> {
    trackTaps();
    const from = pusher();
    if (stillOpeningFrom(from)) return Promise.resolve(undefined);
    blurFocus();
    return new Promise((resolve) => {
      const entry: Entry = {
        id: nextId++,
        element,
        transition: options.transition ?? 'slide',
        opaque: options.opaque ?? true,
        resolve,
        leaving: false,
      };
      opening.set(entry.id, from);
      setTimeout(() => opening.delete(entry.id), stackConfig.openingMs);
      const before = live();
      let replaced: number[] = [];
      if (options.clearStack) replaced = before.map((e) => e.id);
      else if (options.replace && before.length > 0) replaced = [before[before.length - 1].id];
      useStack.setState((s) => ({ entries: [...s.entries, entry] }));
      if (replaced.length === 0) return;
      // Replaced pages stay still under the new one until it has slid in.
      const all = useStack.getState().entries;
      for (const id of replaced) backHandlers.delete(id);
      if (stackConfig.animations) {
        useStack.setState({
          entries: all.map((e) =>
            replaced.includes(e.id) ? { ...e, leaving: true, replaced: true } : e,
          ),
        });
        setTimeout(() => {
          useStack.setState((s) => ({
            entries: s.entries.filter((e) => !replaced.includes(e.id)),
          }));
        }, 320);
      } else {
        useStack.setState({ entries: all.filter((e) => !replaced.includes(e.id)) });
      }
      for (const e of all.filter((x) => replaced.includes(x.id))) e.resolve(undefined);
    });
  },

  /** Closes the top entry with a result. */
  pop(result?: unknown): void {
    blurFocus();
    const entries = live();
    const top = entries[entries.length - 1];
    if (top) dropEntries([top.id], result);
  },

  /** Closes one entry, wherever it is. */
  remove(id: number, result?: unknown): void {
    if (live().some((e) => e.id === id)) dropEntries([id], result);
  },

  contains(id: number): boolean {
    return live().some((e) => e.id === id);
  },

  /** The id of the top entry (0 when empty). */
  topId(): number {
    const entries = live();
    return entries[entries.length - 1]?.id ?? 0;
  },

  depth(): number {
    return live().length;
  },

  /** Whether a hold keeps the back key from closing anything. */
  held(): boolean {
    return holds.size > 0;
  },

  /** The back key or the browser's back: the top's own handler, else close the top. */
  handleBack(): 'handled' | 'root' {
    if (holds.size > 0) return 'handled';
    const entries = live();
    const top = entries[entries.length - 1];
    if (!top) return 'root';
    const handler = backHandlers.get(top.id);
    if (handler && handler()) return 'handled';
    if (entries.length <= 1) return 'root';
    dropEntries([top.id], undefined);
    return 'handled';
  },

  reset(): void {
    backHandlers.clear();
    opening.clear();
    tap = null;
    holds.clear();
    useStack.setState({ entries: [] });
  },
};

/**
 * Opens a page (or a dialog entry); the promise gives the result the page closes
 * with, `undefined` when it was closed by back.
 */
export function openPage<R = unknown>(
  element: ReactNode,
  opts?: PushOptions,
): Promise<R | undefined> {
  return PageStack.push(element, opts) as Promise<R | undefined>;
}

/**
 * Keeps the back key, the app bar's back and the browser's back from closing
 * anything until the returned function is called (it may be called again).
 */
export function holdBack(): () => void {
  const token = Symbol('hold');
  holds.add(token);
  return () => void holds.delete(token);
}

/** The entries as the host draws them, closing ones included. */
export function useEntries(): Entry[] {
  return useStack((s) => s.entries);
}
