import { lazyPage } from '../../../routers/lazy_page';
import { FadeRoute } from '../../../widgets/app_navigator';
import { openPdfDocument } from '../../../widgets/open_document';

const ImagfeView = lazyPage(() => import('../../../widgets/photo_view'), 'ImagfeView');

export type SafetyFileKind = 'pdf' | 'picture';

/**
 * What a layout or document address opens by its ending, the text after its last "." (the
 * whole address without one), matched exactly: "pdf" a PDF, "jpeg" or "jpg" a picture.
 */
export function safetyFileKind(url: string | undefined): SafetyFileKind | undefined {
  if (!url) return undefined;
  const ending = url.slice(url.lastIndexOf('.') + 1);
  if (ending === 'pdf') return 'pdf';
  if (ending === 'jpeg' || ending === 'jpg') return 'picture';
  return undefined;
}

/** Opens the file under its row's title; any other ending opens nothing. */
export async function openSafetyFile(url: string | undefined, title: string): Promise<void> {
  const kind = safetyFileKind(url);
  if (!url || !kind) return;
  if (kind === 'pdf') await openPdfDocument(url, title);
  else void FadeRoute(<ImagfeView picUrl={url} title={title} />);
}
