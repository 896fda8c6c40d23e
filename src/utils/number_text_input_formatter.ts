import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type SyntheticEvent,
} from 'react';

/** A field's text with its collapsed cursor. */
export interface NumberInputValue {
  text: string;
  cursor: number;
}

// Digits with an optional "." and fraction, an optional sign and exponent.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// Digits and at most one point: a quantity that cannot be negative.
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** A count typed as digits alone, small enough to stay exact (no point, sign or exponent). */
export function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
}

/** The filter of decimal-number fields: what the field holds after an edit from old to next. */
export function formatNumberInput(
  oldValue: NumberInputValue,
  newValue: NumberInputValue,
  plain = false,
): NumberInputValue {
  if (newValue.text === '.') return { text: '0.', cursor: newValue.cursor + 1 };
  if (newValue.text === '' || (plain ? plainDecimal : decimalNumber).test(newValue.text))
    return newValue;
  return oldValue;
}

/**
 * Applies the filter to a plain <input>: spread `bind` on it, read `text`.
 * A refused edit puts the old text and cursor back; `accept` may refuse more.
 */
export function useNumberInput(
  initial = '',
  { plain = false, accept }: { plain?: boolean; accept?: (text: string) => boolean } = {},
) {
  const [value, setValue] = useState<NumberInputValue>({
    text: initial,
    cursor: initial.length,
  });
  const ref = useRef<HTMLInputElement>(null);
  const acceptRef = useRef(accept);
  acceptRef.current = accept;
  // The last text and cursor the field showed, cursor moves included.
  const last = useRef(value);
  const plainRef = useRef(plain);
  plainRef.current = plain;

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.cursor, value.cursor);
  }, [value]);

  const onChange = useCallback((e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    let next = formatNumberInput(
      last.current,
      { text: el.value, cursor: el.selectionEnd ?? el.value.length },
      plainRef.current,
    );
    // A caller's own bound on top of the number filter.
    const extra = acceptRef.current;
    if (extra && next.text !== '' && !extra(next.text)) next = last.current;
    last.current = next;
    // A new object even for a refused edit, so the cursor is put back.
    setValue({ ...next });
  }, []);

  const onSelect = useCallback((e: SyntheticEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    if (el.value === last.current.text) {
      last.current = { text: el.value, cursor: el.selectionEnd ?? el.value.length };
    }
  }, []);

  const setText = useCallback((text: string) => {
    last.current = { text, cursor: text.length };
    setValue(last.current);
  }, []);

  return { text: value.text, setText, bind: { ref, value: value.text, onChange, onSelect } };
}
