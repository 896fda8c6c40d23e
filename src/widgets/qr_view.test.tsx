/*
 * Draws codes and decodes the resulting SVG, so the tests check what a scanner would read and not
 * the path itself. They also cover redrawing after a text change and the capacity limit. Drawing
 * is asynchronous, hence the waits.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeQrSvg as decode } from '../test/qr';
import { QrView, fitsQrCode } from './qr_view';

describe('QrView', () => {
  it('draws a code that reads back as its text, at the given size', async () => {
    const text = 'brindleway_materialback_15_3_7_102_李木工';
    render(<QrView text={text} size={220} margin={10} />);
    const box = screen.getByRole('img', { name: '二维码' });
    expect(box.style.width).toBe('220px');
    await waitFor(() => expect(box.querySelector('svg')).not.toBeNull());
    const svg = box.querySelector('svg')!;
    // The square is 220 wide with a margin of 10 on both sides: 220 - 2 * 10 = 200.
    expect(svg.getAttribute('width')).toBe('200');
    expect(decode(svg)).toBe(text);
  });

  it('draws the new text when the text changes', async () => {
    const { rerender } = render(<QrView text="brindleway_qrcode_1" size={200} />);
    await waitFor(() => expect(document.querySelector('svg')).not.toBeNull());
    rerender(<QrView text="brindleway_qrcode_2" size={200} />);
    await waitFor(() => expect(decode(document.querySelector('svg')!)).toBe('brindleway_qrcode_2'));
  });

  it.each([
    // A level-L code holds at most 2953 bytes; a Chinese glyph takes three in UTF-8.
    ['984 glyphs', '二'.repeat(984), true],
    ['985 glyphs', '二'.repeat(985), false],
  ])('knows whether a code can carry %s', async (_, text, fits) => {
    // 984 glyphs take 2952 bytes and fit; 985 take 2955 and do not.
    expect(await fitsQrCode(text)).toBe(fits);
  });
});
