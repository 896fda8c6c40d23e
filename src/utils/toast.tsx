/*
 * Keeps short messages in a module-wide store and renders them as an overlay. `Toast.show` appends
 * an item and starts its timer, the timer or `cancelToast` takes the item out again, and a mounted
 * overlay re-renders from the store.
 */
import { create } from 'zustand';
import styles from './toast.module.css';

interface ToastItem {
  id: number;
  text: string;
}

interface ToastStore {
  items: ToastItem[];
}

const useToastStore = create<ToastStore>(() => ({ items: [] }));
let nextId = 1;
/**
 * Pending timers by toast id, kept so that `cancelToast` can stop them; a timer that fires removes
 * its own entry.
 */
const timers = new Map<number, ReturnType<typeof setTimeout>>();

export const Toast = {
  /** Shows a short message; a new toast does not dismiss the one on screen. */
  show(text: string | null | undefined, duration = 3000): void {
    // Only null and undefined are dropped; the empty text goes on and makes an empty toast.
    if (text === null || text === undefined) return;
    const id = nextId++;
    useToastStore.setState((s) => ({ items: [...s.items, { id, text: String(text) }] }));
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        useToastStore.setState((s) => ({ items: s.items.filter((t) => t.id !== id) }));
      }, duration),
    );
  },
  cancelToast(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    useToastStore.setState({ items: [] });
  },
};

/** The overlay of the shell; toasts do not take touches. */
export function ToastOverlay() {
  const items = useToastStore((s) => s.items);
  if (items.length === 0) return null;
  return (
    <div className={styles.overlay} aria-live="polite">
      {items.map((t) => (
        <div key={t.id} className={styles.toast} role="status">
          {t.text}
        </div>
      ))}
    </div>
  );
}
