/*
 * Opens the message page through the worker's registered route instead of rendering the component,
 * so the path building, the route's parsing and the request are tested as one chain.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messages } from '../../../../mock/data/worker_profile';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerRouter } from '../worker_router';

// The page's code is its own chunk: its first load may take a while on a busy machine.
const LAZY = { timeout: 10_000 };

/**
 * Each call fills a new router with the worker's routes alone, then renders whatever page the path
 * resolves to.
 */
function fromRoute(path: string) {
  const r = new Router();
  new WorkerRouter().initRouter(r);
  return renderPage(r.build(path), { mobile: '13800000001' });
}

describe('the message page', () => {
  it('is built from its route, asks with id and type, and opens the gallery at the third picture', async () => {
    const m = messages[0];
    // The type holds a space and Chinese characters, so it must survive being written into the
    // path and read back unchanged for the query below to match.
    await fromRoute(paths.messageDetail(m.id, '消息 通知'));
    await screen.findByText(m.title, {}, LAZY);
    expect(requests.to('/message/read/app')[0].query).toEqual([
      ['id', String(m.id)],
      ['type', '消息 通知'],
    ]);
    expect(screen.getByText(m.create_by)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '图片3' }));
    const gallery = await screen.findByTestId('photo-gallery', {}, LAZY);
    expect(within(gallery).getByText('3/3')).toBeInTheDocument();
  });
});
