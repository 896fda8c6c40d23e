import { useCallback, useRef } from 'react';
import { AppException, errorText } from './http';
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

const codeZero = (reply: SendReply) => reply?.code === 0;

/**
 * Sending a change: presses while a send runs are ignored, back is held so
 * leaving cannot drop the result, a refused reply shows its "message" and a
 * failed exchange its text; only a success counts as done.
 */
export function useSubmit<R = unknown>(opts: SubmitOptions<R> = {}) {
  const page = usePage<R>();
  const flight = useSingleFlight();
  const flightRun = flight.run;
  const optsRef = useRef(opts);
  optsRef.current = opts;

  const run = useCallback(
    async <T extends SendReply>(send: () => Promise<T>): Promise<SubmitOutcome<T>> => {
      const o = optsRef.current;
      const outcome = await flightRun(async (): Promise<SubmitOutcome<T>> => {
        const release = holdBack();
        try {
          const reply = o.waiting ? await withLoading(o.waiting, send) : await send();
          if ((o.isOk ?? codeZero)(reply)) return { ok: true, reply };
          Toast.show(o.failText ?? reply?.message ?? '提交失败');
          return { ok: false };
        } catch (e) {
          // The client has already told the user about a 503.
          if (!(e instanceof AppException && e.code === 503))
            Toast.show(o.failText ?? errorText(e));
          return { ok: false };
        } finally {
          release();
        }
      });
      if (!outcome) return { ok: false };
      if (outcome.ok && 'closeWith' in o) page.close(o.closeWith);
      return outcome;
    },
    [flightRun, page],
  );

  return { submitting: flight.running, run };
}
