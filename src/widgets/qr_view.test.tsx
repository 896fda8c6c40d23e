import { render, screen, waitFor } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QrView } from './qr_view';

/** Paints the drawn modules into pixels (with a quiet zone) and decodes them. */
function decode(svg: SVGSVGElement): string | undefined {
  const count = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const scale = 4;
  const quiet = 4;
  const side = (count + 2 * quiet) * scale;
  const px = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g))
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        const i = (((+y + quiet) * scale + dy) * side + (+x + quiet) * scale + dx) * 4;
        px[i] = px[i + 1] = px[i + 2] = 0;
      }
  return jsQR(px, side, side)?.data;
}

describe('QrView', () => {
  it('draws a code that reads back as its text, at the given size', async () => {
    const text = 'brindleway_materialback_15_3_7_102_李木工';
    render(<QrView text={text} size={220} margin={10} />);
    const box = screen.getByRole('img', { name: '二维码' });
    expect(box.style.width).toBe('220px');
    await waitFor(() => expect(box.querySelector('svg')).not.toBeNull());
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('200');
    expect(decode(svg)).toBe(text);
  });

  it('draws the new text when the text changes', async () => {
    const { rerender } = render(<QrView text="brindleway_qrcode_1" size={200} />);
    await waitFor(() => expect(document.querySelector('svg')).not.toBeNull());
    rerender(<QrView text="brindleway_qrcode_2" size={200} />);
    await waitFor(() => expect(decode(document.querySelector('svg')!)).toBe('brindleway_qrcode_2'));
  });
});
