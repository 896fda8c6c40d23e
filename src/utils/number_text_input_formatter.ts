import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';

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

/** The whole text reads as a decimal number (`plain`: digits and one point only). */
export function readsAsNumber(text: string, plain = false): boolean {
  return (plain ? plainDecimal : decimalNumber).test(text);
}

/** What a number field says at 确定 of a text that is not a number. */
export const NOT_A_NUMBER = '请输入正确的数字';

/**
 * What a number field holds after an edit: the text as typed, every key kept
 * (an edit refused key by key turns "2.5" into "25"); a lone "." reads "0.".
 * The whole text is judged at 确定, never while it is typed.
 */
export function formatNumberInput(newValue: NumberInputValue): NumberInputValue {
  if (newValue.text === '.') return { text: '0.', cursor: newValue.cursor + 1 };
  return newValue;
}

/**
 * A plain <input> of a number field: spread `bind` on it, read `text`;
 * `onText` hears each change as it is kept.
 */
export function useNumberInput(initial = '', onText?: (text: string) => void) {
  const [value, setValue] = useState<NumberInputValue>({
    text: initial,
    cursor: initial.length,
  });
  const ref = useRef<HTMLInputElement>(null);
  const onTextRef = useRef(onText);
  onTextRef.current = onText;

  // Puts the cursor after the point of a lone "." made "0.".
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && document.activeElement === el) el.setSelectionRange(value.cursor, value.cursor);
  }, [value]);

  const onChange = useCallback((e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const next = formatNumberInput({ text: el.value, cursor: el.selectionEnd ?? el.value.length });
    setValue(next);
    onTextRef.current?.(next.text);
  }, []);

  return { text: value.text, bind: { ref, value: value.text, onChange } };
}
