import { useEffect, useState, type ReactNode } from 'react';
import { PageStack, holdBack, usePage } from '../common/page_stack';
import { useSingleFlight } from '../common/single_flight';
import { ThemeUtils } from '../utils/theme_utils';
import { Toast } from '../utils/toast';
import { Spinner } from './spinner';
import styles from './base_dialog.module.css';

/** The height the on-screen keyboard covers at the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export interface BaseDialogProps {
  title: string;
  /** Run by "确定"; the dialog does not close by itself. */
  onConfirm?: () => void;
  hideTitle?: boolean;
  /** Its send is running: "确定" shows a spinner, and both buttons ignore presses. */
  busy?: boolean;
  /** the confirming button's text, "确定" unless a page words it otherwise */
  confirmText?: string;
  children?: ReactNode;
}

/** The confirmation frame: title, content, "取消" (closes) and "确定" (runs onConfirm). */
export function BaseDialog({
  title,
  onConfirm,
  hideTitle = false,
  busy = false,
  confirmText = '确定',
  children,
}: BaseDialogProps) {
  const page = usePage();
  const inset = useKeyboardInset();
  return (
    // A tap outside the box does nothing: only the buttons and the back key close it.
    <div className={styles.scrim} style={{ paddingBottom: inset }}>
      <div className={styles.box} role="dialog" aria-modal="true" aria-label={title}>
        {!hideTitle && <h2 className={styles.title}>{title}</h2>}
        <div className={styles.content}>{children}</div>
        <div className={styles.line} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            aria-disabled={busy || undefined}
            onClick={() => {
              // Closing now would drop the reply of the send under way.
              if (busy) return;
              dropFocus();
              page.close();
            }}
          >
            取消
          </button>
          <div className={styles.divider} />
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            aria-busy={busy || undefined}
            onClick={() => {
              if (!busy) onConfirm?.();
            }}
          >
            <span className={styles.confirmLabel}>
              {busy && (
                <span className={styles.confirmSpinner}>
                  <Spinner size={16} color="currentColor" />
                </span>
              )}
              {confirmText}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** The body text of a plain confirmation. */
export function DialogText({ children }: { children: ReactNode }) {
  return <div className={styles.text}>{children}</div>;
}

/** Shows a dialog as an entry of the page stack: the back key closes it without a result. */
export function showDialog<T>(dialog: ReactNode): Promise<T | undefined> {
  return PageStack.push(dialog, { opaque: false, transition: 'none' }) as Promise<T | undefined>;
}

function ConfirmDialog<T>({
  title,
  content,
  onConfirm,
}: {
  title: string;
  content: ReactNode;
  onConfirm?: (close: (result?: T) => void) => void;
}) {
  const page = usePage();
  const close = (result?: T) => {
    dropFocus();
    page.close(result);
  };
  return (
    <BaseDialog title={title} onConfirm={() => (onConfirm ? onConfirm(close) : close(true as T))}>
      {typeof content === 'string' ? <DialogText>{content}</DialogText> : content}
    </BaseDialog>
  );
}

/**
 * A `BaseDialog` with the given content. Without `onConfirm`, "确定" closes it
 * with true; with one, the caller decides when to `close` and with what.
 */
export function showBaseDialog<T = unknown>(opts: {
  title: string;
  content: ReactNode;
  onConfirm?: (close: (result?: T) => void) => void;
}): Promise<T | undefined> {
  return showDialog<T>(
    <ConfirmDialog<T> title={opts.title} content={opts.content} onConfirm={opts.onConfirm} />,
  );
}

/** "请输入" + title, once: a title that already begins with it is the hint itself. */
export function entryHint(title: string): string {
  return title.startsWith('请输入') ? title : `请输入${title}`;
}

/** An entry field's placeholder: "输入" + title, or the title when it already says 请输入. */
export function entryPlaceholder(title: string): string {
  return title.startsWith('请输入') || title.startsWith('输入') ? title : `输入${title}`;
}

/**
 * A field's own rule beyond "not empty": the text that refuses what was typed
 * (shown as a toast), or undefined to take it.
 */
export type EntryCheck = (text: string) => string | undefined;

/** Why the typed text cannot be taken, or undefined when it can. */
function entryRefusal(text: string, title: string, check?: EntryCheck): string | undefined {
  if (text.length === 0) return entryHint(title);
  return check?.(text);
}

/**
 * The confirm rule of the input dialogs: an empty text (spaces are text), or
 * one the field's `check` refuses, shows its toast and keeps the dialog open;
 * otherwise the dialog closes and then the text, exactly as typed, is handed on.
 */
export function confirmInput(
  text: string,
  title: string,
  close: (result: string) => void,
  onConfirm?: (text: string) => void,
  check?: EntryCheck,
): void {
  const refusal = entryRefusal(text, title, check);
  if (refusal !== undefined) {
    Toast.show(refusal);
    return;
  }
  dropFocus();
  close(text);
  onConfirm?.(text);
}

/**
 * The confirm of an entry dialog that may send what was typed: with a `send`,
 * "确定" runs it once (presses, back and "取消" wait meanwhile) and the dialog
 * closes only when it answers true; otherwise it stays open with the text, so
 * a refused value is corrected, not typed again. A text the rule refuses is
 * never sent. Without a send, `confirmInput`.
 */
export function useEntryConfirm() {
  const flight = useSingleFlight();
  const run = flight.run;
  const confirm = (
    text: string,
    title: string,
    close: (result: string) => void,
    send?: () => Promise<boolean>,
    onConfirm?: (text: string) => void,
    check?: EntryCheck,
  ) => {
    if (!send || entryRefusal(text, title, check) !== undefined)
      return confirmInput(text, title, close, onConfirm, check);
    void run(async () => {
      const release = holdBack();
      let taken = false;
      try {
        taken = await send();
      } catch {
        // The send tells the user; the dialog keeps the text.
      } finally {
        release();
      }
      if (taken) confirmInput(text, title, close, onConfirm, check);
    });
  };
  return { busy: flight.running, confirm };
}

export const dialogFieldStyles = {
  field: styles.field,
  top: styles.fieldTop,
  centred: styles.centred,
};

/** The grey box of a dialog's entry field. */
export function DialogFieldBox({
  size,
  children,
}: {
  size: 'tall' | 'short';
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.fieldBox} ${size === 'tall' ? styles.tall : styles.short}`}
      style={{ background: ThemeUtils.getDialogTextFieldColor() }}
    >
      {children}
    </div>
  );
}
