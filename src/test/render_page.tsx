import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageStackHost, openPage } from '../common/page_stack';
import { ToastOverlay } from '../utils/toast';
import { signIn } from './session';

export interface RenderPageOptions {
  /** the demo account to sign in as first; none leaves the store as it is */
  mobile?: string;
  /** fields of the session record that differ from the demo account's */
  user?: Record<string, unknown>;
}

/**
 * Mounts the page stack and the toasts and opens `page` on it, signed in as a
 * demo user (the company user 13800000003 on project 1 by default). The
 * result is the page's own close result.
 */
export async function renderPage(page: ReactNode, opts: RenderPageOptions = {}) {
  const session =
    opts.mobile === undefined && opts.user === undefined
      ? await signIn('13800000003', { project_id: 1, project_name: '滨江花园精装修工程' })
      : opts.mobile === ''
        ? undefined
        : await signIn(opts.mobile ?? '13800000003', opts.user ?? {});
  const view = render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
  let result!: Promise<unknown>;
  act(() => void (result = openPage(page, { transition: 'none' })));
  return { session, result, view };
}
