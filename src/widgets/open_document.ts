import type * as Download from './document_download';

// The download code loads at the first tap that opens a document, not with every page that
// links one.
const download = () => import('./document_download');

/** Downloads a PDF and opens it in the PDF screen (see `document_download`). */
export const openPdfDocument: typeof Download.openPdfDocument = async (url, title) =>
  (await download()).openPdfDocument(url, title);

/** Opens a file in the system's viewer for its kind (see `document_download`). */
export const openFileDocument: typeof Download.openFileDocument = async (url) =>
  (await download()).openFileDocument(url);
