/*
 * Renders a controlled search input whose text lives in the page; only the clear button's
 * visibility, the last value seen and an open IME composition are kept here. Typed text passes a
 * length limit before it reaches the page, except during a composition, when it goes through raw
 * and is limited at the end. Enter and the button run the same optional callback, and clearing
 * changes the text without searching.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { MyButton } from './my_button';
import { limitLength } from './text_field';
import styles from './search_bar.module.css';

const MAX_LENGTH = 20;

export interface SearchBarProps {
  /** The page's keyword. */
  value: string;
  onChange: (text: string) => void;
  /** The page's refresh; run by the search key and the "搜索" button. */
  onSearch?: () => void;
}

/** The keyword field above a filtered list. */
export function SearchBar({ value, onChange, onSearch }: SearchBarProps) {
  const [showClear, setShowClear] = useState(false);
  const [seen, setSeen] = useState(value);
  const composing = useRef(false);

  // The clear button follows changes of the text; the text a page starts with leaves it hidden.
  if (value !== seen) {
    // Setting state during render makes React render again at once. Recording the value makes the
    // comparison false on that second pass; without it the renders would never settle.
    setSeen(value);
    setShowClear(value !== '');
  }

  const accept = (raw: string) => {
    const next = limitLength(value, raw, MAX_LENGTH);
    // Input that the limit reduces to the current value, such as a 21st character, causes no call
    // to the page.
    if (next !== value) onChange(next);
  };

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    // A controlled input must accept the unfinished text, or it would be reset under the IME in
    // the middle of a word.
    if (composing.current) onChange(e.target.value);
    else accept(e.target.value);
  };

  return (
    <div className={styles.bar}>
      <div className={styles.box}>
        <span className={styles.searchIcon} aria-hidden="true">
          <SearchOutline />
        </span>
        <input
          className={styles.input}
          type="text"
          enterKeyHint="search"
          placeholder="搜索"
          aria-label="搜索"
          value={value}
          onChange={onInput}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // Lowered first, so a change event that follows the composition goes through the limit
            // again.
            composing.current = false;
            accept(e.currentTarget.value);
          }}
          onKeyDown={(e) => {
            // The Enter that confirms an IME candidate arrives with isComposing set and must not
            // search.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            onSearch?.();
          }}
        />
        {showClear && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清空"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // Hides the button even if the page leaves its value as it was; an accepted empty
              // value would also hide it through the comparison during render.
              setShowClear(false);
              onChange('');
            }}
          >
            <CloseOutline />
          </button>
        )}
      </div>
      <div className={styles.button}>
        <MyButton
          text="搜索"
          fontSize={16}
          radius={10}
          minHeight={36}
          padding="0 2px"
          onPressed={() => onSearch?.()}
        />
      </div>
    </div>
  );
}

/** The search field in its grey strip over a list. */
export function SearchStrip(props: SearchBarProps) {
  return (
    <div className={styles.strip}>
      <SearchBar {...props} />
    </div>
  );
}
