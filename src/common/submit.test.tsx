/*
 * Drives useSubmit through small pages opened on a page stack and pressed as a user would, with
 * sends and questions that stay pending until the test settles them. Holding a promise open lets a
 * test look at the state in between: the busy label, the waiting dialog, the held back key, the
 * ignored presses. Two guards are told apart here: one covers the send itself and drives the
 * label, the other covers a whole ask or flow, and run takes the first from inside the second. The
 * last block checks withLoading by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppException } from './http';
import { PageResult, PageStack, PageStackHost, openPage } from './page_stack';
import { useSubmit, type SendReply, type SubmitOptions } from './submit';
import { withLoading } from '../widgets/load';
import { ToastOverlay } from '../utils/toast';
import { deferred } from '../test/deferred';
import { dialogGone } from '../test/dialogs';

/** A send the test answers by hand. */
function pendingSend() {
  // Both are set when send is called, so answering before a press throws. A second send overwrites
  // them: an answer then settles the newest promise, and an older one still open could no longer
  // be reached.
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
    // The async act lets the hook's work after the promise settles finish, re-render included, so
    // a test may assert right after awaiting it. The arrow reads the variable at call time;
    // passing answer itself would capture undefined.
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
  // The block body keeps the page's promise from being returned to act. Act would treat a returned
  // promise as async work, and this one stays open until the page closes.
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
    // The button is not disabled, so this press does reach run; the send guard gives undefined and
    // run turns that into { ok: false } without calling send.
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
    // A second call proves the guard was freed: useSingleFlight clears it in finally, for a
    // refused reply and a thrown error alike.
    fireEvent.click(screen.getByText('发送'));
    expect(s.calls()).toBe(2);
  });

  it.each<[string, (s: ReturnType<typeof pendingSend>) => Promise<void>]>([
    ['a refused reply', (s) => s.answer({ code: 1, message: '内容为空' })],
    ['a failed exchange', (s) => s.fail(new AppException(-1, '响应超时'))],
  ])("shows the page's own failure text for %s", async (_what, end) => {
    const s = pendingSend();
    // failText wins over both sources: neither 内容为空 from the reply nor the -1 error text appears.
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
    // run took holdBack before it called send, so this back press leaves the page in place. The
    // hold is released in finally, after a refusal too, which is why the second back press closes
    // the page, with undefined as its result.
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
    // No closeWith here, so the page stays open after code 0 as well, and the dialog's
    // disappearance is down to withLoading, not to the page closing.
    open(s.send, { waiting: '正在提交...' });
    fireEvent.click(screen.getByText('发送'));
    expect(screen.getByRole('dialog', { name: '正在提交...' })).toBeInTheDocument();
    await end(s);
    await dialogGone();
  });
});

/** A question (a dialog, a sheet) the test answers by hand. */
function pendingQuestion<A>() {
  let answer!: (a: A | undefined) => void;
  let asked = 0;
  const question = () => {
    asked++;
    return new Promise<A | undefined>((res) => (answer = res));
  };
  return { question, asked: () => asked, answer: (a: A | undefined) => act(async () => answer(a)) };
}

function AskPage({
  question,
  send,
  opts = {},
}: {
  question: () => Promise<string | undefined>;
  send: (answer: string) => Promise<SendReply>;
  opts?: SubmitOptions<PageResult>;
}) {
  // Both buttons share one useSubmit, hence one pair of guards: a direct send blocks asking too.
  // The busy label is on the first button even when the second one sent.
  const submit = useSubmit(opts);
  return (
    <>
      <button type="button" onClick={() => void submit.ask(question, send)}>
        {submit.submitting ? '发送中' : '询问'}
      </button>
      <button type="button" onClick={() => void submit.run(() => send('直接'))}>
        直接发送
      </button>
    </>
  );
}

function openAsk(
  question: () => Promise<string | undefined>,
  send: (answer: string) => Promise<SendReply>,
  opts?: SubmitOptions<PageResult>,
) {
  render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
  act(() => void openPage(<p>opener</p>, { transition: 'none' }));
  let result!: Promise<PageResult | undefined>;
  act(() => {
    result = openPage<PageResult>(<AskPage question={question} send={send} opts={opts} />, {
      transition: 'none',
    });
  });
  return result;
}

