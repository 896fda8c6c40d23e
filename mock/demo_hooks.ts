import { createElement } from 'react';
import { openPage } from '../src/common/page_stack';

// Demo-only ways into the document and scan pages, for e2e while no page of the demo opens
// them: window.__demo.openPdf(url, title) and window.__demo.scanQr() (the scanned text).
export const documentHooks = {
  async openPdf(url: string, title: string): Promise<void> {
    const { openPdfDocument } = await import('../src/widgets/document_download');
    await openPdfDocument(url, title);
  },
  async scanQr(): Promise<string | undefined> {
    const { QRScanPage } = await import('../src/widgets/qr_scan_page');
    return openPage<string>(createElement(QRScanPage), { transition: 'slide' });
  },
};
