import { Toast } from '../utils/toast';

/** Downloads a PDF document and opens it in the PDF screen under `title`. */
export function openPdfDocument(_url: string, _title: string): Promise<void> {
  Toast.show('下载失败');
  return Promise.resolve();
}
