import { Application } from '../common/application';
import { PageStack } from '../common/page_stack';
import { debugLog } from '../utils/log';

// Opening pages by route path, and closing the current page.
export const NavigatorUtils = {
  push(path: string, opts: { replace?: boolean; clearStack?: boolean } = {}): Promise<unknown> {
    const page = Application.router.build(path);
    return PageStack.push(page, {
      transition: 'slide',
      clearStack: opts.clearStack,
      replace: !opts.clearStack && opts.replace,
    });
  },

  /** Calls back with the result the opened page closes with, unless it closed without one. */
  pushResult(path: string, callback: (result: unknown) => void): Promise<void> {
    const page = Application.router.build(path);
    return PageStack.push(page, { transition: 'slide' }).then(
      (result) => {
        if (result !== undefined && result !== null) callback(result);
      },
      (e: unknown) => debugLog(String(e)),
    );
  },

  goBack(): void {
    PageStack.pop();
  },

  goBackWithParams(result: unknown): void {
    PageStack.pop(result);
  },
};
