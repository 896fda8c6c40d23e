import type { PDFDocumentProxy } from 'pdfjs-dist';

// pdf.js is heavy: it loads when a PDF screen first opens, in chunks of its own. The
// predefined CMaps (Chinese fonts that the file does not embed), the standard fonts and the
// image decoders are shipped beside the app under pdfjs/.

const assetsBase = () => new URL('pdfjs/', document.baseURI).href;

/** Opens a PDF from its bytes; `destroy` releases the document and its worker. */
export async function openPdf(
  bytes: Uint8Array,
): Promise<{ document: Promise<PDFDocumentProxy>; destroy: () => Promise<void> }> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const base = assetsBase();
  const task = pdfjs.getDocument({
    // pdf.js hands the buffer to its worker: keep the saved bytes whole for the next opening.
    data: bytes.slice(),
    cMapUrl: `${base}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${base}standard_fonts/`,
    wasmUrl: `${base}wasm/`,
    iccUrl: `${base}iccs/`,
  });
  return { document: task.promise, destroy: () => task.destroy() };
}
