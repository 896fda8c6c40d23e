/*
 * Sends requests to the check-in and feedback handlers through `call` and judges them by the HTTP
 * status or the `code` in the reply. The two builders fill in the fields a case does not vary,
 * with keys in the order the handlers declare. Stored check-ins carry over from one call to the
 * next, which the first test relies on.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';

/**
 * Overriding a key through `extra` keeps its position in the object, so a case can change values
 * without disturbing the key order.
 */
const checkin = (extra: Record<string, unknown> = {}) => ({
  project_id: 1,
  team_id: 11,
  worker_id: 3001,
  user_id: 5101,
  key: 1,
  type: 1,
  place: '项目部 ',
  upload_time: '2030-01-02 ',
  ...extra,
});

const feedback = (content: string, pics: string[] = []) => ({
  project_id: 1,
  team_id: 11,
  worker_id: 3001,
  sort: '2',
  content,
  pics,
});

describe('worker profile backend', () => {
  it('checks a user in once per training, another user too, and takes an unknown kind as null', async () => {
    expect((await call('POST', '/training/checkin/app', checkin())).json.code).toBe(0);
    expect((await call('POST', '/training/checkin/app', checkin())).json.code).toBe(1);
    expect(
      (await call('POST', '/training/checkin/app', checkin({ user_id: 5102 }))).json.code,
    ).toBe(0);
    // Null differs from the 1 stored before, so this counts as a new check-in for user 5101.
    const unknown = checkin({ key: null, type: null });
    expect((await call('POST', '/training/checkin/app', unknown)).json.code).toBe(0);
  });

  it('refuses a check-in with its keys out of order', async () => {
    // Same keys and values as an accepted body; only the last two swap places.
    const { place, upload_time, ...rest } = checkin();
    const reply = await call('POST', '/training/checkin/app', { ...rest, upload_time, place });
    expect(reply.status).toBe(400);
  });

  it.each([
    ['an empty text without pictures is refused', feedback(''), 1],
    ['a picture alone is taken', feedback('', ['https://velmora.oss/x.jpg']), 0],
    ['a picture key that is no address is refused', feedback('漏水', ['/event/7/1/x.jpg']), 1],
  ])('feedback: %s', async (_what, body, code) => {
    const reply = await call('POST', '/feedback/add/app', body);
    expect(reply.json.code).toBe(code);
    if (code !== 0) expect(reply.json.message).toBeTruthy();
  });
});
