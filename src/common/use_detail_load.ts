import { useCallback, useEffect, useRef, useState } from 'react';

export interface DetailLoad<T> {
  /** The record; undefined until the first load answered. */
  data: T | undefined;
  /** The last load failed and none runs now. */
  failed: boolean;
  /** A load runs now (the first or a reload). */
  running: boolean;
  reload: () => Promise<void>;
  setData: (data: T) => void;
}

/**
 * A detail page's load, run again when `deps` change (the lint rule checks
 * them as for an effect). A reply after the page closed, or to a load that a
 * newer one replaced, is dropped; a failed reload keeps the record shown.
 */
export function useDetailLoad<T>(
  load: () => Promise<T>,
  deps: readonly unknown[] = [],
): DetailLoad<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [running, setRunning] = useState(true);
  const loadRef = useRef(load);
  loadRef.current = load;
  const generation = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    setFailed(false);
    setRunning(true);
    try {
      const value = await loadRef.current();
      if (gen === generation.current && mounted.current) setData(value);
    } catch {
      if (gen === generation.current && mounted.current) setFailed(true);
    } finally {
      if (gen === generation.current && mounted.current) setRunning(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () => void reload(),
    // The caller's list, checked at the call site.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );

  return { data, failed, running, reload, setData };
}
