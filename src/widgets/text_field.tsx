import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type Ref,
} from 'react';
import { Adapt } from '../common/global';
import { LoadAssetImage } from './load_image';
import styles from './text_field.module.css';

/** `multiline`: a free text of several lines in a framed box (a form's title or text). */
export type KeyboardType = 'text' | 'number' | 'phone' | 'multiline';

const chars = (s: string) => Array.from(s);

/**
 * Keeps an edit within `max` characters: a longer result is cut, except that an
 * insertion into a full text is refused (so the tail of the text is not lost).
 */
export function limitLength(previous: string, next: string, max: number): string {
  const c = chars(next);
  if (c.length <= max) return next;
  if (chars(previous).length === max) return previous;
  return c.slice(0, max).join('');
}

/** What a field of this keyboard takes from the typed text. */
export function filterInput(text: string, keyboardType: KeyboardType): string {
  if (keyboardType === 'number' || keyboardType === 'phone') return text.replace(/[^0-9]/g, '');
  // The account fields keep ideographs out; a free text takes anything.
  if (keyboardType === 'multiline') return text;
  return text.replace(/[一-龥]/g, '');
}

export interface MyTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** characters at most; no limit when absent */
  maxLength?: number;
  keyboardType: KeyboardType;
  hintText: string;
  isPassword?: boolean;
  /** Prefix of the test ids of the clear and visibility icons. */
  keyPrefix?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** the least height of a multiline box, which grows with its text */
  minHeight?: number;
  /** the multiline box's place in its parent (to take the rest of a column) */
  className?: string;
}

/** The multiline kind: a framed box as high as its text (at least `minHeight`), no icons. */
function MultilineField({
  value,
  hintText,
  minHeight,
  className,
  accept,
}: {
  value: string;
  hintText: string;
  minHeight?: number;
  className?: string;
  accept: (raw: string, composing: boolean) => void;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return (
    <div className={`${styles.framed} ${className ?? ''}`} style={{ borderWidth: Adapt.one() }}>
      <textarea
        ref={ref}
        className={styles.area}
        style={{ minHeight }}
        rows={1}
        placeholder={hintText}
        value={value}
        onChange={(e) => accept(e.target.value, composing.current)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e: CompositionEvent<HTMLTextAreaElement>) => {
          composing.current = false;
          accept(e.currentTarget.value, false);
        }}
        autoComplete="off"
        spellCheck={false}
      />
    </div>
  );
}

/** The log-in text field: filtered input, clear icon, password visibility switch. */
export function MyTextField({
  value,
  onChange,
  maxLength,
  keyboardType,
  hintText,
  isPassword = false,
  keyPrefix = '',
  inputRef,
  minHeight,
  className,
}: MyTextFieldProps) {
  const [showPassword, setShowPassword] = useState(false);
  const composing = useRef(false);
  const hidden = isPassword && !showPassword;

  const accept = (raw: string) => {
    const filtered = filterInput(raw, keyboardType);
    const next = maxLength === undefined ? filtered : limitLength(value, filtered, maxLength);
    if (next !== value) onChange(next);
  };

  if (keyboardType === 'multiline')
    return (
      <MultilineField
        value={value}
        hintText={hintText}
        minHeight={minHeight}
        className={className}
        // An IME's unfinished text passes through; it is taken as it is once committed.
        accept={(raw, unfinished) => (unfinished ? onChange(raw) : accept(raw))}
      />
    );

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    // An IME's unfinished text passes through unfiltered; it is filtered once committed.
    if (composing.current) onChange(e.target.value);
    else accept(e.target.value);
  };

  // Icons keep the focus (and the keyboard) on the field; a hidden password is not copied.
  const prevent = (e: { preventDefault(): void }) => e.preventDefault();

  return (
    <div className={styles.field}>
      <input
        ref={inputRef}
        className={styles.input}
        type={hidden ? 'password' : 'text'}
        inputMode={
          keyboardType === 'phone' ? 'tel' : keyboardType === 'number' ? 'numeric' : 'text'
        }
        enterKeyHint="done"
        placeholder={hintText}
        value={value}
        onChange={onInput}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          accept(e.currentTarget.value);
        }}
        onCopy={hidden ? prevent : undefined}
        onCut={hidden ? prevent : undefined}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      {value !== '' && (
        <button
          type="button"
          className={styles.icon}
          data-testid={`${keyPrefix}_delete`}
          aria-label="清空"
          aria-description="清空输入框"
          onMouseDown={prevent}
          onClick={() => onChange('')}
        >
          <LoadAssetImage name="login/qyg_shop_icon_delete" width={18} height={40} fit="contain" />
        </button>
      )}
      {isPassword && (
        <button
          type="button"
          className={`${styles.icon} ${styles.eye}`}
          data-testid={`${keyPrefix}_showPwd`}
          aria-label="密码可见开关"
          aria-description="密码是否可见"
          aria-pressed={showPassword}
          onMouseDown={prevent}
          onClick={() => setShowPassword((s) => !s)}
        >
          <LoadAssetImage
            name={showPassword ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
            width={18}
            height={40}
            fit="contain"
          />
        </button>
      )}
    </div>
  );
}
