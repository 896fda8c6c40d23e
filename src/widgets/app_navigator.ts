import type { ReactNode } from 'react';
import { PageStack } from '../common/page_stack';
import { debugLog } from '../utils/log';

// Page-object navigation: most screens push their next page directly.
export const AppNavigator = {
  /** The platform's standard transition; resolves with the page's result. */
  push(page: ReactNode): Promise<unknown> {
    return PageStack.push(page, { transition: 'default' });
  },

  /** Slides the page in; `onResult` runs only when it closes with a result. */
  pushResult(page: ReactNode, onResult: (result: unknown) => void): Promise<void> {
    return PageStack.push(page, { transition: 'slide' }).then(
      (result) => {
        if (result !== undefined && result !== null) onResult(result);
      },
      (e: unknown) => debugLog(String(e)),
    );
  },
};

/** The fade transition of the photo views. */
export function FadeRoute(page: ReactNode): Promise<unknown> {
  return PageStack.push(page, { transition: 'fade' });
}
