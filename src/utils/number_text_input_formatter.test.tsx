import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatNumberInput, isWholeNumber, useNumberInput } from './number_text_input_formatter';

const v = (text: string, cursor = text.length) => ({ text, cursor });

describe('formatNumberInput', () => {
  it.each([
    ['"." into an empty field', v(''), v('.', 1), v('0.', 2)],
    ['"." typed after a cleared selection', v('12', 0), v('.', 1), v('0.', 2)],
  ])('%s becomes "0." with the cursor after the dot', (_name, old, next, expected) => {
    expect(formatNumberInput(old, next)).toEqual(expected);
  });

  it.each([['12.5'], ['0.001'], ['0.0010'], ['5.'], ['.5'], ['-3'], ['+3'], ['1e5'], ['2.5E-3']])(
    'accepts %s with the new cursor',
    (text) => {
      const next = v(text, 1);
      expect(formatNumberInput(v('1'), next)).toEqual(next);
    },
  );

  it('accepts clearing the field', () => {
    expect(formatNumberInput(v('12.5'), v('', 0))).toEqual(v('', 0));
  });

  it.each([
    ['a letter', '12a'],
    ['a lone minus', '-'],
    ['an unfinished exponent', '1e'],
    ['two dots', '1.2.'],
    ['a space', '1 2'],
    ['a comma', '1,2'],
    ['a word the float reader knows', 'Infinity'],
    ['"0." typed as "0.."', '0..'],
  ])('refuses %s and keeps the old text and cursor', (_name, text) => {
    const old = v('12', 1);
    expect(formatNumberInput(old, v(text, 2))).toEqual(old);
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
  it('filters typing in an <input>', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('qty');
    await user.type(input, '.');
    expect(input.value).toBe('0.');
    expect(input.selectionStart).toBe(2);
    await user.type(input, '5x7');
    expect(input.value).toBe('0.57');
    expect(screen.getByRole('status')).toHaveTextContent('0.57');
  });

  it('puts the cursor back where it was after a refused key in the middle', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('qty');
    await user.type(input, '123');
    input.setSelectionRange(1, 1);
    await user.type(input, 'k', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('123');
    expect(input.selectionStart).toBe(1);
  });
});
