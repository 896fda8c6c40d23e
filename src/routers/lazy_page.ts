import { lazy, type ComponentType } from 'react';

/** A page component loaded in its own chunk on first use. */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  loader: () => Promise<M>,
  name: K,
) {
  return lazy(async () => {
    const m = await loader();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { default: m[name] as ComponentType<any> };
  }) as unknown as M[K];
}
