/*
 * Tests the reply readers of `api` against a mock server. Each test signs in, sets one canned
 * reply with `answer`, and calls a reader, so the whole path runs: request, envelope schema, then
 * the schema of the data. They hold down one rule: a reply that does not fit its schema is a
 * failed load with code -1, not an empty list. The envelope's own "code" is left for the caller to
 * judge.
 */
import { HttpResponse, http } from 'msw';
import { z } from 'zod';
import { describe, expect, it } from 'vitest';
import { API } from '../../mock/core';
import { mockServer } from '../../mock/node';
import { getAcceptList } from '../home/company/task/task_accept_api';
import { requests } from '../test/requests';
import { signIn } from '../test/session';
import { getList, getPage, getRecord, send } from './api';
import { jInt, jText } from './json';

/**
 * From the cases below: a null or absent name reads as undefined, while an id given as text does
 * not read at all.
 */
const Row = z.object({ id: jInt, name: jText });

/** Answers every GET and POST of `path` with `body`. */
function answer(path: string, body: unknown) {
  // A string is sent as an HTML page, like a proxy's error page; anything else is sent as JSON.
  // The same reply serves both methods, so getters and senders can share it.
  const reply = () =>
    typeof body === 'string'
      ? new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } })
      : HttpResponse.json(body as object);
  mockServer.use(http.get(API + path, reply), http.post(API + path, reply));
}

describe('getPage', () => {
  it('reads the rows and "total_count", sending the query in its order', async () => {
    await signIn();
    answer('/rows', {
      code: 0,
      data: [
        { id: 41, name: '甲' },
        { id: 42, name: null },
      ],
      total_count: 21,
    });
    const page = await getPage('/rows', { project_id: 7, key: 2, page: 3, keyword: '' }, Row);
    expect(page).toEqual({
      rows: [
        { id: 41, name: '甲' },
        { id: 42, name: undefined },
      ],
      total: 21,
    });
    // An empty keyword is still sent, as a bare `keyword=`.
    expect(requests.to('/rows').map((r) => r.url.search)).toEqual([
      '?project_id=7&key=2&page=3&keyword=',
    ]);
  });

  // "No rows" needs both halves: no data and a total of 0.
  it.each([
    ['absent "data" with "total_count" 0', { code: 0, total_count: 0 }],
    ['null "data" with "total_count" 0', { code: 0, data: null, total_count: 0 }],
  ])('reads %s as no rows', async (_name, body) => {
    await signIn();
    answer('/rows', body);
    expect(await getPage('/rows', { page: 1 }, Row)).toEqual({ rows: [], total: 0 });
  });

  // The cases stop at different steps. The HTML body fails the envelope; the missing total, the
  // total as text, the object as data and the null data with 5 rows to come fail the page schema;
  // the id "41" fails only at the row schema.
  it.each([
    ['an error envelope without data or total', { code: 500, message: '服务器繁忙' }],
    ['a null "data" with rows still to come', { code: 0, data: null, total_count: 5 }],
    ['a "total_count" that is text', { code: 0, data: [], total_count: '5' }],
    ['a "data" that is not a list', { code: 0, data: { id: 1 }, total_count: 1 }],
    ['a row of another type', { code: 0, data: [{ id: '41' }], total_count: 1 }],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>'],
  ])('fails the load on %s', async (_name, body) => {
    await signIn();
    answer('/rows', body);
    await expect(getPage('/rows', { page: 1 }, Row)).rejects.toMatchObject({ code: -1 });
  });

  // The same rule seen through a real page call: code 500 without a total must reject, or the page
  // would show an empty list.
  it('fails the acceptance list on an error envelope instead of showing no rows', async () => {
    await signIn('13800000003', { project_id: 507 });
    answer('/task/accept/app', { code: 500, message: '服务器繁忙' });
    await expect(getAcceptList(1, 1, 0, '')).rejects.toBeDefined();
  });
});

describe('getRecord and getList', () => {
  // Code 3 does not stop the record from being read, which shows that getRecord looks at "data"
  // alone.
  it('read "data" with the schema; "code" is the caller\'s to test', async () => {
    await signIn();
    answer('/one', { code: 3, data: { id: 8, name: '乙' } });
    expect(await getRecord('/one', { id: 8 }, Row)).toEqual({ id: 8, name: '乙' });
    answer('/many', { code: 0, data: [{ id: 9 }] });
    expect(await getList('/many', undefined, Row)).toEqual([{ id: 9, name: undefined }]);
  });

  // A null or absent "data" passes the envelope, where it is optional, and fails at the record or
  // array schema after it. Only the HTML body fails at the envelope itself.
  it.each([
    ['a record', () => getRecord('/x', undefined, Row), { code: 0, data: null }],
    ['a record', () => getRecord('/x', undefined, Row), '<html></html>'],
    ['a list', () => getList('/x', undefined, Row), { code: 0, data: { id: 1 } }],
    ['a list', () => getList('/x', undefined, Row), { code: 0 }],
  ])('fail %s on a reply that does not read (%#)', async (_name, load, body) => {
    await signIn();
    answer('/x', body);
    await expect(load()).rejects.toMatchObject({ code: -1, message: '未知错误' });
  });
});

describe('send', () => {
  // Code 1 is a refusal by the business, so it comes back as a value with its message and does not
  // throw.
  it('posts the body and gives the envelope for the caller to test', async () => {
    await signIn();
    answer('/change', { code: 1, message: '任务已验收', data: null });
    expect(await send('/change', { id: 5 })).toMatchObject({ code: 1, message: '任务已验收' });
  });

  it('fails on a body that is no envelope', async () => {
    await signIn();
    answer('/change', '<html></html>');
    await expect(send('/change', { id: 5 })).rejects.toMatchObject({ code: -1 });
  });
});
