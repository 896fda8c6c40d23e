import type { ReactNode } from 'react';
import { openPage } from '../common/page_stack';
import { debugLog } from '../utils/log';

// Page-object navigation: thin wrappers over openPage with the transitions the
// screens name.
export const AppNavigator = {
  /** The platform's standard transition; resolves with the page's result. */
  push<R = unknown>(page: ReactNode): Promise<R | undefined> {
    return openPage<R>(page, { transition: 'default' });
  },

  /** Slides the page in; `onResult` runs only when it closes with a result. */
  pushResult<R = unknown>(page: ReactNode, onResult: (result: R) => void): Promise<void> {
    return openPage<R>(page, { transition: 'slide' }).then(
      (result) => {
        if (result !== undefined && result !== null) onResult(result);
      },
      (e: unknown) => debugLog(String(e)),
    );
  },
};

/** The fade transition of the photo views. */
export function FadeRoute<R = unknown>(page: ReactNode): Promise<R | undefined> {
  return openPage<R>(page, { transition: 'fade' });
}
