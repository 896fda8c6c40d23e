/*
 * Covers the photo upload to object storage, from the policy text to the stored bytes. The first
 * groups check the separate steps: policy, signature, object key and addresses. The last group
 * runs `upload` as a whole and reads back what the host received, what was stored and what was
 * logged. Expected signatures are computed with Node's own crypto, so the code is not measured
 * against itself. Tests write straight into the shared `settings`, which the code under test reads
 * when it is called.
 */
import { createHmac } from 'node:crypto';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../mock/node';
import { OSS_ENDPOINT, OSS_HOST } from '../../mock/core';
import { DEMO_OSS_KEY_ID, DEMO_OSS_SECRET, getOssObject } from '../../mock/handlers/oss';
import { settings, type Settings } from '../common/settings';
import { withFakeOss } from '../test/photo_pick';
import { requests } from '../test/requests';
import { logSink } from '../utils/log';
import { AliyunOss, OssResize } from './aliyun_oss';

// The expiration lies far ahead so that the policies hold; single tests replace it with a past or
// malformed one.
withFakeOss({ ossExpiration: '2030-01-01T12:00:00.000Z' });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Seven bytes by default; the upload test counts them again when it fetches the stored object.
 */
const jpeg = (name: string, bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/**
 * Folder, date in three parts, eight random digits and the extension. An answer carries a "/" in
 * front that is not part of the key, so tests slice it off before matching.
 */
const KEY_RE = /^event\/3\/17\/\d{4}\/\d{2}\/\d{2}\/\d{8}\.jpg$/;

describe('policy and signature', () => {
  const expiration = '2030-01-01T12:00:00.000Z';

  it('builds the policy text with exactly the named spaces', () => {
    // Compared as a whole text, spaces included, because these exact characters are encoded and
    // then signed; one space more or less changes the signature.
    expect(AliyunOss.policyText(expiration, 'velmora')).toBe(
      '{"expiration": "2030-01-01T12:00:00.000Z","conditions": [{"bucket": "velmora" },' +
        '["content-length-range", 0, 1048576000]]}',
    );
  });

  it('signs the base64 policy field, not the policy text', async () => {
    settings.ossAccessKeySecret = 'abcdefghijklmnopqrstuvwxyz0123';
    const text = AliyunOss.policyText(expiration, 'velmora');
    const field = AliyunOss.getSplicyBase64(text);
    expect(field).toBe(Buffer.from(text, 'utf8').toString('base64'));

    const expected = createHmac('sha1', 'abcdefghijklmnopqrstuvwxyz0123')
      .update(field)
      .digest('base64');
    // The HMAC runs over the same base64 string that the form carries. Signing the plain text
    // gives another value, which the last check of this test rules out.
    const signature = await AliyunOss.getSignature(field);
    expect(signature).toBe(expected);
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters, padding included.
    expect(signature).toHaveLength(28);
    expect(signature).not.toBe(
      createHmac('sha1', 'abcdefghijklmnopqrstuvwxyz0123').update(text).digest('base64'),
    );
  });

  it('encodes non-ASCII text as UTF-8 with padding', () => {
    // `btoa` alone throws on such characters, so the text has to become UTF-8 bytes before it is
    // encoded.
    expect(AliyunOss.getSplicyBase64('照片a')).toBe(Buffer.from('照片a').toString('base64'));
    // Two bytes give three base64 characters and one "=" of padding.
    expect(AliyunOss.getSplicyBase64('ab')).toBe('YWI=');
  });

  it('refuses to sign without a secret', async () => {
    settings.ossAccessKeySecret = '';
    await expect(AliyunOss.getSignature('x')).rejects.toThrow();
  });
});

describe('object key', () => {
  // The type is what follows the last dot, with its case kept, so "a.tmp.PNG" gives PNG. Without a
  // dot the whole path comes back, slashes included.
  it.each([
    ['IMG_0001.jpg', 'jpg'],
    ['/storage/emulated/0/DCIM/a.tmp.PNG', 'PNG'],
    ['photo.jpeg', 'jpeg'],
    ['noextension', 'noextension'],
    ['/tmp/dir/noext', '/tmp/dir/noext'],
  ])('file type of %s is %s', (path, type) => {
    expect(AliyunOss.getFileType(path)).toBe(type);
  });

  // `Date` counts months from 0, so 4 is May; month and day are padded to two digits.
  it.each([
    [new Date(2024, 4, 6, 9, 30), '2024/05/06'],
    [new Date(2024, 0, 5, 0, 5), '2024/01/05'],
    [new Date(2023, 11, 31, 23, 59), '2023/12/31'],
  ])('date of %s is %s', (date, text) => {
    expect(AliyunOss.getDate(date)).toBe(text);
  });

  it('uses the local date, not the UTC date', () => {
    const tz = process.env.TZ;
    // The zone is set before the date is built, because `new Date` with separate parts reads them
    // in the local zone of that moment.
    process.env.TZ = 'Asia/Shanghai';
    try {
      // 00:30 in Shanghai is still the previous day in UTC.
      const d = new Date(2024, 0, 5, 0, 30);
      expect(d.getUTCDate()).toBe(4);
      expect(AliyunOss.getDate(d)).toBe('2024/01/05');
    } finally {
      process.env.TZ = tz;
    }
  });

  // "card" has no dot, so the whole name ends up as the extension.
  it.each([
    ['event/3/17', 'IMG_0001.jpg', /^event\/3\/17\/2024\/05\/06\/\d{8}\.jpg$/],
    ['construct/1/2', 'x.tmp.PNG', /^construct\/1\/2\/2024\/05\/06\/\d{8}\.PNG$/],
    ['person', 'card', /^person\/2024\/05\/06\/\d{8}\.card$/],
  ])('key in %s for %s', (dir, path, re) => {
    expect(AliyunOss.objectKey(dir, path, new Date(2024, 4, 6, 12))).toMatch(re);
  });

  it('draws eight digits, keeping a leading zero, with every digit possible', () => {
    const seen = new Set<string>();
    // 300 draws make 2400 digits, so a digit that can occur at all is next to certain to turn up.
    for (let i = 0; i < 300; i++) {
      const r = AliyunOss.getRandom();
      expect(r).toMatch(/^\d{8}$/);
      for (const c of r) seen.add(c);
    }
    expect(seen.size).toBe(10);

    // With 0.95 for every draw the text must be eight zeros: a high draw comes out as the single
    // digit 0, and zeros in front are not lost.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    expect(AliyunOss.getRandom()).toBe('00000000');
  });
});

describe('addresses', () => {
  // The endpoint is stripped of spaces, scheme, path and trailing slash before the bucket goes in
  // front as the first part of the host name. An empty endpoint gives an empty address, not a host
  // made of the bucket alone.
  it.each([
    [OSS_ENDPOINT, 'velmora', OSS_HOST],
    ['oss-cn-hangzhou.aliyuncs.com', 'velmora', 'https://velmora.oss-cn-hangzhou.aliyuncs.com'],
    // A scheme written with the endpoint is dropped; the bucket stays in front.
    [
      'https://oss-cn-hangzhou.aliyuncs.com',
      'velmora',
      'https://velmora.oss-cn-hangzhou.aliyuncs.com',
    ],
    ['http://oss-cn-hangzhou.aliyuncs.com/', 'b2', 'https://b2.oss-cn-hangzhou.aliyuncs.com'],
    [' oss-cn-beijing.aliyuncs.com/x ', 'velmora', 'https://velmora.oss-cn-beijing.aliyuncs.com'],
    ['', 'velmora', ''],
  ])('endpoint %s, bucket %s -> %s', (endpoint, bucket, url) => {
    settings.ossEndpoint = endpoint;
    settings.ossBucket = bucket;
    expect(AliyunOss.url).toBe(url);
  });

  it('appends the answer and the resize suffix', () => {
    // The answer starts with "/", so it is joined to the host without a separator; the resize
    // suffix follows as a query string.
    const answer = '/event/3/17/2024/05/06/12345678.jpg';
    expect(AliyunOss.picUrl(answer)).toBe(OSS_HOST + answer);
    expect(AliyunOss.thumbUrl(answer, OssResize.fit100)).toBe(
      OSS_HOST + answer + '?x-oss-process=image/resize,m_lfit,h_100,w_100',
    );
  });
});

/**
 * One upload as the host saw it: the field names in the order sent, the text values by name, and
 * the file's name and type kept apart.
 */
interface Received {
  names: string[];
  values: Record<string, string>;
  fileName?: string;
  fileType?: string;
}

/** What the storage host received so far, field by field. */
async function hostReceived(): Promise<Received[]> {
  await requests.settled();
  return requests.all
    .filter((r) => r.method === 'POST' && r.url.origin === new URL(OSS_HOST).origin)
    .map((r) => {
      const form = r.form ?? [];
      const rec: Received = { names: form.map(([k]) => k), values: {} };
      for (const [k, v] of form) {
        // A form entry is either text or a file. The file's bytes are not copied here; the upload
        // test checks them on the stored object.
        if (typeof v === 'string') rec.values[k] = v;
        else {
          rec.fileName = v.name;
          rec.fileType = v.type;
        }
      }
      return rec;
    });
}

describe('upload', () => {
  it('posts the fields in order and answers "/" + key, which then serves the bytes', async () => {
    const answer = await AliyunOss.upload(jpeg('IMG_0001.jpg'), 'event/3/17');
    const seen = await hostReceived();

    expect(answer.slice(1)).toMatch(KEY_RE);
    expect(answer.startsWith('/')).toBe(true);
    expect(seen).toHaveLength(1);
    const rec = seen[0];
    // The order is part of the check: the storage service reads the form fields up to the file, so
    // `file` has to come last.
    expect(rec.names).toEqual([
      'key',
      'Expires',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-content-type',
      'file',
    ]);
    expect(rec.values.key).toBe(answer.slice(1));
    // This field does not follow the expiration setting, which shows up inside the policy checked
    // below.
    expect(rec.values.Expires).toBe('2050-01-01T12:00:00.000Z');
    expect(rec.values.OSSAccessKeyId).toBe(DEMO_OSS_KEY_ID);
    expect(rec.values.success_action_status).toBe('200');
    expect(rec.values['x-oss-content-type']).toBe('image/jpeg');
    // Recomputed over the policy field as received, so it proves that the two fields sent belong
    // together.
    expect(rec.values.signature).toBe(
      createHmac('sha1', DEMO_OSS_SECRET).update(rec.values.policy).digest('base64'),
    );
    expect(rec.fileName).toBe('IMG_0001.jpg');
    // The file part goes out with a neutral type; the image type travels in the separate
    // x-oss-content-type field.
    expect(rec.fileType).toBe('application/octet-stream');

    const policy = JSON.parse(Buffer.from(rec.values.policy, 'base64').toString('utf8')) as {
      conditions: unknown;
      expiration: string;
    };
    expect(policy.conditions).toEqual([
      { bucket: 'velmora' },
      ['content-length-range', 0, 1048576000],
    ]);
    // The setting goes out verbatim, whatever the phone's clock says.
    expect(policy.expiration).toBe('2030-01-01T12:00:00.000Z');

    const stored = getOssObject(answer);
    expect(new Uint8Array(stored!.bytes)).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
    );

    // The same seven bytes are expected with each suffix, so this proves that a resize address
    // reaches the object, not that the picture is scaled.
    for (const suffix of ['', OssResize.fit100, OssResize.fill360x220]) {
      const r = await fetch(AliyunOss.picUrl(answer) + suffix);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await r.arrayBuffer())).toHaveLength(7);
    }
  });

  it('announces a PNG as image/jpeg and keeps its extension', async () => {
    const png = new File([new Uint8Array([0x89, 0x50])], 'shot.tmp.PNG', { type: 'image/png' });
    const answer = await AliyunOss.upload(png, 'person');
    const seen = await hostReceived();
    expect(answer).toMatch(/^\/person\/\d{4}\/\d{2}\/\d{2}\/\d{8}\.PNG$/);
    expect(seen[0].values['x-oss-content-type']).toBe('image/jpeg');
  });

  // Each row spoils one setting. The failure comes back as an empty answer and not as a rejection,
  // so a caller has to test the answer.
  it.each<[string, Partial<Settings>]>([
    ['a wrong secret', { ossAccessKeySecret: 'not-the-demo-secret-at-all-000' }],
    ['a missing secret', { ossAccessKeySecret: '' }],
    ['an unknown key id', { ossAccessKeyId: 'SOMEONE-ELSE' }],
    ['another bucket', { ossBucket: 'elsewhere' }],
    ['an expired policy', { ossExpiration: '2020-01-01T00:00:00.000Z' }],
    ['no storage address', { ossEndpoint: '' }],
  ])('answers "" with %s and stores nothing', async (_what, change) => {
    Object.assign(settings, change);
    const answer = await AliyunOss.upload(jpeg('a.jpg'), 'event/1/2');
    expect(answer).toBe('');
    // Where no request reached the host, as without a storage address, this loop has nothing to
    // look at and the empty answer carries the test.
    for (const rec of await hostReceived()) expect(getOssObject(rec.values.key)).toBeUndefined();
  });

  it('fails every upload on a malformed expiration setting and says so once', async () => {
    // '3600' is not the date text that the policy needs, so both uploads must end before a request
    // is sent, yet the console message appears once for the two.
    settings.ossExpiration = '3600';
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(AliyunOss.upload(jpeg('a.jpg'), 'event/1/2')).resolves.toBe('');
    await expect(AliyunOss.upload(jpeg('b.jpg'), 'event/1/2')).resolves.toBe('');
    expect(await hostReceived()).toHaveLength(0);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('VITE_OSS_EXPIRATION');
  });

  it('answers "" when the connection fails', async () => {
    // `Response.error()` makes the mocked fetch reject as a lost connection does, and `upload` has
    // to turn that into an empty answer.
    mockServer.use(http.post(`${OSS_HOST}/`, () => Response.error()));
    await expect(AliyunOss.upload(jpeg('a.jpg'), 'event/1/2')).resolves.toBe('');
  });

  it('keeps the secret and the signature out of the debug log', async () => {
    const lines: string[] = [];
    // Logging is switched on and its lines are collected; with no lines written, the checks for
    // absent secrets would prove nothing.
    vi.spyOn(logSink, 'enabled', 'get').mockReturnValue(true);
    vi.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    let signature = '';
    mockServer.use(
      http.post(`${OSS_HOST}/`, async ({ request }) => {
        signature = String((await request.formData()).get('signature'));
        // A real refusal echoes the signature it was given.
        return new Response(
          `<Error><Code>SignatureDoesNotMatch</Code><SignatureProvided>${signature}</SignatureProvided></Error>`,
          { status: 403 },
        );
      }),
    );
    expect(await AliyunOss.upload(jpeg('a.jpg'), 'event/1/2')).toBe('');
    expect(lines.join('\n')).toContain('SignatureDoesNotMatch');
    // Confirms that the handler ran and captured a signature, without which the search of the log
    // below would mean nothing.
    expect(signature).not.toBe('');
    expect(lines.join('\n')).not.toContain(signature);
    expect(lines.join('\n')).not.toContain(DEMO_OSS_SECRET);
  });

  // The same three values come back once in the body of a refusal and once in the text of an
  // exception, since the log takes its message from both.
  it.each<[string, (signature: string, policy: string) => Response]>([
    [
      'a refused upload',
      (signature, policy) =>
        new Response(
          `<Error><Code>AccessDenied</Code><StringToSign>${policy}</StringToSign>` +
            `<HostId>${DEMO_OSS_SECRET}</HostId><Sig>${signature}</Sig></Error>`,
          { status: 403 },
        ),
    ],
    [
      'a failed upload',
      (signature, policy) => {
        throw new Error(`AccessDenied ${policy} ${DEMO_OSS_SECRET} ${signature}`);
      },
    ],
  ])('logs %s without the key secret, the signature or the policy', async (_what, reply) => {
    const lines: string[] = [];
    vi.spyOn(logSink, 'enabled', 'get').mockReturnValue(true);
    vi.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    const sent: string[] = [];
    // `fetch` itself is replaced, so the mock host plays no part; the form in `init.body` yields
    // the signature and the policy as they were sent.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      const form = init?.body as FormData;
      // The order matters: `reply` takes `sent[0]` as the signature and `sent[1]` as the policy.
      sent.push(String(form.get('signature')), String(form.get('policy')));
      return Promise.resolve(reply(sent[0], sent[1]));
    });
    expect(await AliyunOss.upload(jpeg('a.jpg'), 'event/1/2')).toBe('');
    const log = lines.join('\n');
    // The error code must survive the masking, for a log without any content would also hold no
    // secret.
    expect(log).toContain('AccessDenied');
    for (const secret of [...sent, DEMO_OSS_SECRET]) {
      // A field absent from the form would be recorded as the text "null", four characters long;
      // the length check catches that before the search.
      expect(secret.length).toBeGreaterThan(8);
      expect(log).not.toContain(secret);
    }
  });

  it('runs several uploads at once under distinct keys', async () => {
    // The three uploads share folder, date and extension, so only the eight random digits keep
    // their keys apart.
    const answers = await Promise.all(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => AliyunOss.upload(jpeg(n), 'event/3/17')),
    );
    for (const a of answers) expect(a.slice(1)).toMatch(KEY_RE);
    expect(new Set(answers).size).toBe(3);
  });
});
