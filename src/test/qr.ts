import jsQR from 'jsqr';

/** Paints the modules a `QrView` drew (with a quiet zone) into pixels and decodes them. */
export function decodeQrSvg(svg: SVGSVGElement): string | undefined {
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
