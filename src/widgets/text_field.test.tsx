/*
 * Tests the two pure helpers with tables of inputs, then the rendered field that combines them.
 * The field is controlled, so the rendering tests go through a small stateful wrapper: an edit is
 * filtered, limited, handed to the wrapper's state and drawn again, and the assertions read the
 * input after that round trip. Its defaults describe an 11-digit phone field, and a test overrides
 * only what it needs. user-event types key by key, while fireEvent.change delivers a whole new
 * value at once, as a paste or an input method does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MyTextField, filterInput, limitLength, type KeyboardType } from './text_field';

describe('filterInput', () => {
  it.each<[string, KeyboardType, string]>([
    ['138a00-0 0b1', 'phone', '13800001'],
    ['１2３4', 'number', '24'], // full-width digits are not [0-9]
    ['abc密码123', 'text', 'abc123'],
    ['Ab!@#¥…，', 'text', 'Ab!@#¥…，'], // only the ideographs go
    ['中文', 'text', ''],
    ['通知：明天8点\n开会', 'multiline', '通知：明天8点\n开会'], // a free text keeps everything
  ])('%j on a %s keyboard gives %j', (typed, keyboard, kept) => {
    expect(filterInput(typed, keyboard)).toBe(kept);
  });
});

describe('limitLength', () => {
  // The previous text decides between cutting and refusing. From "12" to "12345" the old text is
  // not full, so the first four characters stay. From "1234" to "12x34" it is full, so the old
  // text comes back whole; cutting would give "12x3" and lose the 4.
  it.each([
    ['', '1234', 4, '1234'],
    ['', '123456', 4, '1234'], // a longer paste is cut
    ['12', '12345', 4, '1234'],
    ['1234', '12x34', 4, '1234'], // an insertion into a full text is refused
    ['', '😀😀😀', 2, '😀😀'], // characters, not UTF-16 units
  ])('from %j to %j within %i gives %j', (previous, next, max, kept) => {
    expect(limitLength(previous, next, max)).toBe(kept);
  });
});

function Field({
  initial = '',
  maxLength = 11,
  keyboardType = 'phone',
  isPassword = false,
  keyPrefix = 'phone',
}: {
  initial?: string;
  maxLength?: number;
  keyboardType?: KeyboardType;
  isPassword?: boolean;
  keyPrefix?: string;
}) {
  // The wrapper must store what onChange hands it: with a fixed value React would put the old text
  // back after each edit.
  const [text, setText] = useState(initial);
  return (
    <MyTextField
      value={text}
      onChange={setText}
      maxLength={maxLength}
      keyboardType={keyboardType}
      hintText="请输入"
      isPassword={isPassword}
      keyPrefix={keyPrefix}
    />
  );
}

const password = () => <Field maxLength={16} keyboardType="text" isPassword keyPrefix="password" />;
const input = () => screen.getByPlaceholderText<HTMLInputElement>('请输入');

describe('MyTextField', () => {
  it('shows the clear icon at once for a remembered number, and none for an empty field', () => {
    render(<Field initial="13800000001" />);
    expect(screen.getByTestId('phone_delete')).toHaveAccessibleName('清空');
    // The first field is still in the document here, so the second needs its own prefix for its
    // icon to be looked up apart.
    render(<Field keyPrefix="other" />);
    expect(screen.queryByTestId('other_delete')).not.toBeInTheDocument();
  });

  it('shows the clear icon on the first character; the icon empties the field and goes', async () => {
    const user = userEvent.setup();
    render(<Field />);
    await user.type(input(), '1');
    expect(screen.getByTestId('phone_delete')).toBeInTheDocument();
    await user.click(screen.getByTestId('phone_delete'));
    expect(input()).toHaveValue('');
    expect(screen.queryByTestId('phone_delete')).not.toBeInTheDocument();
  });

  it('keeps the focus on the field when the clear icon is pressed', async () => {
    const user = userEvent.setup();
    render(<Field initial="1" />);
    await user.click(input());
    // A user-event click includes the mouse press, whose default action would move the focus to
    // the button; fireEvent.click alone would not exercise that.
    await user.click(screen.getByTestId('phone_delete'));
    expect(input()).toHaveFocus();
  });

  it('leaves letters out of the number field and stops at its length', async () => {
    const user = userEvent.setup();
    render(<Field />);
    await user.type(input(), '1a3b8');
    expect(input()).toHaveValue('138');
    // Continues from "138": the next eight digits fill the field to 11 characters, and the closing
    // "99" is refused one key at a time because the text is already full.
    await user.type(input(), '0000000199');
    expect(input()).toHaveValue('13800000001');
    expect(input()).toHaveAttribute('inputmode', 'tel');
  });

  it('leaves Chinese characters out of the password field', async () => {
    const user = userEvent.setup();
    render(password());
    await user.type(input(), 'Demo密码@123');
    expect(input()).toHaveValue('Demo@123');
  });

  it('cuts a longer paste after filtering it', () => {
    render(<Field />);
    // Shows why the order matters: filtering first leaves 13 digits, cut to 11. Cutting first
    // would keep "tel: 138-00" and end as only "13800".
    fireEvent.change(input(), { target: { value: 'tel: 138-0000-0001-99' } });
    expect(input()).toHaveValue('13800000001');
  });

  it('filters an IME text once it is committed, not while it is composed', () => {
    render(<Field keyboardType="number" keyPrefix="n" />);
    fireEvent.compositionStart(input());
    // The letters survive although this is a number field, since changes during composition bypass
    // the filter. Filtering here would wipe the text the input method is still building.
    fireEvent.change(input(), { target: { value: 'yi' } });
    expect(input()).toHaveValue('yi');
    fireEvent.change(input(), { target: { value: '一2' } });
    // The end of composition clears the flag and runs the input's current value through the
    // filter, so "一2" becomes "2" without another change event.
    fireEvent.compositionEnd(input());
    expect(input()).toHaveValue('2');
  });

  it('hides the password until the switch shows it, and back', async () => {
    const user = userEvent.setup();
    render(password());
    const toggle = screen.getByTestId('password_showPwd');
    // A function, so that each call reads the src drawn after the latest click.
    const picture = () => toggle.querySelector('img')!.getAttribute('src');
    expect(toggle).toHaveAccessibleName('密码可见开关');
    expect(input()).toHaveAttribute('type', 'password');
    expect(picture()).toBe('assets/images/login/qyg_shop_icon_hide.png');
    await user.click(toggle);
    expect(input()).toHaveAttribute('type', 'text');
    expect(picture()).toBe('assets/images/login/qyg_shop_icon_display.png');
    await user.click(toggle);
    expect(input()).toHaveAttribute('type', 'password');
  });

  it('has no visibility switch on a plain field, and a numeric keyboard for numbers', () => {
    render(<Field keyboardType="number" keyPrefix="n" />);
    expect(screen.queryByTestId('n_showPwd')).not.toBeInTheDocument();
    expect(input()).toHaveAttribute('type', 'text');
    expect(input()).toHaveAttribute('inputmode', 'numeric');
  });
});
