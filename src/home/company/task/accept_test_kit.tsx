import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { mockServer } from '../../../../mock/node';
import { PageStackHost, openPage as pushPage } from '../../../common/page_stack';
import { signIn } from '../../../test/session';
import { ToastOverlay } from '../../../utils/toast';

// Shared set-up of the acceptance page tests: a signed-in company user on
// project 1, the page stack with its toasts, and a record of what was sent.

export interface SentRequest {
  method: string;
  url: URL;
  body: unknown;
}

/** Every request to "/tvl-api" from now on, with its JSON body. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  mockServer.events.on('request:start', ({ request }) => {
    if (!request.url.includes('/tvl-api/')) return;
    const entry: SentRequest = {
      method: request.method,
      url: new URL(request.url),
      body: undefined,
    };
    sent.push(entry);
    if (request.method === 'POST')
      void request
        .clone()
        .text()
        .then((t) => (entry.body = t ? (JSON.parse(t) as unknown) : undefined));
  });
  return sent;
}

export const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.url.pathname.endsWith(path));

export async function openPage(page: ReactNode, overrides: Record<string, unknown> = {}) {
  const session = await signIn('13800000003', {
    project_id: 1,
    project_name: '滨江花园精装修工程',
    ...overrides,
  });
  render(
    <>
      <PageStackHost />
      <ToastOverlay />
    </>,
  );
  let result!: Promise<unknown>;
  act(() => void (result = pushPage(page, { transition: 'none' })));
  return { session, result };
}
