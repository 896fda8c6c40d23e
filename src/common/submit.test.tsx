import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException } from './http';
import { PageResult, PageStack, PageStackHost, openPage } from './page_stack';
import { useSubmit, type SendReply, type SubmitOptions } from './submit';
import { withLoading } from '../widgets/load';
import { ToastOverlay } from '../utils/toast';

/** A send the test answers by hand. */
function pendingSend() {
  let answer!: (r: SendReply) => void;
  let fail!: (e: unknown) => void;
  let calls = 0;
  const send = () => {
    calls++;
    return new Promise<SendReply>((res, rej) => {
      answer = res;
      fail = rej;
    });
  };
  return {
    send,
    calls: () => calls,
    answer: (r: SendReply) => act(async () => answer(r)),
    fail: (e: unknown) => act(async () => fail(e)),
  };
}

function SendPage({
  send,
  opts,
}: {
  send: () => Promise<SendReply>;
  opts: SubmitOptions<PageResult>;
}) {
  const { submitting, run } = useSubmit(opts);
  return (
    <button type="button" onClick={() => void run(send)}>
      {submitting ? '发送中' : '发送'}
    </button>
  );
}

function open(send: () => Promise<SendReply>, opts: SubmitOptions<PageResult> = {}) {
  render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
  act(() => void openPage(<p>opener</p>, { transition: 'none' }));
  let result!: Promise<PageResult | undefined>;
  act(() => {
    result = openPage<PageResult>(<SendPage send={send} opts={opts} />, { transition: 'none' });
  });
  return result;
}

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

describe('useSubmit', () => {
  it('ignores presses while a send runs and closes with the result only after "code" 0', async () => {
    const s = pendingSend();
    const result = open(s.send, { closeWith: PageResult.changed });
    fireEvent.click(screen.getByText('发送'));
    fireEvent.click(screen.getByText('发送中'));
    fireEvent.click(screen.getByText('发送中'));
    expect(s.calls()).toBe(1);
    await s.answer({ code: 0 });
    await expect(result).resolves.toBe(PageResult.changed);
  });

  it.each<[string, (s: ReturnType<typeof pendingSend>) => Promise<void>, string[]]>([
    [
      'a refused reply shows its message',
      (s) => s.answer({ code: 1, message: '数量超限' }),
      ['数量超限'],
    ],
    ['a refusal without a message says so', (s) => s.answer({ code: 2 }), ['提交失败']],
    [
      'a failed exchange shows its text',
      (s) => s.fail(new AppException(-1, '响应超时')),
      ['-1响应超时'],
    ],
    [
      'a 503 adds nothing to the client toast',
      (s) => s.fail(new AppException(503, '服务器出错了')),
      [],
    ],
  ])('%s, keeps the page open and lets the next press send', async (_what, end, shown) => {
    const s = pendingSend();
    open(s.send, { closeWith: PageResult.changed });
    fireEvent.click(screen.getByText('发送'));
    await end(s);
    expect(toasts()).toEqual(shown);
    expect(screen.getByText('发送')).toBeInTheDocument();
    fireEvent.click(screen.getByText('发送'));
    expect(s.calls()).toBe(2);
  });

  it.each<[string, (s: ReturnType<typeof pendingSend>) => Promise<void>]>([
    ['a refused reply', (s) => s.answer({ code: 1, message: '内容为空' })],
    ['a failed exchange', (s) => s.fail(new AppException(-1, '响应超时'))],
  ])("shows the page's own failure text for %s", async (_what, end) => {
    const s = pendingSend();
    open(s.send, { closeWith: PageResult.changed, failText: '反馈意见提交失败' });
    fireEvent.click(screen.getByText('发送'));
    await end(s);
    expect(toasts()).toEqual(['反馈意见提交失败']);
    expect(screen.getByText('发送')).toBeInTheDocument();
  });

  it('holds the back key while the send runs, then lets it close the page', async () => {
    const s = pendingSend();
    const result = open(s.send);
    fireEvent.click(screen.getByText('发送'));
    act(() => void PageStack.handleBack());
    expect(screen.getByText('发送中')).toBeInTheDocument();
    await s.answer({ code: 1, message: '不行' });
    act(() => void PageStack.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it.each([
    ['a success', (s: ReturnType<typeof pendingSend>) => s.answer({ code: 0 })],
    ['a failure', (s: ReturnType<typeof pendingSend>) => s.fail(new AppException(-1, 'x'))],
  ])('shows the waiting dialog during the send and closes it after %s', async (_w, end) => {
    const s = pendingSend();
    open(s.send, { waiting: '正在提交...' });
    fireEvent.click(screen.getByText('发送'));
    expect(screen.getByRole('dialog', { name: '正在提交...' })).toBeInTheDocument();
    await end(s);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('withLoading', () => {
  it('closes the waiting dialog when the step throws', async () => {
    render(<PageStackHost />);
    act(() => void openPage(<p>opener</p>, { transition: 'none' }));
    let done!: Promise<unknown>;
    act(() => {
      done = withLoading('下载中', () => Promise.reject(new Error('boom')));
    });
    expect(screen.getByRole('dialog', { name: '下载中' })).toBeInTheDocument();
    await act(async () => {
      await expect(done).rejects.toThrow('boom');
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });
});
