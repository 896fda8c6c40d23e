/*
 * Exercises the fake storage host over fetch with real multipart forms. The helpers build a valid
 * upload step by step: policyOf makes the base64 policy, fields signs it and fills the form, and
 * post sends the fields in a chosen order. Each refusal case then changes one thing in that valid
 * upload, so the expected error code can be traced to a single cause.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { OSS_HOST } from '../core';
import { DEMO_OSS_KEY_ID, DEMO_OSS_SECRET, OSS_FORM_FIELDS } from './oss';

/**
 * toISOString gives milliseconds and a final Z, the form the host demands of an expiration.
 */
const inAnHour = () => new Date(Date.now() + 3600_000).toISOString();

/**
 * The size range has to equal the one the host compares with, 0 to 1048576000, or an upload is
 * refused whatever its real size.
 */
function policyOf(expiration: string, bucket = 'velmora'): string {
  const text =
    `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },` +
    '["content-length-range", 0, 1048576000]]}';
  return Buffer.from(text).toString('base64');
}

type Fields = Record<(typeof OSS_FORM_FIELDS)[number], string | File>;

function fields(over: Partial<Fields> = {}): Fields {
  // An overridden policy is picked up before signing, so the expired policy and the one for
  // another bucket carry a matching signature and fail for their own content. Overriding the
  // signature itself still works, because the overrides are spread last.
  const policy = typeof over.policy === 'string' ? over.policy : policyOf(inAnHour());
  return {
    key: 'event/1/2/2024/05/06/12345678.jpg',
    Expires: '2050-01-01T12:00:00.000Z',
    policy,
    OSSAccessKeyId: DEMO_OSS_KEY_ID,
    success_action_status: '200',
    signature: createHmac('sha1', DEMO_OSS_SECRET).update(policy).digest('base64'),
    'x-oss-content-type': 'image/jpeg',
    file: new File([new Uint8Array([0xff, 0xd8, 5])], '12345678.jpg', {
      type: 'application/octet-stream',
    }),
    ...over,
  };
}

/**
 * Multipart fields keep the order in which they are appended, so the order argument decides what
 * the host sees. Leaving a name out of it leaves the field out of the form.
 */
function post(f: Fields, order: readonly string[] = OSS_FORM_FIELDS) {
  const form = new FormData();
  for (const name of order) {
    const v = f[name as keyof Fields];
    if (typeof v === 'string') form.append(name, v);
    else form.append(name, v, v.name);
  }
  return fetch(`${OSS_HOST}/`, { method: 'POST', body: form });
}

describe('fake storage host', () => {
  it('stores a well-signed upload and serves it, thumbnails included', async () => {
    const r = await post(fields());
    expect(r.status).toBe(200);
    for (const suffix of ['', '?x-oss-process=image/resize,m_fill,h_240,w_360']) {
      const g = await fetch(`${OSS_HOST}/event/1/2/2024/05/06/12345678.jpg${suffix}`);
      expect(g.status).toBe(200);
      expect(g.headers.get('content-type')).toBe('image/jpeg');
      // The same three bytes are expected with the resize suffix too, since the host returns the
      // stored picture unscaled. The content type is the one from the form field, not the file's
      // own application/octet-stream.
      expect([...new Uint8Array(await g.arrayBuffer())]).toEqual([0xff, 0xd8, 5]);
    }
  });

  it.each([
    ['200', 200],
    ['201', 201],
    ['204', 204],
  ])('answers success_action_status %s with %d', async (status, code) => {
    const r = await post(fields({ success_action_status: status }));
    expect(r.status).toBe(code);
  });

  // Each row gives a name, a function that sends the bad upload and the expected error code. The
  // functions run inside the test, so nothing is sent while the table is built.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'fields out of order',
      () =>
        post(fields(), [
          'key',
          'policy',
          'Expires',
          'OSSAccessKeyId',
          'success_action_status',
          'signature',
          'x-oss-content-type',
          'file',
        ]),
      'AccessDenied',
    ],
    ['a missing field', () => post(fields(), OSS_FORM_FIELDS.slice(1)), 'AccessDenied'],
    [
      'a wrong signature',
      () => post(fields({ signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' })),
      'SignatureDoesNotMatch',
    ],
    [
      'a signature over the policy text instead of its base64',
      () => {
        // The host signs the base64 text as it arrives. Signing the decoded JSON is a valid HMAC
        // of different input, so it must not match.
        const f = fields();
        const text = Buffer.from(String(f.policy), 'base64').toString();
        return post({
          ...f,
          signature: createHmac('sha1', DEMO_OSS_SECRET).update(text).digest('base64'),
        });
      },
      'SignatureDoesNotMatch',
    ],
    ['an unknown key id', () => post(fields({ OSSAccessKeyId: 'OTHER' })), 'InvalidAccessKeyId'],
    [
      'an expired policy',
      () => post(fields({ policy: policyOf('2020-01-01T00:00:00.000Z') })),
      'AccessDenied',
    ],
    [
      'another bucket',
      () => post(fields({ policy: policyOf(inAnHour(), 'other') })),
      'AccessDenied',
    ],
    ['a policy that is not JSON', () => post(fields({ policy: btoa('not json') })), 'AccessDenied'],
  ])('refuses %s with 403 and an XML error', async (_what, send, code) => {
    const r = await send();
    expect(r.status).toBe(403);
    expect(r.headers.get('content-type')).toContain('application/xml');
    const body = await r.text();
    expect(body).toContain(`<Code>${code}</Code>`);
    // A refused upload must leave nothing behind. The 404 also depends on the uploads of earlier
    // tests being cleared, as they use the same key.
    const g = await fetch(`${OSS_HOST}/event/1/2/2024/05/06/12345678.jpg`);
    expect(g.status).toBe(404);
  });

  it('answers 404 for an unknown key and 400 for an unknown image process', async () => {
    expect((await fetch(`${OSS_HOST}/nothing/here.jpg`)).status).toBe(404);
    // The object is stored first, so a missing key cannot be what causes the error for the unknown
    // resize.
    await post(fields());
    const r = await fetch(
      `${OSS_HOST}/event/1/2/2024/05/06/12345678.jpg?x-oss-process=image/resize,w_9999`,
    );
    expect(r.status).toBe(400);
  });
});
