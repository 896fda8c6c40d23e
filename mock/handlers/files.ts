/*
 * Serves four file URLs through plain msw handlers: two answer with PDF bytes, one with a 404 and
 * one with an HTML page under status 200, so a client that checks only the status would take that
 * page for a file.
 */
import { HttpResponse, http } from 'msw';
import {
  DOC_PDF_URL,
  DRAWING_PDF_URL,
  HTML_PDF_URL,
  MISSING_PDF_URL,
  docPdf,
  drawingPdf,
} from '../data/files';

export { DOC_PDF_URL, DRAWING_PDF_URL, HTML_PDF_URL, MISSING_PDF_URL };

// The files host: plain downloads, no session, no envelope.

const pdf = (bytes: Uint8Array) => () =>
  new HttpResponse(bytes.slice(), {
    status: 200,
    headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length) },
  });

export const fileHandlers = [
  http.get(DRAWING_PDF_URL, pdf(drawingPdf)),
  http.get(DOC_PDF_URL, pdf(docPdf)),
  http.get(MISSING_PDF_URL, () => new HttpResponse('Not Found', { status: 404 })),
  http.get(HTML_PDF_URL, () =>
    HttpResponse.html('<!doctype html><html><body><h1>登录已过期</h1></body></html>'),
  ),
];
