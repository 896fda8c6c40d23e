import { ToastOverlay } from '../utils/toast';
import { PageStackHost } from './page_stack';

/** The shell: the toast overlay over the page stack. Shared states are stores made at first use. */
export function MyApp() {
  return (
    <>
      <PageStackHost />
      <ToastOverlay />
    </>
  );
}
