import { createElement } from 'react';
import { openPage } from '../src/common/page_stack';

// A demo-only way into the scan page, for e2e while no page of the demo opens it:
// window.__demo.scanQr() gives the scanned text.
export const documentHooks = {
  async scanQr(): Promise<string | undefined> {
    const { QRScanPage } = await import('../src/widgets/qr_scan_page');
    return openPage<string>(createElement(QRScanPage), { transition: 'slide' });
  },
};

// The labour-company home reaches no page of its own: e2e opens their routes here.
export const routeHooks = {
  async open(path: string): Promise<void> {
    const { NavigatorUtils } = await import('../src/routers/navigator_utils');
    void NavigatorUtils.push(path);
  },
};
