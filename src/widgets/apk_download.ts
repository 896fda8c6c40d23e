import { debugLog } from '../utils/log';
import { safeFileName } from '../utils/file_name';
import { Toast } from '../utils/toast';

// The update package: downloaded with a plain client (no base address, none of
// the business client's headers) into the app's external storage.

export const PACKAGE_DIR = 'Download';
export const PACKAGE_NAME = 'velmora.apk';

export { safeFileName };

export const packagePath = (): string => `${PACKAGE_DIR}/${safeFileName(PACKAGE_NAME)}`;

/** Where the downloaded bytes go. */
export interface PackageSink {
  /** Starts an empty file, replacing an older one, creating its folder when missing. */
  open(): Promise<void>;
  append(bytes: Uint8Array): Promise<void>;
  /** Completes the file and answers its location. */
  finish(): Promise<string>;
  /** Removes a partly written file. */
  discard(): Promise<void>;
}

export interface DownloadOptions {
  sink: PackageSink;
  signal?: AbortSignal;
  /** Bytes received and the total, -1 while the server gave no size. */
  onProgress?: (received: number, total: number) => void;
}

function totalOf(header: string | null): number {
  if (header === null || !/^\d+$/.test(header.trim())) return -1;
  return Number(header);
}

/**
 * Downloads `url` into the sink. Only a 2xx reply counts; a failed, cancelled or
 * short download rejects and leaves no partial file behind.
 */
export async function downloadPackage(url: string, opts: DownloadOptions): Promise<string> {
  const { sink, signal, onProgress } = opts;
  if (!/^https?:\/\//i.test(url)) throw new Error('下载地址无效');
  let opened = false;
  let stopReading: (() => void) | undefined;
  try {
    const reply = await fetch(url, { signal });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const reader = reply.body?.getReader();
    if (!reader) throw new Error('empty reply');
    const total = totalOf(reply.headers.get('content-length'));
    // A cancel must also end a read that is waiting for the network.
    stopReading = () => void reader.cancel().catch(() => undefined);
    signal?.addEventListener('abort', stopReading, { once: true });
    signal?.throwIfAborted();
    await sink.open();
    opened = true;
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      signal?.throwIfAborted();
      if (done) break;
      await sink.append(value);
      received += value.length;
      onProgress?.(received, total);
    }
    if (total >= 0 && received !== total) throw new Error('download incomplete');
    return await sink.finish();
  } catch (e) {
    if (opened) await sink.discard().catch(() => undefined);
    throw e;
  } finally {
    if (stopReading) signal?.removeEventListener('abort', stopReading);
  }
}

const FLUSH_BYTES = 1 << 20;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function concat(parts: Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The package file in the app's external storage directory (devices only). */
export async function nativePackageSink(): Promise<PackageSink> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const path = packagePath();
  const directory = Directory.External;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  // The bridge takes base64 text: write in blocks rather than per network chunk.
  const flush = async () => {
    if (pendingBytes === 0) return;
    const block = concat(pending, pendingBytes);
    pending = [];
    pendingBytes = 0;
    await Filesystem.appendFile({ path, directory, data: toBase64(block) });
  };
  return {
    async open() {
      await Filesystem.writeFile({ path, directory, data: '', recursive: true });
    },
    async append(bytes) {
      pending.push(bytes);
      pendingBytes += bytes.length;
      if (pendingBytes >= FLUSH_BYTES) await flush();
    },
    async finish() {
      await flush();
      return (await Filesystem.getUri({ path, directory })).uri;
    },
    async discard() {
      pending = [];
      pendingBytes = 0;
      await Filesystem.deleteFile({ path, directory });
    },
  };
}

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/**
 * Hands the saved package to the system installer. When no installer takes it,
 * the app says where the package is instead of claiming an install.
 */
export async function openPackage(location: string): Promise<void> {
  try {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: location, contentType: PACKAGE_TYPE });
  } catch (e) {
    debugLog('[update] the installer did not open:', e instanceof Error ? e.message : String(e));
    Toast.show(`安装包已下载到 ${packagePath()}，请在文件管理中打开安装`, 5000);
  }
}
