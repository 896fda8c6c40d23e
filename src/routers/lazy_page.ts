import { createElement, lazy, type ComponentType } from 'react';
import { PageLoadError } from '../common/page_stack';

/** The address of the chunk a failed dynamic import names, when the browser gives it. */
export function failedChunkUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.js)\b/.exec(text)?.[1];
}

/**
 * A page component loaded in its own chunk on first use. It keeps its loader:
 * after a failed load, 重试 makes a new lazy wrapper that imports again.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  loader: () => Promise<M>,
  name: K,
) {
  let attempt = 0;

  const load = async (): Promise<M> => {
    if (attempt === 0) return loader();
    try {
      return await loader();
    } catch (e) {
      // The browser may keep the failed fetch of the chunk: ask under a new address.
      const url = failedChunkUrl(e);
      if (!url) throw e;
      const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
      return (await import(/* @vite-ignore */ fresh)) as M;
    }
  };

  const make = () =>
    lazy(async () => {
      try {
        const m = await load();
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        return { default: m[name] as ComponentType<any> };
      } catch (e) {
        throw new PageLoadError(() => {
          attempt++;
          current = make();
        }, e);
      }
    });

  let current = make();

  function LazyPage(props: object) {
    return createElement(current, props);
  }
  LazyPage.displayName = name;
  return LazyPage as unknown as M[K];
}
