/*
 * Exercises the two one-field dialogs on a real page stack, with the toast overlay mounted so
 * refusals can be read from the screen. Each test opens a dialog inside act, types into its field
 * and presses 确定, then checks either the promise's result or the toast and the still open dialog.
 * The first suites cover each dialog without a send; a shared table then runs both through the
 * same sending cases, where deferred replies let the test decide when and how each send ends. The
 * last suite covers the wording derived from the title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { PageStack, PageStackHost } from '../common/page_stack';
import { ToastOverlay } from '../utils/toast';
import { showNumericInputDialog } from './numeric_input_dialog';
import { showPopupInputDialogEx, type PriceInput } from './popup_input_dialog_ex';

function host() {
  render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
  act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
}

/**
 * Restricting the match to role="status" keeps a title or other text in the dialog from passing
 * for a toast. The query gives null when there is none.
 */
const toast = (text: string) => screen.queryByText(text, { selector: '[role="status"]' });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('NumericInputDialog', () => {
  function open(value?: string) {
    host();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showNumericInputDialog({ title: '实测工程量', value });
    });
    return { field: screen.getByTestId<HTMLInputElement>('string_input'), result: () => result };
  }

  it('hints "输入" + title, refuses an empty confirm with "请输入" + title and stays open', () => {
    const { field } = open();
    expect(field).toHaveAttribute('placeholder', '输入实测工程量');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveFocus();
    confirm();
    expect(toast('请输入实测工程量')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // userEvent sends one key at a time, so the field handles every intermediate text. A lone "."
  // gains a leading zero, while malformed text such as "1a" is left alone here and refused only at
  // 确定.
  it.each([
    ['12.5', '12.5'],
    ['.', '0.'],
    ['1a', '1a'],
    ['3-', '3-'],
    ['0.0010', '0.0010'],
  ])('typed key by key, %j leaves %j in the field', async (typed, shown) => {
    const { field } = open();
    await userEvent.type(field, typed);
    expect(field.value).toBe(shown);
  });

  // The columns are the typed text, the `plain` option and the expected refusal, undefined meaning
  // accepted. "1e3" passes without `plain`, "-3" is refused with it, and "2.5" passes either way.
  it.each([
    ['1a', undefined, '请输入正确的数字'],
    ['2..5', undefined, '请输入正确的数字'],
    ['-3', true, '请输入正确的数字'],
    ['2.5', undefined, undefined],
    ['2.5', true, undefined],
    ['1e3', undefined, undefined],
  ])('at 确定, %j (plain: %s) is refused with %j', async (typed, plain, refusal) => {
    host();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showNumericInputDialog({ title: '数量', plain });
    });
    await userEvent.type(screen.getByTestId('string_input'), typed);
    confirm();
    // Accepted rows end here, because the dialog has closed and its promise carries the typed
    // text. Awaiting the promise in a refused row would hang, as the dialog is still open.
    if (refusal === undefined) {
      expect(await result).toBe(typed);
      return;
    }
    expect(toast(refusal)).toBeInTheDocument();
    expect(screen.getByTestId('string_input')).toHaveValue(typed);
  });

  it('a `check` judges the whole number at 确定: its word refuses, the text stays', async () => {
    host();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showNumericInputDialog({
        title: '数量',
        // A check answers undefined to accept or the refusal's words: "2.5" fails the digits-only
        // pattern and "25" passes.
        check: (t) => (/^\d+$/.test(t) ? undefined : '须为整数'),
      });
    });
    const field = screen.getByTestId('string_input');
    await userEvent.type(field, '2.5');
    confirm();
    expect(toast('须为整数')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, '25');
    confirm();
    expect(await result).toBe('25');
  });

  it('closes first and hands on the text unchanged', async () => {
    const { field, result } = open('8');
    expect(field.value).toBe('8');
    // The trailing zero matters: a result that went through a number would come back as "8.5".
    fireEvent.change(field, { target: { value: '8.50' } });
    confirm();
    // Looked at before the promise is awaited, so the dialog must be gone as soon as the click has
    // been handled.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await result()).toBe('8.50');
  });

  it('"取消" hands nothing back', async () => {
    const { result } = open('5');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result()).toBeUndefined();
  });
});

