import { useEffect } from 'react';
import { usePage } from '../../common/page_stack';
import { VersionUtils } from '../../utils/version_utils';

/** Runs the silent version check once, `delayMs` after the page opens; a page closed earlier runs none. */
export function useSilentUpdateCheck(delayMs: number): void {
  const { id } = usePage();
  useEffect(() => {
    const timer = setTimeout(() => {
      void VersionUtils.checkUpdate({ silent: true, pageId: id });
    }, delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, id]);
}
