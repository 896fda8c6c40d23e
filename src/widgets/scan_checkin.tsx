import { openPage } from '../common/page_stack';
import { lazyPage } from '../routers/lazy_page';

// The check-in dialog loads once a code has been read, not with every page that scans one.
const QRScanPage = lazyPage(() => import('./qr_scan_page'), 'QRScanPage');

/** Scans a training code and checks the signed-in user in; leaving the scanner does nothing. */
export async function scanCheckin(): Promise<void> {
  const text = await openPage<string>(<QRScanPage />, { transition: 'slide' });
  if (text !== undefined) await (await import('./checkin_dialog')).showCheckinDialog(text);
}
