/*
 * Tests number entry in two layers: the pure functions that adjust or judge a text, and the hook
 * that ties them to a real input. Typing and judging are kept apart, so texts such as "1.2." pass
 * through the formatter untouched and are turned down only by the predicates. The hook cases type
 * key by key through a small component, because the cursor is set again after each change and a
 * wrong position would scramble the next key.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  formatNumberInput,
  isWholeNumber,
  readsAsNumber,
  useNumberInput,
} from './number_text_input_formatter';

/**
 * The cursor defaults to the end of the text, where it stands after ordinary typing.
 */
const v = (text: string, cursor = text.length) => ({ text, cursor });

describe('formatNumberInput', () => {
  it.each([['"." into an empty field', v('.', 1), v('0.', 2)]])(
    '%s becomes "0." with the cursor after the dot',
    (_name, next, expected) => {
      expect(formatNumberInput(next)).toEqual(expected);
    },
  );

  // The cursor is put at 1 rather than at the end, so a formatter that moved it would be noticed;
  // even the empty text keeps that out-of-range 1.
  it.each([['2.5'], ['25'], ['1e'], ['1.2.'], ['12a'], ['-'], ['']])(
    'keeps %j as typed, the cursor where it is',
    (text) => expect(formatNumberInput(v(text, 1))).toEqual(v(text, 1)),
  );
});

describe('readsAsNumber', () => {
  // The two flags are the results without and with `plain`. Signs and exponents separate them:
  // "-3" is a number but not a plain one, while "5." and ".5" pass both since one side of the
  // point may be empty.
  it.each([
    ['12.5', true, true],
    ['0.001', true, true],
    ['0.0010', true, true],
    ['5.', true, true],
    ['.5', true, true],
    ['007', true, true],
    ['-3', true, false],
    ['+3', true, false],
    ['1e5', true, false],
    ['2.5E-3', true, false],
    ['12a', false, false],
    ['-', false, false],
    ['1e', false, false],
    ['1.2.', false, false],
    ['1 2', false, false],
    ['1,2', false, false],
    ['Infinity', false, false],
    ['0..', false, false],
  ])('%j: a number %s, a plain one %s', (text, number, plain) => {
    expect(readsAsNumber(text)).toBe(number);
    expect(readsAsNumber(text, true)).toBe(plain);
  });
});

function Field() {
  const { bind, text } = useNumberInput();
  return (
    <>
      <input aria-label="qty" {...bind} />
      <output>{text}</output>
    </>
  );
}

describe('isWholeNumber', () => {
  // 9007199254740991 is the largest safe integer; one more is still all digits but is refused
  // because it could not be told from its neighbour.
  it.each([
    ['12', true],
    ['0', true],
    ['007', true],
    ['9007199254740991', true],
    ['9007199254740992', false],
    ['2.5', false],
    ['12.', false],
    ['.5', false],
    ['-1', false],
    ['+3', false],
    ['1e3', false],
    ['', false],
    [' 5', false],
  ])('%j: %s', (text, whole) => expect(isWholeNumber(text)).toBe(whole));
});

describe('useNumberInput', () => {
  it('keeps every key typed in an <input>; a lone "." reads "0."', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('qty');
    await user.type(input, '.');
    expect(input.value).toBe('0.');
    // The typed "." left the cursor at 1; the added zero shifts it to 2, so the following keys
    // land behind the point.
    expect(input.selectionStart).toBe(2);
    await user.type(input, '5x7');
    expect(input.value).toBe('0.5x7');
    // An `<output>` has the implicit role "status"; it shows the hook's own `text`, not just the
    // DOM value.
    expect(screen.getByRole('status')).toHaveTextContent('0.5x7');
  });

  it.each([['2.5'], ['38.5'], ['1e3'], ['2..5']])('typed key by key, %j stays whole', async (t) => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('qty');
    await user.type(input, t);
    expect(input.value).toBe(t);
  });

  it('a key typed in the middle goes where the cursor is', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('qty');
    await user.type(input, '25');
    // Without an explicit selection `type` would append at the end and give "25."; at position 1
    // the point goes between the digits and the cursor ends at 2.
    await user.type(input, '.', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('2.5');
    expect(input.selectionStart).toBe(2);
  });
});
