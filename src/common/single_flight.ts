import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One run at a time: a call while one is running is ignored and gives
 * undefined. `running` is for the page's own drawing (a disabled button);
 * `isRunning()` answers at once, before the next render.
 */
export function useSingleFlight() {
  const busy = useRef(false);
  const alive = useRef(true);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(async <T>(fn: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(true);
    try {
      return await fn();
    } finally {
      busy.current = false;
      if (alive.current) setRunning(false);
    }
  }, []);
  const isRunning = useCallback(() => busy.current, []);
  return { running, run, isRunning };
}
