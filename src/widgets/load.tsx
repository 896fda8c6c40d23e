import { Spinner } from './spinner';
import { PageStack, useBackHandler } from '../common/page_stack';
import styles from './load.module.css';

function LoadingBox({ message, backClosable }: { message: string; backClosable: boolean }) {
  // A dialog that the back key must not close swallows the press.
  useBackHandler(() => !backClosable);
  return (
    <div className={styles.scrim} role="dialog" aria-modal="true" aria-label={message}>
      <div className={styles.box}>
        <Spinner size={36} />
        <div className={styles.text}>{message}</div>
      </div>
    </div>
  );
}

let current: number | null = null;

export const LoadingDialog = {
  /** Shows the waiting dialog over the current page. */
  show(opts: { message?: string; backClosable?: boolean } = {}): void {
    const message = opts.message ?? '加载中';
    const el = <LoadingBox message={message} backClosable={opts.backClosable ?? true} />;
    const before = PageStack.topId();
    void PageStack.push(el, { opaque: false, transition: 'none' });
    // A push the stack ignored (a second tap) leaves nothing of ours to close.
    const top = PageStack.topId();
    current = top !== before ? top : null;
  },

  /** Closes the dialog this helper opened, if it is still open; never another page. */
  hidden(): void {
    if (current !== null) PageStack.remove(current);
    current = null;
  },
};

/** The waiting body of a page whose data has not arrived. */
export function LoadingPage() {
  return (
    <div className={styles.page} data-testid="loading-page">
      <Spinner />
    </div>
  );
}

/** Shows the modal waiting dialog while `fn` runs and closes it on every path. */
export async function withLoading<T>(text: string, fn: () => Promise<T>): Promise<T> {
  LoadingDialog.show({ message: text, backClosable: false });
  try {
    return await fn();
  } finally {
    LoadingDialog.hidden();
  }
}
