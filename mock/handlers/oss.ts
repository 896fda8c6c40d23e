/*
 * Imitates a storage bucket in memory: a POST with a signed form stores an object, and a GET
 * returns it. postObject runs its checks in a fixed order, from form shape through key id, policy
 * and signature to size, and the first failure decides the XML error. Other modules reach the same
 * map through putOssObject and getOssObject. The map is emptied on reset, so uploads do not
 * outlive it.
 */
import { HttpResponse, http } from 'msw';
import { OSS_HOST, onReset } from '../core';

// The bucket host: PostObject form uploads checked as the storage service
// would (field order, policy, signature), and GET of what was stored.

export const DEMO_OSS_BUCKET = 'velmora';
export const DEMO_OSS_KEY_ID = 'DEMO-ACCESS-KEY';
export const DEMO_OSS_SECRET = 'demo-secret-not-for-production';

/**
 * The order is part of the rule: postObject compares the joined names of a form with this list, so
 * a moved, missing, repeated or extra field is refused.
 */
export const OSS_FORM_FIELDS = [
  'key',
  'Expires',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'x-oss-content-type',
  'file',
] as const;

/**
 * 1000 times 1048576 bytes. It serves twice: as the upper bound the policy must state exactly, and
 * as the limit for the real file size.
 */
const MAX_BYTES = 1048576000;
/**
 * Compared as whole strings, so the same options in another order, or with another size, count as
 * unsupported.
 */
const RESIZE_SUFFIXES = new Set([
  'image/resize,m_lfit,h_100,w_100',
  'image/resize,m_lfit,h_140,w_140',
  'image/resize,m_fill,h_240,w_360',
  'image/resize,m_fill,h_220,w_360',
]);

interface StoredObject {
  bytes: ArrayBuffer;
  contentType: string;
}

/**
 * Keys are held without a leading slash. The two helpers strip it and postObject refuses a key
 * that has one, so "/a/b.jpg" and "a/b.jpg" mean the same object to the helpers.
 */
const objects = new Map<string, StoredObject>();
onReset(() => objects.clear());

/** Puts an object into the fake bucket (seeds may use it for pictures of their records). */
export function putOssObject(key: string, bytes: ArrayBuffer, contentType = 'image/jpeg'): void {
  objects.set(key.replace(/^\/+/, ''), { bytes, contentType });
}

export function getOssObject(key: string): StoredObject | undefined {
  return objects.get(key.replace(/^\/+/, ''));
}

function ossError(status: number, code: string, message: string): Response {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<Error>\n' +
    `  <Code>${code}</Code>\n` +
    `  <Message>${message}</Message>\n` +
    `  <RequestId>${crypto.randomUUID().replace(/-/g, '').toUpperCase()}</RequestId>\n` +
    `  <HostId>${new URL(OSS_HOST).host}</HostId>\n` +
    '</Error>\n';
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/xml' } });
}

/**
 * The text signed is the policy in its base64 form. SHA-1 gives 20 bytes, so the result is 28
 * characters long, ending in one "=".
 */
async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
  return btoa(String.fromCharCode(...sig));
}

