import { useCallback, useEffect, useRef, useState } from 'react';

export interface DetailLoad<T> {
  /** The record; undefined until the first load answered. */
  data: T | undefined;
  /**
   * The record shown was loaded for other inputs than the current ones (a new
   * day or team is loading, or its load failed): it must not be drawn as theirs.
   */
  stale: boolean;
  /** The last load failed and none runs now. */
  failed: boolean;
  /** Why the last load failed, while `failed`; undefined otherwise. */
  error: unknown;
  /**
   * A load for the current inputs has failed since their record last arrived,
   * also while a retry runs: a record of other inputs may no longer stand in.
   */
  failedHere: boolean;
  /** A load runs now (the first or a reload). */
  running: boolean;
  reload: () => Promise<void>;
  /** `reload`, giving the record it brought (undefined when it failed or was replaced). */
  loadAgain: () => Promise<T | undefined>;
  /** Replaces the record, or updates the record as it is now (after other changes). */
  setData: (data: T | ((current: T) => T)) => void;
}

interface Loaded<T> {
  data: T;
  deps: readonly unknown[];
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * A detail page's load, run again when `deps` change (the lint rule checks
 * them as for an effect). A reply after the page closed, or to a load that a
 * newer one replaced, is dropped; a failed reload keeps the record shown.
 * The record remembers the inputs it was loaded for, so `stale` tells a page
 * that it belongs to other ones.
 */
export function useDetailLoad<T>(
  load: () => Promise<T>,
  deps: readonly unknown[] = [],
): DetailLoad<T> {
  const [loaded, setLoaded] = useState<Loaded<T> | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  // The inputs whose load failed last.
  const [failedFor, setFailedFor] = useState<readonly unknown[] | undefined>(undefined);
  const [running, setRunning] = useState(true);
  // The inputs of the load started last: inputs that differ have a load about to start.
  const [startedFor, setStartedFor] = useState<readonly unknown[]>(deps);
  const loadRef = useRef(load);
  loadRef.current = load;
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const generation = useRef(0);
  const mounted = useRef(true);

  const loadAgain = useCallback(async (): Promise<T | undefined> => {
    const gen = ++generation.current;
    const forDeps = depsRef.current;
    setFailed(false);
    setError(undefined);
    setRunning(true);
    setStartedFor(forDeps);
    try {
      const value = await loadRef.current();
      if (gen === generation.current && mounted.current) {
        setLoaded({ data: value, deps: forDeps });
        setFailedFor(undefined);
        return value;
      }
    } catch (e) {
      if (gen === generation.current && mounted.current) {
        setFailed(true);
        setError(e);
        setFailedFor(forDeps);
      }
    } finally {
      if (gen === generation.current && mounted.current) setRunning(false);
    }
  }, []);

  const reload = useCallback(async () => void (await loadAgain()), [loadAgain]);

  const setData = useCallback((update: T | ((current: T) => T)) => {
    setLoaded((old) => {
      if (typeof update !== 'function') return { data: update, deps: old?.deps ?? depsRef.current };
      // Nothing to update before the record arrived.
      if (!old) return old;
      return { data: (update as (current: T) => T)(old.data), deps: old.deps };
    });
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

  const stale = loaded !== undefined && !sameDeps(loaded.deps, deps);
  const failedHere = failedFor !== undefined && sameDeps(failedFor, deps);
  // From the render where the inputs change, before the effect has started their load.
  const starting = !sameDeps(startedFor, deps);
  return {
    data: loaded?.data,
    stale,
    failed: failed && !starting,
    error,
    failedHere,
    running: running || starting,
    reload,
    loadAgain,
    setData,
  };
}
