/*
 * Tests the text dialog on a real page stack with the toast overlay beside it, so closing, focus
 * and refusals are seen as a user would see them. Each test mounts both through host, opens the
 * dialog inside act and confirms with its button. Where showStringInputDialog opened it, the
 * promise it returned gives the confirmed text. The first group covers plain entry, the confirm
 * callback and send; the second adds a check, which has to refuse a text before send is reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../../../common/page_stack';
import { ToastOverlay } from '../../../utils/toast';
import { showDialog } from '../../../widgets/base_dialog';
import { StringInputDialog, showStringInputDialog } from './string_input_dialog';

function host() {
  render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
  // Puts a page under the dialog, so that the stack has a known depth of 1 once the dialog is
  // gone.
  act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
}

const field = () => screen.getByTestId<HTMLTextAreaElement>('string_input');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('StringInputDialog', () => {
  it('hints "输入整改要求" and refuses an empty text with "请输入整改要求", staying open', () => {
    host();
    act(() => void showStringInputDialog({ title: '整改要求' }));
    expect(field()).toHaveAttribute('placeholder', '输入整改要求');
    expect(field()).toHaveFocus();
    confirm();
    expect(screen.getByText('请输入整改要求', { selector: '[role="status"]' })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // A single space counts as a text, not as empty, and outer spaces and line breaks survive:
  // nothing is trimmed on the way.
  it.each([' ', '  墙面\n起皮  '])('passes %j on exactly as typed', async (text) => {
    host();
    // The starting value only satisfies TypeScript, which cannot see that the callback passed to
    // act assigns the variable at once.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showStringInputDialog({ title: '计算式', content: '1+1' });
    });
    expect(field().value).toBe('1+1');
    fireEvent.change(field(), { target: { value: text } });
    confirm();
    expect(await result).toBe(text);
  });

  it('calls its confirm callback only after it has closed', () => {
    host();
    const depthAtCall: number[] = [];
    const onConfirm = vi.fn(() => depthAtCall.push(PageStack.depth()));
    act(
      () => void showDialog(<StringInputDialog title="备注" content="x" onConfirm={onConfirm} />),
    );
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('x');
    // Depth 1 is the page pushed by host alone; a dialog still open during the callback would have
    // been counted too.
    expect(depthAtCall).toEqual([1]);
  });

  it('with a send, closes only once the send took the text; a refusal keeps it', async () => {
    host();
    // Used up one per confirm: the first send answers false and the dialog stays, the second
    // answers true and it closes.
    const answers = [false, true];
    const sent: string[] = [];
    const send = async (t: string) => (sent.push(t), answers.shift() ?? false);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showStringInputDialog({ title: '请输入计算式', send });
    });
    // This title already starts with "请输入" and is the hint unchanged, while "整改要求" in the first
    // test got "输入" put before it.
    expect(field()).toHaveAttribute('placeholder', '请输入计算式');
    fireEvent.change(field(), { target: { value: 'a*b' } });
    // The async act waits for the promise of send and the state updates after it, so the next
    // lines see the settled dialog.
    await act(async () => confirm());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field().value).toBe('a*b');
    await act(async () => confirm());
    expect(sent).toEqual(['a*b', 'a*b']);
    expect(await result).toBe('a*b');
  });
});

describe('StringInputDialog with a check', () => {
  // A check returns the refusal to show, or undefined to accept: "2楼" holds a digit and is
  // refused, "二楼" passes.
  const noDigits = (text: string) => (/\d/.test(text) ? '不能包含数字' : undefined);

  it.each([
    ['without a send', false],
    ['with a send', true],
  ])('%s: a refused text shows the refusal, stays typed and is never sent', async (_w, sending) => {
    host();
    const sent: string[] = [];
    const send = sending ? (t: string) => (sent.push(t), Promise.resolve(true)) : undefined;
    let result: Promise<string | undefined> = Promise.resolve('not closed');
    act(() => {
      result = showStringInputDialog({ title: '请输入地点', send, check: noDigits });
    });
    fireEvent.change(field(), { target: { value: '2楼' } });
    confirm();
    expect(screen.getByText('不能包含数字', { selector: '[role="status"]' })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(field().value).toBe('2楼');
    // Still empty after the refusal, which proves that the check runs ahead of send.
    expect(sent).toEqual([]);
    fireEvent.change(field(), { target: { value: '二楼' } });
    await act(async () => confirm());
    expect(await result).toBe('二楼');
    // Only the accepted text was sent, and only in the row that has a send; in the other row
    // nothing fills the list.
    expect(sent).toEqual(sending ? ['二楼'] : []);
  });
});