describe('PopupInputDialogEx', () => {
  function open(value = '12.5') {
    host();
    let result: Promise<PriceInput | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showPopupInputDialogEx({ title: '设置包工单价', value });
    });
    return { field: screen.getByTestId<HTMLInputElement>('price_input'), result: () => result };
  }

  it('shows its fixed title and the initial price; mode "单独" unless the second row is chosen', async () => {
    const { field, result } = open();
    expect(screen.getByRole('heading', { name: '设置包工单价' })).toBeInTheDocument();
    expect(field.value).toBe('12.5');
    confirm();
    expect(await result()).toEqual({ text: '12.5', mode: '单独' });
  });

  it('after tapping "批量设置相同任务的单价" hands back the edited text with "批量"', async () => {
    const { field, result } = open();
    fireEvent.change(field, { target: { value: '13' } });
    fireEvent.click(screen.getByText('批量设置相同任务的单价'));
    confirm();
    expect(await result()).toEqual({ text: '13', mode: '批量' });
  });

  // Only the empty string is refused. A single space counts as text and is handed back untrimmed.
  it.each([
    ['', true],
    [' ', false],
  ])('the text %j is refused: %s', async (text, refused) => {
    const { field, result } = open();
    fireEvent.change(field, { target: { value: text } });
    confirm();
    if (refused) {
      expect(toast('请输入设置包工单价')).toBeInTheDocument();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    } else {
      expect(await result()).toEqual({ text: ' ', mode: '单独' });
    }
  });
});

/** The one-field dialogs that may send what was typed, opened the same way. */
const SENDING_DIALOGS = [
  {
    name: 'NumericInputDialog',
    testId: 'string_input',
    typed: '8.5',
    // The loose argument list lets one table serve both dialogs: this one sends the text alone,
    // the price dialog sends the text and the mode.
    open: (send: (...a: unknown[]) => Promise<boolean>) =>
      showNumericInputDialog({ title: '完成量', send }),
    sentWith: ['8.5'],
    closedWith: '8.5',
  },
  {
    name: 'PopupInputDialogEx',
    testId: 'price_input',
    typed: '99999999999',
    // The mode row is never tapped in the shared cases, so both the sent arguments and the result
    // carry the default "单独".
    open: (send: (...a: unknown[]) => Promise<boolean>) =>
      showPopupInputDialogEx({ title: '设置包工单价', value: '', send }),
    sentWith: ['99999999999', '单独'],
    closedWith: { text: '99999999999', mode: '单独' },
  },
] as const;

describe.each(SENDING_DIALOGS)('$name with a send', (d) => {
  function open() {
    host();
    // Each call to send adds one entry to both arrays, so replies[i] settles the send whose
    // arguments are calls[i].
    const replies: ReturnType<typeof deferred<boolean>>[] = [];
    const calls: unknown[][] = [];
    const send = (...args: unknown[]) => {
      calls.push(args);
      replies.push(deferred<boolean>());
      return replies[replies.length - 1].promise;
    };
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = d.open(send);
    });
    // A function, so that each use looks the input up afresh instead of holding on to an earlier
    // element.
    const field = () => screen.getByTestId<HTMLInputElement>(d.testId);
    fireEvent.change(field(), { target: { value: d.typed } });
    return { calls, replies, field, result: () => result };
  }
  const confirmButton = () => screen.getByRole('button', { name: '确定' });

  it('sends once per press of 确定, shows it busy, and holds 取消 and back meanwhile', async () => {
    const { calls, replies } = open();
    confirm();
    // The second press comes while the first reply is still pending, so it must add no call.
    confirm();
    expect(calls).toEqual([d.sentWith]);
    expect(confirmButton()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => void PageStack.handleBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The async act lets the continuations after the reply run before the button is read.
    // Answering false keeps the dialog open, so there is still a button to check.
    await act(async () => replies[0].resolve(false));
    expect(confirmButton()).not.toHaveAttribute('aria-busy');
  });

  it.each([
    ['refused', (r: ReturnType<typeof deferred<boolean>>) => r.resolve(false)],
    ['failed', (r: ReturnType<typeof deferred<boolean>>) => r.reject(new Error('offline'))],
  ])(
    'stays open with the typed text when the send is %s; the next 确定 sends again',
    async (_w, end) => {
      const { calls, replies, field, result } = open();
      confirm();
      // A rejection has to end like an answer of false: the dialog stays, the text is kept and the
      // next press can send. An answer of true is what closes it.
      await act(async () => end(replies[0]));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(field().value).toBe(d.typed);
      confirm();
      expect(calls).toHaveLength(2);
      await act(async () => replies[1].resolve(true));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(await result()).toEqual(d.closedWith);
    },
  );

  it('sends nothing for an empty text', () => {
    const { calls, field } = open();
    // Clears the text that open() typed; the refusal has to come before send is called, hence no
    // calls at all.
    fireEvent.change(field(), { target: { value: '' } });
    confirm();
    expect(calls).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('entry hints', () => {
  // A title without the prefix gets "输入" in the placeholder and "请输入" in the toast. One that
  // already starts with "请输入" is used as it is in both, so the prefix is not doubled.
  it.each([
    ['完成量', '输入完成量', '请输入完成量'],
    ['请输入申报完成量', '请输入申报完成量', '请输入申报完成量'],
  ])('title %j: placeholder %j, empty confirm %j', (title, placeholder, hint) => {
    host();
    act(() => void showNumericInputDialog({ title }));
    expect(screen.getByTestId('string_input')).toHaveAttribute('placeholder', placeholder);
    confirm();
    expect(toast(hint)).toBeInTheDocument();
  });
});