describe('useSubmit: ask, then send, once', () => {
  it('ignores presses while it asks and while it sends; shows the send only while it runs', async () => {
    const q = pendingQuestion<string>();
    const s = pendingSend();
    const sent: string[] = [];
    const result = openAsk(q.question, (a) => (sent.push(a), s.send()), {
      closeWith: PageResult.changed,
    });
    // Finds the button under either label. 直接发送 contains neither text, so the query has a single
    // match; getByRole throws on two.
    const ask = () => fireEvent.click(screen.getByRole('button', { name: /询问|发送中/ }));
    ask();
    // No send runs yet, so the send guard is free; the action guard that flow took for the first
    // press stops this one.
    ask();
    expect(q.asked()).toBe(1);
    // Asking is not sending: the button keeps its look until the answer goes out.
    expect(screen.getByText('询问')).toBeInTheDocument();
    await q.answer('8.5');
    expect(sent).toEqual(['8.5']);
    expect(screen.getByText('发送中')).toBeInTheDocument();
    ask();
    expect(q.asked()).toBe(1);
    expect(s.calls()).toBe(1);
    await s.answer({ code: 0 });
    await expect(result).resolves.toBe(PageResult.changed);
  });

  it.each<[string, string | undefined]>([
    ['a cancelled question', undefined],
    ['an empty answer', ''],
  ])('%s sends nothing when cancelled, and the next press asks again', async (_w, answer) => {
    const q = pendingQuestion<string>();
    const s = pendingSend();
    openAsk(q.question, () => s.send());
    fireEvent.click(screen.getByText('询问'));
    await q.answer(answer);
    // An empty text is an answer all the same; only no answer sends nothing.
    expect(s.calls()).toBe(answer === undefined ? 0 : 1);
    // Answering works just where a send was made, since that call sets the resolver. It is needed
    // there too: the action stays taken until its send ends, and the next press would be ignored.
    if (answer !== undefined) await s.answer({ code: 1, message: '不行' });
    fireEvent.click(screen.getByText('询问'));
    expect(q.asked()).toBe(2);
  });

  it('after a refused send the page stays and the next press asks again', async () => {
    const q = pendingQuestion<string>();
    const s = pendingSend();
    openAsk(q.question, () => s.send(), { closeWith: PageResult.changed });
    fireEvent.click(screen.getByText('询问'));
    await q.answer('x');
    await s.answer({ code: 1, message: '数量超限' });
    expect(toasts()).toEqual(['数量超限']);
    // The action starts over from the question; the earlier answer x is not kept or sent again.
    fireEvent.click(screen.getByText('询问'));
    expect(q.asked()).toBe(2);
  });

  it('a press of its button while another send of the page runs asks nothing', async () => {
    const q = pendingQuestion<string>();
    const s = pendingSend();
    openAsk(q.question, () => s.send());
    fireEvent.click(screen.getByText('直接发送'));
    // The direct send went through run, which leaves the action guard free. What stops this press
    // is the isRunning check in flow; without it the question would open, and its answer would be
    // dropped if the first send was still running.
    fireEvent.click(screen.getByText('发送中'));
    expect(q.asked()).toBe(0);
    await s.answer({ code: 0 });
    fireEvent.click(screen.getByText('询问'));
    expect(q.asked()).toBe(1);
  });
});

function FlowPage({
  step,
  send,
}: {
  step: () => Promise<boolean>;
  send: () => Promise<SendReply>;
}) {
  const submit = useSubmit();
  const [done, setDone] = useState('');
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void submit.flow(async () => {
            if (!(await step())) return;
            // Inside flow the action guard is already taken, yet run works because it takes the
            // other guard. Its outcome tells success from refusal; a failing send does not make it
            // throw.
            const outcome = await submit.run(send);
            setDone(outcome.ok ? '已完成' : '未完成');
          })
        }
      >
        {submit.submitting ? '发送中' : '开始'}
      </button>
      <span>{done}</span>
    </>
  );
}

