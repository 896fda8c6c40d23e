import { createElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { openPage } from '../common/page_stack';
import { lazyPage } from '../routers/lazy_page';
import { safeFileName } from '../utils/file_name';
import { debugLog } from '../utils/log';
import { Toast } from '../utils/toast';
import { documentFileUri, saveDocumentFile } from './document_files';
import { isWebAddress } from '../utils/web_address';
import { withLoading } from './load';

// The one way a page downloads a document (a PDF drawing, change-order document or layout;
// any file a memo attaches) and opens it: a plain GET of its own, none of the business
// client's headers or log.

const PdfScreen = lazyPage(() => import('./pdf_screen'), 'PdfScreen');

/** A download that sends nothing for this long is given up. */
export const DOWNLOAD_IDLE_MS = 30_000;

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** The local name of a document: the part of its address after the last "/", made safe. */
export function documentFileName(url: string): string {
  return safeFileName(url.slice(url.lastIndexOf('/') + 1), 'document.pdf');
}

async function readAll(reply: Response, abort: () => void): Promise<Uint8Array> {
  const reader = reply.body?.getReader();
  if (!reader) return new Uint8Array(await reply.arrayBuffer());
  const parts: Uint8Array[] = [];
  let size = 0;
  let stalled = false;
  // A cancelled read ends as if the body were complete: remember why it ended.
  const giveUp = () => {
    stalled = true;
    abort();
    void reader.cancel().catch(() => undefined);
  };
  let idle = setTimeout(giveUp, DOWNLOAD_IDLE_MS);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      clearTimeout(idle);
      if (stalled) throw new Error('the download stalled');
      if (done) break;
      parts.push(value);
      size += value.length;
      idle = setTimeout(giveUp, DOWNLOAD_IDLE_MS);
    }
  } finally {
    clearTimeout(idle);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export { isWebAddress };

/** The local name of any file: the last part of its address's path, made safe. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  return safeFileName(path.slice(path.lastIndexOf('/') + 1));
}

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  zip: 'application/zip',
  dwg: 'image/vnd.dwg',
};

/** The content type a viewer is asked for, by the name's ending. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ending = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[ending] ?? 'application/octet-stream';
}

const isPdf = (bytes: Uint8Array) =>
  bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);

/** The whole body of a 2xx reply to a plain GET of an http(s) address. */
async function fetchBytes(url: string): Promise<Uint8Array> {
  if (!isWebAddress(url)) throw new Error('not an http(s) address');
  const controller = new AbortController();
  const abort = () => controller.abort();
  const idle = setTimeout(abort, DOWNLOAD_IDLE_MS);
  let reply: Response;
  try {
    reply = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
  } finally {
    clearTimeout(idle);
  }
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return readAll(reply, abort);
}

/**
 * Fetches a PDF and saves it; answers the saved file's path. Only an http(s) address is
 * fetched, and only a 2xx reply whose body is a PDF counts.
 */
export async function downloadPdfDocument(url: string): Promise<string> {
  const bytes = await fetchBytes(url);
  if (!isPdf(bytes)) throw new Error('the reply is not a PDF');
  return saveDocumentFile(documentFileName(url), bytes);
}

/**
 * Fetches any file and saves it under its safe name; answers the saved file's path. The
 * rules of `downloadPdfDocument` hold, and a ".pdf" name must hold a PDF.
 */
export async function downloadFile(url: string): Promise<string> {
  const name = fileNameOf(url);
  const bytes = await fetchBytes(url);
  if (/\.pdf$/i.test(name) && !isPdf(bytes)) throw new Error('the reply is not a PDF');
  return saveDocumentFile(name, bytes);
}

/**
 * Downloads the PDF at `url` under the waiting box and opens it in the PDF screen titled
 * `title`. Resolves once the screen has been opened, or after a failure has been told with
 * the toast "下载失败" (nothing opens then). Never rejects.
 */
export async function openPdfDocument(url: string, title: string): Promise<void> {
  let path: string;
  try {
    path = await withLoading('加载中', () => downloadPdfDocument(url));
  } catch (e) {
    debugLog('[document] download failed:', e instanceof Error ? e.message : String(e));
    Toast.show('下载失败');
    return;
  }
  void openPage(createElement(PdfScreen, { title, pdfUrl: path }), { transition: 'slide' });
}

/**
 * Opens the file at `url` in the system's viewer for its kind: on a phone it is downloaded
 * under the waiting box first ("下载失败" when that fails); in the browser the address opens
 * in a new tab. Any address but http(s) opens nothing. What the viewer answers is not told.
 */
export async function openFileDocument(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    debugLog('[document] not opened, not a web address');
    return;
  }
  if (!Capacitor.isNativePlatform()) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  let location: string;
  try {
    location = await withLoading('加载中', async () => documentFileUri(await downloadFile(url)));
  } catch (e) {
    debugLog('[document] download failed:', e instanceof Error ? e.message : String(e));
    Toast.show('下载失败');
    return;
  }
  try {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: location, contentType: contentTypeOf(fileNameOf(url)) });
  } catch (e) {
    debugLog('[document] no viewer opened:', e instanceof Error ? e.message : String(e));
  }
}
