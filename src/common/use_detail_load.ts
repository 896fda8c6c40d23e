import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A detail page's load: no record (spinner) until it arrives; a failed load
 * keeps the spinner; a reply after the page closed, or to an older load, is dropped.
 */
export function useDetailLoad<T>(load: () => Promise<T>, deps: readonly unknown[] = []) {
  const [data, setData] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  const generation = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    try {
      const value = await loadRef.current();
      if (gen === generation.current && mounted.current) {
        setData(value);
        setFailed(false);
      }
    } catch {
      if (gen === generation.current && mounted.current) setFailed(true);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, failed, reload, setData };
}
