import { PageResult, openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';

const QRScanPage = lazyPage(() => import('../../../widgets/qr_scan_page'), 'QRScanPage');
const WorkerDeviceReceivePage = lazyPage(
  () => import('./worker_device_receive_page'),
  'WorkerDeviceReceivePage',
);

/**
 * Scans the store's outbound code and opens the pick-up form with it. True once the
 * pick-up was recorded; backing out of the scanner or the form gives false.
 */
export async function scanPickUp(): Promise<boolean> {
  const code = await openPage<string>(<QRScanPage />, { transition: 'slide' });
  if (code === undefined || code === null) return false;
  const result = await openPage(<WorkerDeviceReceivePage code={code} />, { transition: 'slide' });
  return result === PageResult.changed;
}
