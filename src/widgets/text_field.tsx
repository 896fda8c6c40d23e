import { useRef, useState, type ChangeEvent, type Ref } from 'react';
import { LoadAssetImage } from './load_image';
import styles from './text_field.module.css';

export type KeyboardType = 'text' | 'number' | 'phone';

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
  return text.replace(/[一-龥]/g, '');
}

export interface MyTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  keyboardType: KeyboardType;
  hintText: string;
  isPassword?: boolean;
  /** Prefix of the test ids of the clear and visibility icons. */
  keyPrefix?: string;
  inputRef?: Ref<HTMLInputElement>;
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
}: MyTextFieldProps) {
  const [showPassword, setShowPassword] = useState(false);
  const composing = useRef(false);
  const hidden = isPassword && !showPassword;

  const accept = (raw: string) => {
    const next = limitLength(value, filterInput(raw, keyboardType), maxLength);
    if (next !== value) onChange(next);
  };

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
