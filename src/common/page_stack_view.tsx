import {
  Component,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Spinner } from '../widgets/spinner';
import { PageStack, backHandlers, useEntries } from './page_store';
import styles from './page_stack.module.css';

// The view of the page stack: the host that draws its entries, each in an
// error boundary, and the hooks a page uses to know and close its own entry.

interface PageInfo {
  id: number;
  isTop: boolean;
}

const PageContext = createContext<PageInfo>({ id: 0, isTop: true });

export interface PageHandle<R> {
  id: number;
  isTop: boolean;
  close: (result?: R) => void;
}

/** The entry this component lives in: close it with its typed result, or ask whether it is on top. */
export function usePage<R = unknown>(): PageHandle<R> {
  const info = useContext(PageContext);
  return useMemo(
    () => ({
      id: info.id,
      isTop: info.isTop,
      close: (result?: R) => PageStack.remove(info.id, result),
    }),
    [info.id, info.isTop],
  );
}

/** Draws kit components outside the stack: never on top, so they touch nothing of the screen's. */
export function OffStack({ children }: { children: ReactNode }) {
  return <PageContext.Provider value={OFF_STACK}>{children}</PageContext.Provider>;
}
const OFF_STACK: PageInfo = { id: 0, isTop: false };

/**
 * Intercepts the back key while this entry is on top; the handler answers true
 * when it dealt with the press itself.
 */
export function useBackHandler(handler: () => boolean): void {
  const { id } = useContext(PageContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    backHandlers.set(id, () => ref.current());
    return () => {
      if (backHandlers.get(id)) backHandlers.delete(id);
    };
  }, [id]);
}

function PageFallback() {
  return (
    <div className={styles.fallback}>
      <Spinner />
    </div>
  );
}

/** A page whose code failed to load; `retry` makes the next render import it afresh. */
export class PageLoadError extends Error {
  constructor(
    readonly retry: () => void,
    cause: unknown,
  ) {
    super('page failed to load', { cause });
  }
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/** What a page that failed shows: a way back (phones without a back key) and 重试. */
function FailedPage({ onRetry }: { onRetry: () => void }) {
  const page = usePage();
  return (
    <div className={styles.failedPage}>
      <div className={styles.failedBar}>
        <button
          type="button"
          className={styles.failedBack}
          aria-label="返回"
          onClick={() => page.close()}
        />
      </div>
      <div className={styles.failed} role="alert">
        <p>页面加载失败</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}

/** One per entry: a page that cannot load or throws while rendering leaves its entry usable. */
class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };
  private error: unknown = null;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.error = error;
    console.error(error, info.componentStack);
  }

  private retry = () => {
    if (this.error instanceof PageLoadError) this.error.retry();
    this.error = null;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <FailedPage onRetry={this.retry} />;
    }
    // A new key after 重试 mounts the page afresh.
    return (
      <Suspense key={this.state.attempt} fallback={<PageFallback />}>
        {this.props.children}
      </Suspense>
    );
  }
}

const DIALOG = '[role="dialog"], [role="alertdialog"]';
const NO_TEXT_INPUTS = ['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'];

/** A field that takes typing: focused again, it would raise the keyboard and its suggestions. */
function takesText(el: HTMLElement): boolean {
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && !NO_TEXT_INPUTS.includes(el.type);
}

/**
 * An entry's body. Beneath the top it is inert, so neither Tab nor a screen reader reaches a
 * page under a dialog or sheet. On top it holds the focus: an entry just opened takes it (its
 * dialog, else the entry itself, unless a field of it already has it), and an entry uncovered
 * again gives it back to the control that last had it, the one that opened what lay above (a
 * text field is not focused again: the entry itself takes it).
 */
function EntryBody({ isTop, children }: { isTop: boolean; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = body.current;
    if (!isTop || !el || el.contains(document.activeElement)) return;
    const last = lastFocus.current;
    const target =
      last && last !== el && el.contains(last) && !takesText(last)
        ? last
        : (el.querySelector<HTMLElement>(DIALOG) ?? el);
    if (target !== last && !target.hasAttribute('tabindex')) {
      // Focusable only until the focus moves on: a tap inside must not focus the frame.
      target.tabIndex = -1;
      target.addEventListener('blur', () => target.removeAttribute('tabindex'), { once: true });
    }
    target.focus({ preventScroll: true });
  }, [isTop]);
  return (
    <div
      ref={body}
      className={styles.body}
      onFocus={(e) => {
        if (e.target instanceof HTMLElement) lastFocus.current = e.target;
      }}
      {...(isTop ? {} : { inert: '' })}
    >
      {children}
    </div>
  );
}

/** Swallows taps on a closing entry, so they do not reach what lies beneath it. */
function swallow(e: { preventDefault(): void; stopPropagation(): void }) {
  e.preventDefault();
  e.stopPropagation();
}

export function PageStackHost() {
  const entries = useEntries();
  const liveEntries = entries.filter((e) => !e.leaving);
  const topLive = liveEntries[liveEntries.length - 1]?.id;
  return (
    <div className={styles.host}>
      {entries.map((e, i) => {
        const coveredByOpaque = entries.slice(i + 1).some((x) => x.opaque && !x.leaving);
        const cls = [
          styles.entry,
          e.opaque ? styles.opaque : styles.overlay,
          e.replaced ? styles.replaced : styles[e.transition],
          e.leaving ? styles.leaving : '',
          coveredByOpaque ? styles.covered : '',
        ].join(' ');
        return (
          <div
            key={e.id}
            className={cls}
            style={{ zIndex: i + 1 }}
            aria-hidden={coveredByOpaque || e.leaving || undefined}
            data-page-entry={e.id}
          >
            <EntryBody isTop={e.id === topLive}>
              <PageContext.Provider value={{ id: e.id, isTop: e.id === topLive }}>
                <PageBoundary>{e.element}</PageBoundary>
              </PageContext.Provider>
            </EntryBody>
            {e.leaving && (
              <div
                className={styles.shield}
                data-testid="closing-shield"
                onPointerDownCapture={swallow}
                onPointerUpCapture={swallow}
                onMouseDownCapture={swallow}
                onTouchStartCapture={swallow}
                onClickCapture={swallow}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
