import { useCallback, useRef, useState, type ReactNode } from 'react';
import { PageStack, openPage, stackConfig, usePage } from '../common/page_stack';
import styles from './elastic_dialog.module.css';

const exitMs = 250;

type Render = (close: (value?: unknown) => void) => ReactNode;

function ElasticDialog({ render, onClose }: { render: Render; onClose: (value: unknown) => void }) {
  const { id } = usePage();
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);

  const close = useCallback(
    (value?: unknown) => {
      // Only the first close counts; taps during the exit animation are ignored.
      if (closed.current) return;
      closed.current = true;
      onClose(value);
      if (!stackConfig.animations) {
        PageStack.remove(id, value);
        return;
      }
      setClosing(true);
      setTimeout(() => PageStack.remove(id, value), exitMs);
    },
    [id, onClose],
  );

  return (
    <div className={`${styles.root} ${closing ? styles.closing : ''}`} role="dialog" aria-modal>
      {/* The dim takes taps outside the content and does nothing with them. */}
      <div className={styles.barrier} />
      <div className={styles.fade}>
        <div className={styles.slide}>{render(close)}</div>
      </div>
    </div>
  );
}

/**
 * A modal over the current page with an elastic entrance. The promise gives the value
 * the dialog closes with (undefined when closed by back).
 */
export function showElasticDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    // The value is given as soon as close is called, not after the exit animation.
    const onClose = (value: unknown) => resolve(value as T | undefined);
    openPage<T>(<ElasticDialog render={render as Render} onClose={onClose} />, {
      opaque: false,
      transition: 'none',
    }).then(resolve);
  });
}
