import {
  Fragment,
  Suspense,
  createElement,
  isValidElement,
  lazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PageLoadError } from '../common/page_stack';

/** The address of the chunk a failed dynamic import names, when the browser gives it. */
export function failedChunkUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.js)\b/.exec(text)?.[1];
}

/**
 * A page component loaded in its own chunk on first use. It keeps its loader:
 * after a failed load, 重试 makes a new lazy wrapper that imports again.
 * `preload()` loads the chunk ahead of the first tap; it never fails.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  loader: () => Promise<M>,
  name: K,
) {
  let failures = 0;
  // The load running or done; a failed one is forgotten, so the next try loads again.
  let loading: Promise<M> | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let loaded: ComponentType<any> | undefined;

  const load = async (): Promise<M> => {
    if (failures === 0) return loader();
    try {
      return await loader();
    } catch (e) {
      // The browser may keep the failed fetch of the chunk: ask under a new address.
      const url = failedChunkUrl(e);
      if (!url) throw e;
      const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${failures}`;
      return (await import(/* @vite-ignore */ fresh)) as M;
    }
  };

  const once = (): Promise<M> => {
    if (!loading) {
      const started: Promise<M> = load().then(
        (m) => {
          loaded = m[name] as typeof loaded;
          return m;
        },
        (e: unknown) => {
          failures++;
          if (loading === started) loading = undefined;
          throw e;
        },
      );
      loading = started;
    }
    return loading;
  };

  const make = () =>
    lazy(async () => {
      try {
        const m = await once();
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        return { default: m[name] as ComponentType<any> };
      } catch (e) {
        throw new PageLoadError(() => {
          current = make();
        }, e);
      }
    });

  let current = make();

  function LazyPage(props: object) {
    // Code loaded before this page first showed draws at once, without a suspended first pass.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? current, props);
  }
  LazyPage.displayName = name;
  LazyPage.preload = (): Promise<void> =>
    once().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage as unknown as M[K] & Preloadable;
}

/** A page whose code can be loaded ahead of its first opening. */
export interface Preloadable {
  preload(): Promise<void>;
}

/** The lazy page an element shows, through the Suspense or fragment around it. */
export function preloadableOf(node: ReactNode): Preloadable | undefined {
  if (!isValidElement(node)) return undefined;
  if (node.type === Suspense || node.type === Fragment) {
    return preloadableOf((node.props as { children?: ReactNode }).children);
  }
  const type = node.type as unknown as { preload?: unknown };
  return typeof type.preload === 'function' ? (type as Preloadable) : undefined;
}
