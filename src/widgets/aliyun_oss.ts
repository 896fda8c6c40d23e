import { settings } from '../common/settings';
import { debugLog } from '../utils/log';

// Signed form upload (PostObject) straight to the bucket: no backend, no
// business client, none of its headers or log lines.

/** Resize suffixes of the storage service's image processing, appended to a picture address. */
export const OssResize = {
  /** fit within 100 x 100: acceptance form photos, safety detail photos */
  fit100: '?x-oss-process=image/resize,m_lfit,h_100,w_100',
  /** fit within 140 x 140: pictures on the message and notice forms */
  fit140: '?x-oss-process=image/resize,m_lfit,h_140,w_140',
  /** fill 360 x 240: safety education pictures */
  fill360x240: '?x-oss-process=image/resize,m_fill,h_240,w_360',
  /** fill 360 x 220: safety agreement pictures */
  fill360x220: '?x-oss-process=image/resize,m_fill,h_220,w_360',
} as const;

export type OssResizeSuffix = (typeof OssResize)[keyof typeof OssResize];

/** A fixed text of the form; the policy's own expiration is what the service enforces. */
const FORM_EXPIRES = '2050-01-01T12:00:00.000Z';
const MAX_UPLOAD_BYTES = 1048576000;
// Long enough for a 1600 px photo on a weak signal; a hung upload must not
// keep the caller's progress dialog up for ever.
const UPLOAD_TIMEOUT_MS = 60_000;

const encoder = new TextEncoder();

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function bucketUrl(): string {
  // Only the endpoint's host counts: a scheme or path written with it is dropped,
  // and uploads always go over https to the bucket's own host.
  const host = settings.ossEndpoint
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '');
  if (host === '') return '';
  return `https://${settings.ossBucket}.${host}`;
}

const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
let expirationReported = false;

/** The policy's expiration setting, or undefined (said once on the console) when malformed. */
function policyExpiration(): string | undefined {
  const value = settings.ossExpiration;
  if (ISO_UTC_MS.test(value) && !Number.isNaN(Date.parse(value))) return value;
  if (!expirationReported) {
    expirationReported = true;
    console.error(
      `VITE_OSS_EXPIRATION must be an ISO 8601 UTC time such as 2030-01-01T12:00:00.000Z; got "${value}": photo uploads fail`,
    );
  }
  return undefined;
}

function policyText(expiration: string, bucket: string): string {
  return (
    '{"expiration": "' +
    expiration +
    '","conditions": [{"bucket": "' +
    bucket +
    '" },["content-length-range", 0, ' +
    String(MAX_UPLOAD_BYTES) +
    ']]}'
  );
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

async function getSignature(text: string): Promise<string> {
  const secret = settings.ossAccessKeySecret;
  // WebCrypto refuses an empty HMAC key too; say why before it does.
  if (!secret) throw new Error('object storage access key secret is not set');
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  return bytesToBase64(new Uint8Array(digest));
}

function getSplicyBase64(text: string): string {
  return bytesToBase64(encoder.encode(text));
}

function getDate(now: Date = new Date()): string {
  return `${now.getFullYear()}/${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}`;
}

function getFileType(path: string): string {
  const i = path.lastIndexOf('.');
  return i < 0 ? path : path.slice(i + 1);
}

function getRandom(): string {
  const digits = '1234567890';
  let out = '';
  for (let i = 0; i < 8; i++) out += digits[Math.floor(Math.random() * 10)];
  return out;
}

function objectKey(dir: string, path: string, now: Date = new Date()): string {
  return `${dir}/${getDate(now)}/${getRandom()}.${getFileType(path)}`;
}

/** A log line's text without the key secret, the signature or the policy of the upload. */
function scrub(text: string, signature: string, policy: string): string {
  let out = text.replace(/<SignatureProvided>[^<]*<\/SignatureProvided>/g, '');
  for (const s of [settings.ossAccessKeySecret, signature, policy])
    if (s) out = out.split(s).join('***');
  return out;
}

async function upload(file: File, dir: string): Promise<string> {
  let signature = '';
  let policy = '';
  try {
    const url = bucketUrl();
    if (!url) throw new Error('object storage address is not set');
    const path = file.name;
    const expiration = policyExpiration();
    if (!expiration) throw new Error('the upload policy expiration setting is malformed');
    policy = getSplicyBase64(policyText(expiration, settings.ossBucket));
    signature = await getSignature(policy);
    const key = objectKey(dir, path);

    const form = new FormData();
    form.append('key', key);
    form.append('Expires', FORM_EXPIRES);
    form.append('policy', policy);
    form.append('OSSAccessKeyId', settings.ossAccessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('x-oss-content-type', 'image/jpeg');
    const name = lastSegment(path);
    form.append('file', new File([file], name, { type: 'application/octet-stream' }), name);

    const reply = await fetch(url, {
      method: 'POST',
      body: form,
      signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
    });
    if (reply.status >= 200 && reply.status <= 299) return '/' + key;
    const text = await reply.text().catch(() => '');
    debugLog(`[oss] upload refused (${reply.status}):`, scrub(text, signature, policy));
    return '';
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    debugLog('[oss] upload failed:', scrub(message, signature, policy));
    return '';
  }
}

/**
 * The object-storage uploader and the address rules that turn an upload's
 * answer ("/" + object key) into a picture or thumbnail address.
 */
export const AliyunOss = {
  get bucket(): string {
    return settings.ossBucket;
  },
  /** Upload address and base address of every stored picture (no trailing "/"). */
  get url(): string {
    return bucketUrl();
  },
  get ossAccessKeyId(): string {
    return settings.ossAccessKeyId;
  },

  /** "/" + object key when the service took the file, else "" (never rejects). */
  upload,
  /** base64 HMAC-SHA1 of `text` (the policy field) keyed with the access key secret. */
  getSignature,
  /** base64 of the text's UTF-8 bytes. */
  getSplicyBase64,
  /** The phone's local date as YYYY/MM/DD. */
  getDate,
  /** The part behind the last "."; the whole path when it has none. */
  getFileType,
  /** Eight decimal digits. */
  getRandom,

  policyText,
  objectKey,

  /** The full address of an uploaded picture. */
  picUrl(answer: string): string {
    return bucketUrl() + answer;
  },
  /** The address of a thumbnail of an uploaded picture. */
  thumbUrl(answer: string, suffix: OssResizeSuffix): string {
    return bucketUrl() + answer + suffix;
  },
};
