import { useCallback, useRef, useState } from 'react';
import { toastFailure } from './http';
import { holdBack, usePage } from './page_stack';
import { Toast } from '../utils/toast';
import { withLoading } from '../widgets/load';
import { useSingleFlight } from './single_flight';

/** What a send answers: the envelope's "code" and "message" at least. */
export interface SendReply {
  code?: number;
  message?: string;
}

export type SubmitOutcome<T> = { ok: true; reply: T } | { ok: false };

export interface SubmitOptions<R> {
  /** the page's own success test; "code" 0 by default */
  isOk?: (reply: SendReply) => boolean;
  /** closes the page with this result once the send succeeded */
  closeWith?: R;
  /** the waiting dialog's text, where the page shows one */
  waiting?: string;
  /** the page's own text for a refused or failed send, in place of the reply's or the error's */
  failText?: string;
}

/** An answer that means "do not send": the question was cancelled or refused. */
export type NoAnswer = undefined | null | false;

const codeZero = (reply: SendReply) => reply?.code === 0;
const NOT_SENT = { ok: false } as const;

export interface Submit<K = unknown> {
  /** A send is running now: the pressed button shows it (busy look, presses ignored). */
  submitting: boolean;
  /**
   * The `target` the running send was given (which of a page's buttons sent it), while it
   * runs; undefined otherwise.
   */
  sendingFor: K | undefined;
  /**
   * Sends once; a press while a send runs is ignored (answers `{ ok: false }`).
   * Called inside `flow` or `ask` it is that action's own send.
   */
  run: <T extends SendReply>(send: () => Promise<T>, target?: K) => Promise<SubmitOutcome<T>>;
  /**
   * Asks (a dialog, picker, sheet), then sends the answer, as one action: a
   * press while it asks or sends is ignored; no answer sends nothing.
   */
  ask: <A, T extends SendReply>(
    question: () => Promise<A | NoAnswer>,
    send: (answer: A) => Promise<T>,
    target?: K,
  ) => Promise<SubmitOutcome<T>>;
  /**
   * Any one-at-a-time action (push a page, then send through `run`): a press
   * while one runs, or while a send runs, is ignored and gives undefined.
   */
  flow: <T>(fn: () => Promise<T>) => Promise<T | undefined>;
}

/**
 * Sending a change: presses while a send runs are ignored, back is held so
 * leaving cannot drop the result, a refused reply shows its "message" and a
 * failed exchange its text; only a success counts as done.
 */
export function useSubmit<R = unknown, K = unknown>(opts: SubmitOptions<R> = {}): Submit<K> {
  const page = usePage<R>();
  const optsRef = useRef(opts);
  optsRef.current = opts;
  // Two guards: the send itself (what the pressed button shows) and the whole action.
  const sending = useSingleFlight();
  const acting = useSingleFlight();
  const sendRun = sending.run;
  const actionRun = acting.run;
  const sendIsRunning = sending.isRunning;
  // Set only by a send that was taken, so a press ignored meanwhile never moves it.
  const [target, setTarget] = useState<{ of: K | undefined }>({ of: undefined });

  const run = useCallback(
    async <T extends SendReply>(fn: () => Promise<T>, of?: K): Promise<SubmitOutcome<T>> => {
      const o = optsRef.current;
      const outcome = await sendRun(async (): Promise<SubmitOutcome<T>> => {
        setTarget({ of });
        const release = holdBack();
        try {
          const reply = o.waiting ? await withLoading(o.waiting, fn) : await fn();
          if ((o.isOk ?? codeZero)(reply)) return { ok: true, reply };
          Toast.show(o.failText ?? reply?.message ?? '提交失败');
          return NOT_SENT;
        } catch (e) {
          toastFailure(e, o.failText);
          return NOT_SENT;
        } finally {
          release();
        }
      });
      if (!outcome) return NOT_SENT;
      if (outcome.ok && 'closeWith' in o) page.close(o.closeWith);
      return outcome;
    },
    [sendRun, page],
  );

  const flow = useCallback(
    async <T>(fn: () => Promise<T>): Promise<T | undefined> => {
      if (sendIsRunning()) return undefined;
      return actionRun(fn);
    },
    [actionRun, sendIsRunning],
  );

  const ask = useCallback(
    async <A, T extends SendReply>(
      question: () => Promise<A | NoAnswer>,
      send: (answer: A) => Promise<T>,
      of?: K,
    ): Promise<SubmitOutcome<T>> => {
      const outcome = await flow(async () => {
        const answer = await question();
        if (answer === undefined || answer === null || answer === false) return NOT_SENT;
        return run(() => send(answer), of);
      });
      return outcome ?? NOT_SENT;
    },
    [flow, run],
  );

  const sendingFor = sending.running ? target.of : undefined;
  return { submitting: sending.running, sendingFor, run, ask, flow };
}
