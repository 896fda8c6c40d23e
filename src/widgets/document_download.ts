import { createElement } from 'react';
import { openPage } from '../common/page_stack';
import { lazyPage } from '../routers/lazy_page';
import { safeFileName } from '../utils/file_name';
import { debugLog } from '../utils/log';
import { Toast } from '../utils/toast';
import { saveDocumentFile } from './document_files';
import { withLoading } from './load';

// The one way a page downloads a PDF document (drawings, change-order documents, layouts)
// and opens it: a plain GET of its own, none of the business client's headers or log.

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

/**
 * Fetches a PDF and saves it; answers the saved file's path. Only an http(s) address is
 * fetched, and only a 2xx reply whose body is a PDF counts.
 */
export async function downloadPdfDocument(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url)) throw new Error('not an http(s) address');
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
  const bytes = await readAll(reply, abort);
  if (bytes.length < PDF_MAGIC.length || PDF_MAGIC.some((b, i) => bytes[i] !== b))
    throw new Error('the reply is not a PDF');
  return saveDocumentFile(documentFileName(url), bytes);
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