function decodePolicy(policy: string): unknown {
  // atob yields one character per byte. The bytes are collected and decoded as UTF-8, otherwise
  // characters outside ASCII would come out broken. Bad base64 and bad JSON both throw, and
  // postObject turns either into an AccessDenied.
  const binary = atob(policy);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** Why the policy is refused, or undefined when it holds. */
function policyProblem(policy: unknown, now: number): string | undefined {
  // An array gets past this test but is stopped by the next one, as it has no expiration.
  if (!policy || typeof policy !== 'object') return 'Policy is not a JSON object.';
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  if (
    typeof expiration !== 'string' ||
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(expiration)
  )
    return 'Policy expiration is not an ISO 8601 UTC time.';
  // A policy that expires exactly now is already expired.
  if (Date.parse(expiration) <= now) return 'Invalid according to Policy: Policy expired.';
  if (!Array.isArray(conditions)) return 'Policy conditions are missing.';
  // Takes the first condition that is a plain object and ignores later ones, so the bucket has to
  // come first among the objects. Array conditions are skipped here and looked at below.
  const bucket = conditions.find(
    (c): c is { bucket: unknown } => !!c && typeof c === 'object' && !Array.isArray(c),
  );
  if (!bucket || bucket.bucket !== DEMO_OSS_BUCKET)
    return 'Invalid according to Policy: Policy Condition failed: ["eq", "$bucket"].';
  const range = conditions.find((c): c is unknown[] => Array.isArray(c));
  // The range must match exactly: ["content-length-range", 0, 1048576000]. A narrower range is
  // refused as well.
  if (!range || range[0] !== 'content-length-range' || range[1] !== 0 || range[2] !== MAX_BYTES)
    return 'Policy content-length-range is missing or wrong.';
  return undefined;
}

async function postObject(request: Request): Promise<Response> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return ossError(
      400,
      'InvalidArgument',
      'The body of your POST request is not well-formed multipart/form-data.',
    );
  }
  // keys() lists the names in the order of the body and repeats duplicates, which is what makes
  // the comparison catch both.
  const names = [...form.keys()];
  if (names.join(',') !== OSS_FORM_FIELDS.join(','))
    return ossError(
      403,
      'AccessDenied',
      `Form fields out of order or missing: ${names.join(',')}.`,
    );
  // Gives undefined when a field arrived as a file, so the test below treats that like a missing
  // value.
  const text = (name: string) => {
    const v = form.get(name);
    return typeof v === 'string' ? v : undefined;
  };
  const key = text('key');
  const policy = text('policy');
  const keyId = text('OSSAccessKeyId');
  const signature = text('signature');
  const status = text('success_action_status');
  const contentType = text('x-oss-content-type');
  const file = form.get('file');
  // Empty strings are falsy and fail here too. After this test the key, policy, signature and
  // content type are non-empty strings and the file has bytes to read.
  if (
    !key ||
    key.startsWith('/') ||
    !policy ||
    !signature ||
    !contentType ||
    !(file instanceof Blob)
  )
    return ossError(400, 'InvalidArgument', 'A form field is empty or of the wrong kind.');
  if (keyId !== DEMO_OSS_KEY_ID)
    return ossError(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );

  let decoded: unknown;
  try {
    decoded = decodePolicy(policy);
  } catch {
    return ossError(403, 'AccessDenied', 'Invalid Policy: Invalid Simplified JSON.');
  }
  const problem = policyProblem(decoded, Date.now());
  if (problem) return ossError(403, 'AccessDenied', problem);
  // The policy is signed exactly as received. Decoding it and writing it out again could change
  // spaces or key order, and with them the signature.
  if ((await hmacSha1Base64(DEMO_OSS_SECRET, policy)) !== signature)
    return ossError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  if (file.size > MAX_BYTES)
    return ossError(
      400,
      'EntityTooLarge',
      'Your proposed upload exceeds the maximum allowed size.',
    );

  // Reached only after the last check, so a refused form never stores anything. An object with the
  // same key is replaced.
  objects.set(key, { bytes: await file.arrayBuffer(), contentType });
  // "200" and "201" are answered as asked. Any other value, a missing one included, gives 204.
  const answer = status === '200' || status === '201' ? Number(status) : 204;
  return new HttpResponse(null, { status: answer, headers: { ETag: `"${crypto.randomUUID()}"` } });
}

export const ossHandlers = [
  http.post(`${OSS_HOST}/`, ({ request }) => postObject(request)),

  http.get(`${OSS_HOST}/*`, ({ request }) => {
    const url = new URL(request.url);
    const process = url.searchParams.get('x-oss-process');
    // No parameter at all is null and means the plain picture. A parameter that is present but
    // empty is not in the set and gets a 400.
    if (process !== null && !RESIZE_SUFFIXES.has(process))
      return ossError(400, 'InvalidArgument', 'The image process parameter is not supported.');
    // The path arrives percent-encoded and with a leading slash, while the map holds the raw key:
    // "/a%20b.jpg" has to become "a b.jpg" to be found.
    const key = decodeURIComponent(url.pathname.slice(1));
    const found = objects.get(key);
    if (!found) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
    // The fake host does not scale: a thumbnail is the stored picture itself.
    // A copy each time: the demo's service worker may take the buffer it is given.
    return new HttpResponse(found.bytes.slice(0), {
      status: 200,
      headers: {
        'Content-Type': found.contentType,
        'Content-Length': String(found.bytes.byteLength),
      },
    });
  }),
];
