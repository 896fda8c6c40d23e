import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageStackHost, openPage } from '../common/page_stack';
import { ToastOverlay } from '../utils/toast';
import { signIn } from './session';

export interface RenderPageOptions {
  /**
   * The demo account to sign in as first; `null` signs nobody in and leaves
   * the store as it is.
   */
  mobile?: string | null;
  /**
   * Fields of the session record that differ from the account's. The default
   * account is put on project 1 unless these say otherwise.
   */
  user?: Record<string, unknown>;
  /** pages opened first, bottom first, so the page under test has something to go back to */
  beneath?: ReactNode[];
  /** Under React's StrictMode, as the development server runs the app (effects run twice). */
  strict?: boolean;
}

const DEFAULT_MOBILE = '13800000003';
const ON_PROJECT_1 = { project_id: 1, project_name: '滨江花园精装修工程' };

/**
 * Mounts the page stack and the toasts and opens `page` on it, signed in as a
 * demo user (the company user 13800000003 on project 1 by default). The
 * result is the page's own close result.
 */
export async function renderPage<R = unknown>(page: ReactNode, opts: RenderPageOptions = {}) {
  const { mobile, user = {}, beneath = [], strict = false } = opts;
  const session =
    mobile === null
      ? undefined
      : mobile === undefined || mobile === DEFAULT_MOBILE
        ? await signIn(DEFAULT_MOBILE, { ...ON_PROJECT_1, ...user })
        : await signIn(mobile, user);
  const view = render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
    { reactStrictMode: strict },
  );
  for (const below of beneath) act(() => void openPage(below, { transition: 'none' }));
  let result!: Promise<R | undefined>;
  act(() => void (result = openPage<R>(page, { transition: 'none' })));
  return { session, result, view };
}