describe('useSubmit: a flow', () => {
  it('runs one at a time, sends through run inside it, and takes presses again after', async () => {
    const steps: ReturnType<typeof deferred<boolean>>[] = [];
    const step = () => {
      steps.push(deferred<boolean>());
      return steps[steps.length - 1].promise;
    };
    const s = pendingSend();
    render(
      <>
        <PageStackHost />
        <ToastOverlay />
      </>,
    );
    act(() => void openPage(<FlowPage step={step} send={s.send} />, { transition: 'none' }));
    fireEvent.click(screen.getByText('开始'));
    fireEvent.click(screen.getByText('开始'));
    expect(steps).toHaveLength(1);
    await act(async () => steps[0].resolve(true));
    expect(s.calls()).toBe(1);
    fireEvent.click(screen.getByText('发送中'));
    expect(steps).toHaveLength(1);
    await s.answer({ code: 0 });
    expect(screen.getByText('已完成')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开始'));
    expect(steps).toHaveLength(2);
    // A false step returns before run, so the send count stays at 1. The guard is freed all the
    // same, and the following press opens the third step.
    await act(async () => steps[1].resolve(false));
    expect(s.calls()).toBe(1);
    fireEvent.click(screen.getByText('开始'));
    expect(steps).toHaveLength(3);
  });
});

/** Two buttons that send, and one that asks first; each names the send it runs. */
function TargetPage({
  send,
  question,
}: {
  send: () => Promise<SendReply>;
  question: () => Promise<string | undefined>;
}) {
  const submit = useSubmit<unknown, string>();
  const button = (name: string, press: () => void) => (
    <button type="button" onClick={press}>
      {submit.sendingFor === name ? `${name}发送中` : name}
    </button>
  );
  return (
    <>
      {button('同意', () => void submit.run(send, '同意'))}
      {button('驳回', () => void submit.run(send, '驳回'))}
      {button('改期', () => void submit.ask(question, () => send(), '改期'))}
      <span data-testid="any">{submit.submitting ? 'busy' : 'idle'}</span>
    </>
  );
}

describe('useSubmit: which button sends', () => {
  it('names the send that was taken, never a press ignored meanwhile, and nothing once it ended', async () => {
    const s = pendingSend();
    const q = pendingQuestion<string>();
    render(<PageStackHost />);
    act(
      () =>
        void openPage(<TargetPage send={s.send} question={q.question} />, { transition: 'none' }),
    );
    const shown = () => screen.getAllByRole('button').map((b) => b.textContent);

    fireEvent.click(screen.getByText('驳回'));
    // The send guard turns this press away before setTarget executes, so the label stays on 驳回
    // rather than moving to 同意.
    fireEvent.click(screen.getByText('同意'));
    expect(shown()).toEqual(['同意', '驳回发送中', '改期']);
    await s.answer({ code: 1, message: '不行' });
    // The hook still holds 驳回 as its last target; sendingFor hides it by giving undefined when no
    // send is running.
    expect(shown()).toEqual(['同意', '驳回', '改期']);

    fireEvent.click(screen.getByText('同意'));
    expect(shown()).toEqual(['同意发送中', '驳回', '改期']);
    await s.answer({ code: 0 });

    // Asking is not sending: the target shows only once the answer goes out.
    fireEvent.click(screen.getByText('改期'));
    expect(shown()).toEqual(['同意', '驳回', '改期']);
    await q.answer('明天');
    expect(shown()).toEqual(['同意', '驳回', '改期发送中']);
    await s.answer({ code: 0 });
    expect(shown()).toEqual(['同意', '驳回', '改期']);
    expect(screen.getByTestId('any')).toHaveTextContent('idle');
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
    // The step has already rejected, but no microtask has run since the synchronous act, so the
    // dialog is still up at this point.
    expect(screen.getByRole('dialog', { name: '下载中' })).toBeInTheDocument();
    await act(async () => {
      // Awaiting inside act lets the dialog's removal render before the checks below, which query
      // at once and do not retry.
      await expect(done).rejects.toThrow('boom');
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });
});
