import { useCallback, useRef, useState } from 'react';
import { AppException, errorText, type ApiReply } from './http';
import { Toast } from '../utils/toast';

export type SubmitOutcome<T> = { ok: true; reply: ApiReply<T> } | { ok: false };

/**
 * One submission at a time: presses while a send runs are ignored; a reply whose
 * "code" is not 0 shows its "message", a failed exchange its text; only a
 * "code" 0 counts as done.
 */
export function useSubmit() {
  const busy = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  const run = useCallback(
    async <T>(
      send: () => Promise<ApiReply<T>>,
      opts: { showRefusal?: boolean } = {},
    ): Promise<SubmitOutcome<T>> => {
      if (busy.current) return { ok: false };
      busy.current = true;
      setSubmitting(true);
      try {
        const reply = await send();
        if (reply?.code === 0) return { ok: true, reply };
        if (opts.showRefusal !== false) Toast.show(reply?.message ?? '提交失败');
        return { ok: false };
      } catch (e) {
        // The client has already told the user about a 503.
        if (!(e instanceof AppException && e.code === 503)) Toast.show(errorText(e));
        return { ok: false };
      } finally {
        busy.current = false;
        setSubmitting(false);
      }
    },
    [],
  );

  return { submitting, run };
}
