import { Application } from '../common/application';
import { PageStack, openPage } from '../common/page_stack';
import { debugLog } from '../utils/log';
import { preloadableOf, type Preloadable } from './lazy_page';

// Opening pages by route path (built by `paths`), and closing the current page.
export const NavigatorUtils = {
  push<R = unknown>(
    path: string,
    opts: { replace?: boolean; clearStack?: boolean } = {},
  ): Promise<R | undefined> {
    const page = Application.router.build(path);
    return openPage<R>(page, {
      transition: 'slide',
      clearStack: opts.clearStack,
      replace: !opts.clearStack && opts.replace,
    });
  },

  /** Calls back with the result the opened page closes with, unless it closed without one. */
  pushResult<R = unknown>(path: string, callback: (result: R) => void): Promise<void> {
    const page = Application.router.build(path);
    return openPage<R>(page, { transition: 'slide' }).then(
      (result) => {
        if (result !== undefined && result !== null) callback(result);
      },
      (e: unknown) => debugLog(String(e)),
    );
  },

  /** The lazy page `path` opens, to load ahead of a tap; none where it opens no such page. */
  preloadable(path: string): Preloadable | undefined {
    const router = Application.router;
    return router.has(path.split('?')[0]) ? preloadableOf(router.build(path)) : undefined;
  },

  goBack(): void {
    PageStack.pop();
  },

  goBackWithParams(result: unknown): void {
    PageStack.pop(result);
  },
};
