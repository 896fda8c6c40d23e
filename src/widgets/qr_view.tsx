import { useEffect, useState } from 'react';
import { debugLog } from '../utils/log';

interface Props {
  /** The text the code carries (UTF-8, byte mode). */
  text: string;
  /** Side of the drawn square, in logical pixels, margin included. */
  size: number;
  /** White space around the code inside the square, in logical pixels. */
  margin?: number;
}

interface Modules {
  text: string;
  count: number;
  path: string;
}

/** The dark modules as one path of unit squares, so the code stays crisp at any size. */
async function modulesOf(text: string): Promise<Modules> {
  const { default: QRCode } = await import('qrcode');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  let path = '';
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(x, y)) path += `M${x} ${y}h1v1h-1z`;
  return { text, count: modules.size, path };
}

/** Whether a QR code (level L, as `QrView` draws it) can carry the text at all. */
export async function fitsQrCode(text: string): Promise<boolean> {
  const { default: QRCode } = await import('qrcode');
  try {
    QRCode.create(text, { errorCorrectionLevel: 'L' });
    return true;
  } catch {
    return false;
  }
}

/** A text drawn as a QR code, black on white, `size` pixels square. */
export function QrView({ text, size, margin = 0 }: Props) {
  const [drawn, setDrawn] = useState<Modules>();

  useEffect(() => {
    let live = true;
    modulesOf(text).then(
      (m) => live && setDrawn(m),
      (e: unknown) => debugLog('qr code not drawn', e),
    );
    return () => {
      live = false;
    };
  }, [text]);

  const inner = size - 2 * margin;
  // A code of an older text is not shown while the new one is drawn.
  const current = drawn?.text === text ? drawn : undefined;
  return (
    <div
      role="img"
      aria-label="二维码"
      style={{
        width: size,
        height: size,
        padding: margin,
        boxSizing: 'border-box',
        background: '#fff',
      }}
    >
      {current && (
        <svg
          width={inner}
          height={inner}
          viewBox={`0 0 ${current.count} ${current.count}`}
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
        >
          <path d={current.path} fill="#000" />
        </svg>
      )}
    </div>
  );
}
