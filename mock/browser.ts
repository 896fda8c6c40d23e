import { setupWorker } from 'msw/browser';
import { applyDemoSettings } from '../src/common/settings';
import { OSS_ENDPOINT } from './core';
import { documentHooks, routeHooks } from './demo_hooks';
import { handlers } from './handlers';
import { OCR_HOST } from './data/labor_add_worker';
import * as core from './core';

export async function startDemo(): Promise<void> {
  // Demo-only storage keys: the fake storage host checks signatures made with them.
  applyDemoSettings({
    ossEndpoint: OSS_ENDPOINT,
    ossAccessKeyId: 'DEMO-ACCESS-KEY',
    ossAccessKeySecret: 'demo-secret-not-for-production',
    ocrUrl: OCR_HOST,
  });
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  });
  // e2e drives faults and resets through this handle.
  (window as unknown as { __demo: typeof core & typeof documentHooks & typeof routeHooks }).__demo =
    {
      ...core,
      ...documentHooks,
      ...routeHooks,
    };
}
