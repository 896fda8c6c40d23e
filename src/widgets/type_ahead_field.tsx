import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { Spinner } from './spinner';
import styles from './type_ahead_field.module.css';

/** The quiet after the last change before a search goes out. */
export const TYPE_AHEAD_DELAY = 500;

export interface TypeAheadFieldProps<T> {
  /** the field's label ("查找材料") */
  label: string;
  /** The hits for a text; never asked with an empty one. */
  search: (text: string) => Promise<readonly T[]>;
  hitKey: (hit: T, index: number) => string | number;
  renderHit: (hit: T) => ReactNode;
  /** A hit was tapped: the list closes, the field keeps its text. */
  onPick: (hit: T) => void;
  /**
   * What an answered search without hits shows for a text that is not empty;
   * `close` hides the list (before opening a page from it).
   */
  noHits: (keyword: string, close: () => void) => ReactNode;
  delay?: number;
}

/** The last search that answered, or failed, for the text it was asked with. */
type Shown<T> = { keyword: string; answer: number } & (
  { hits: readonly T[]; failed?: undefined } | { failed: true }
);

/** A hit's line: the name, a gap of 8, the 规格. */
export function HitText({ name, spec }: { name?: string; spec?: string }) {
  return (
    <>
      <span>{name ?? ''}</span>
      <span className={styles.spec}>{spec ?? ''}</span>
    </>
  );
}

/**
 * A text field that searches as the user types: once the text has not changed
 * for `delay` ms it asks `search` (an empty text answers no hits without
 * asking) and lists the hits under the field. A reply to a text that has
 * changed since is dropped.
 */
export function TypeAheadField<T>({
  label,
  search,
  hitKey,
  renderHit,
  onPick,
  noHits,
  delay = TYPE_AHEAD_DELAY,
}: TypeAheadFieldProps<T>) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<Shown<T>>();
  const [pending, setPending] = useState(false);
  // Each change and each search gets a number; only the newest one's reply is drawn.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const searchRef = useRef(search);
  searchRef.current = search;

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      // A reply after the field is gone is dropped.
      generation.current++;
    },
    [],
  );

  const runSearch = useCallback(async (keyword: string) => {
    const gen = ++generation.current;
    if (keyword === '') {
      setPending(false);
      setShown({ keyword, answer: gen, hits: [] });
      return;
    }
    setPending(true);
    try {
      const hits = await searchRef.current(keyword);
      if (gen === generation.current) setShown({ keyword, answer: gen, hits });
    } catch {
      if (gen === generation.current) setShown({ keyword, answer: gen, failed: true });
    } finally {
      if (gen === generation.current) setPending(false);
    }
  }, []);

  const schedule = (next: string) => {
    generation.current++;
    setPending(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void runSearch(next), delay);
  };

  const change = (next: string) => {
    setText(next);
    setOpen(true);
    // An input method's unfinished text is not searched: its end is.
    if (!composing.current) schedule(next);
  };

  const close = () => {
    setOpen(false);
    input.current?.blur();
  };

  const pick = (hit: T) => {
    close();
    onPick(hit);
  };

  let box: ReactNode = null;
  if (!shown) {
    if (pending) box = <Busy />;
  } else if (shown.failed) {
    box = (
      <button type="button" className={styles.failed} onClick={() => void runSearch(shown.keyword)}>
        加载失败，点击重试
      </button>
    );
  } else if (shown.hits.length > 0) {
    box = (
      // A fresh list for each answer, so each one fades in.
      <div key={shown.answer} className={styles.hits} role="listbox" aria-label={label}>
        {shown.hits.map((hit, i) => (
          <button
            key={hitKey(hit, i)}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.hit}
            onClick={() => pick(hit)}
          >
            {renderHit(hit)}
          </button>
        ))}
      </div>
    );
  } else if (shown.keyword === '') {
    box = <div className={styles.blank} data-testid="no-hits-blank" />;
  } else {
    box = noHits(shown.keyword, close);
  }

  const raised = focused || text !== '';
  return (
    <div className={styles.root}>
      <label className={`${styles.box} ${focused ? styles.focused : ''}`}>
        <span className={styles.icon} aria-hidden="true">
          <SearchOutline />
        </span>
        <span className={styles.field}>
          <span className={`${styles.label} ${raised ? styles.raised : ''}`}>{label}</span>
          <input
            ref={input}
            className={styles.input}
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            aria-label={label}
            value={text}
            onChange={(e) => change(e.target.value)}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              composing.current = false;
              change(e.currentTarget.value);
            }}
            onFocus={() => {
              setFocused(true);
              setOpen(true);
            }}
            onBlur={() => {
              setFocused(false);
              setOpen(false);
            }}
          />
        </span>
      </label>
      {open && box !== null && (
        // Pressing inside the list keeps the focus in the field, so the tap lands.
        <div
          className={styles.drop}
          data-testid="type-ahead-drop"
          onMouseDown={(e) => e.preventDefault()}
        >
          {box}
        </div>
      )}
    </div>
  );
}

function Busy() {
  return (
    <div className={styles.busy} aria-busy="true">
      <Spinner size={20} />
    </div>
  );
}
