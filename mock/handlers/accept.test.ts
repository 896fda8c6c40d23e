/*
 * Drives the acceptance endpoints through mock requests and checks the outcome both in the replies
 * and in the stored records. Most cases take the first id of a tab, submit an inspection or a
 * correction and then look at where the record stands. Malformed requests are expected as HTTP
 * status 400, while business refusals come back as a non-zero code in the JSON.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { acceptRecordsOf, answerRectification, findAcceptRecord } from '../data/accept';

/**
 * The query keys are written in the order the endpoint demands, so a new one cannot go just
 * anywhere.
 */
const list = (key: number, keyword = '', page = 1) =>
  call(
    'GET',
    `/task/accept/app?project_id=1&key=${key}&page=${page}&concealed=0&keyword=${encodeURIComponent(keyword)}`,
  );

/**
 * Reads page 1 only. A record that has just changed tab is still found there, because the lists
 * put the latest time first.
 */
const ids = async (key: number) =>
  ((await list(key)).json.data as { id: number }[]).map((r) => r.id);

/**
 * Key order matters here too. Overriding a key through extra keeps its original position, so those
 * cases fail on the value and not on the order.
 */
const inspection = (id: number, result: number, extra: Record<string, unknown> = {}) => ({
  id,
  actual_quantity: 12.5,
  question: result === 2 ? '开裂' : '',
  reason: '',
  reform_request: result === 2 ? '返工' : '',
  reform_date: result === 2 ? '2030-01-02' : '',
  result,
  user_id: 103,
  url: ['/event/1/1/2030/01/01/12345678.jpg'],
  project_id: 1,
  evaluate: '4.5',
  inspect_pics: [],
  ...extra,
});

/**
 * Sends the same keys and values with evaluate moved to the front, so order is the only
 * difference.
 */
function evaluateFirst(body: Record<string, unknown>) {
  const { evaluate, ...rest } = body;
  return { evaluate, ...rest };
}

describe('acceptance backend', () => {
  it('has records under every tab, pages of 20 and the total', async () => {
    const first = await list(1);
    expect(first.json.total_count).toBeGreaterThan(20);
    expect(first.json.data).toHaveLength(20);
    // Holds only while the tab has 21 to 40 records, as page 2 must contain all the rest.
    expect((await list(1, '', 2)).json.data.length).toBe(first.json.total_count - 20);
    for (const key of [2, 3, 4]) expect((await ids(key)).length).toBeGreaterThan(0);
  });

  it('refuses a query with keys out of order or missing', async () => {
    expect(
      (await call('GET', '/task/accept/app?key=1&project_id=1&page=1&concealed=0&keyword=')).status,
    ).toBe(400);
    expect(
      (await call('GET', '/task/accept/app?project_id=1&key=1&page=1&concealed=0')).status,
    ).toBe(400);
  });

  it('moves a failed inspection to 待整改, a rectification to 待复核 and its re-check to 已验收', async () => {
    const [id] = await ids(1);
    const reply = await call('POST', '/task/inspect/submit/app', inspection(id, 2));
    expect(reply.json.code).toBe(0);
    expect(await ids(1)).not.toContain(id);
    expect(await ids(3)).toContain(id);
    const detail = (await call('GET', `/task/accept/detail/app?id=${id}&company_id=7`)).json.data;
    expect(detail).toMatchObject({
      result: '不合格',
      question: '开裂',
      reform_limit_time: '2030-01-02',
      inspect_quantity: '12.5',
      evaluate: 4.5,
    });
    expect(detail.pics).toEqual([
      expect.stringMatching(/\/event\/1\/1\/2030\/01\/01\/12345678\.jpg$/),
    ]);

    // The rectification answer is written straight to the data, taking the record from state 3 to
    // 4 so that the re-check has something to act on.
    expect(
      answerRectification(id, {
        reform_method: '重做',
        reform_result: '已完成',
        reform_person: '王班长',
      }),
    ).toBe(true);
    expect(await ids(4)).toContain(id);
    expect(
      (await call('POST', '/task/inspect/submit/app', { id, result: 1, project_id: 1 })).json.code,
    ).toBe(0);
    expect(await ids(2)).toContain(id);
    expect(findAcceptRecord(id)?.result).toBe('合格');
  });

  it('refuses a second inspection and a re-check of a record that is not waiting for one', async () => {
    const [id] = await ids(1);
    expect((await call('POST', '/task/inspect/submit/app', inspection(id, 1))).json.code).toBe(0);
    expect((await call('POST', '/task/inspect/submit/app', inspection(id, 1))).json.code).not.toBe(
      0,
    );
    // The passed inspection left the record in state 2, and a re-check needs state 4.
    expect(
      (await call('POST', '/task/inspect/submit/app', { id, result: 1, project_id: 1 })).json.code,
    ).not.toBe(0);
  });

  it.each([
    ['a body key out of order', evaluateFirst(inspection(1, 1))],
    ['a text quantity', inspection(1, 1, { actual_quantity: '12.5' })],
    ['an unknown verdict', inspection(1, 3)],
    ['a photo without the leading "/"', inspection(1, 1, { url: ['event/1.jpg'] })],
  ])('answers 400 to %s', async (_n, body) => {
    expect((await call('POST', '/task/inspect/submit/app', body)).status).toBe(400);
    // The rejected body must leave record 1 untouched, still waiting for inspection.
    expect(findAcceptRecord(1)?.state).toBe(1);
  });

  it('corrects a measured quantity, and refuses one that is not a number or far too large', async () => {
    const r = acceptRecordsOf(1).find((x) => x.state === 2)!;
    expect(
      (await call('POST', '/task/inspect/edit/app', { id: r.id, actual_quantity: '9.5' })).json
        .code,
    ).toBe(0);
    expect(findAcceptRecord(r.id)?.inspect_quantity).toBe('9.5');
    // Number() would read this as 1000; the endpoint accepts plain decimal digits only.
    expect(
      (await call('POST', '/task/inspect/edit/app', { id: r.id, actual_quantity: '1e3' })).json
        .code,
    ).not.toBe(0);
    // One above the limit of twice the estimate: an estimate of 20 gives 41 against 40.
    const huge = String(Number(r.estimate_quantity) * 2 + 1);
    expect(
      (await call('POST', '/task/inspect/edit/app', { id: r.id, actual_quantity: huge })).json.code,
    ).not.toBe(0);
    expect(findAcceptRecord(r.id)?.inspect_quantity).toBe('9.5');
  });
});
