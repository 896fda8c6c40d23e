/*
 * Tests the QR scan page with a synthetic camera and with pasted text. While the module loads, it
 * draws a QR code into a short raw video file and hands that file to Chromium as the fake camera's
 * picture. Both tests start the scan through the page's demo hook and keep the pending promise,
 * which settles with the text once the scan page is finished.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import config from '../playwright.config';
import { DEMO, loginAs, shot } from './helpers';

const CODE_TEXT = 'brindleway_qrcode_7_安全培训';

/** A short y4m clip (I420) of one QR code on white, the fake camera's picture. */
function qrClip(text: string): string {
  const [width, height] = [640, 480];
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // Modules get a whole number of pixels so that their edges stay sharp. A code of 29 modules gets
  // 12 px each, 348 px in all, and sits at left 146, top 66.
  const scale = Math.floor(360 / n);
  const [left, top] = [(width - n * scale) >> 1, (height - n * scale) >> 1];
  // 235 and 16 are white and black in limited-range video. Starting from white leaves the blank
  // margin that a QR reader needs.
  const luma = Buffer.alloc(width * height, 235);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      // Each dark module becomes a square of scale rows; the end offset of fill is exclusive, so
      // neighbours do not overlap.
      for (let y = 0; y < scale; y++)
        luma.fill(
          16,
          (top + r * scale + y) * width + left + c * scale,
          (top + r * scale + y) * width + left + (c + 1) * scale,
        );
    }
  // Two quarter-size planes at the neutral 128 make the picture grey-scale.
  const chroma = Buffer.alloc((width * height) / 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // The process id keeps parallel workers from writing the same file.
  const file = join(tmpdir(), `corvantis-qr-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame, frame, frame]));
  return file;
}

/**
 * Setting launchOptions replaces the whole object, so the configured options and arguments are
 * spread back in.
 */
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip(CODE_TEXT)}`,
    ],
  },
});

interface Demo {
  scanQr(): Promise<string | undefined>;
}

const scan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __demo: Demo }).__demo.scanQr());

test.describe('QR scan page', () => {
  test.describe('with the camera allowed', () => {
    test.use({ permissions: ['camera'] });

    test('reads the code in the camera picture and closes with its text', async ({ page }) => {
      // Must be registered before loginAs loads the page, so that the wrapper is in place ahead of
      // the page's own scripts.
      await page.addInitScript(() => {
        // keeps every camera stream the page is given, to see that it is stopped
        const w = window as unknown as { streams: MediaStream[] };
        // The final check expects exactly one ended track, so opening a second stream would fail
        // it too.
        w.streams = [];
        const media = navigator.mediaDevices;
        // Without the bind the browser rejects the call as an illegal invocation.
        const open = media.getUserMedia.bind(media);
        media.getUserMedia = async (c) => {
          const stream = await open(c);
          w.streams.push(stream);
          return stream;
        };
      });
      await loginAs(page, DEMO.worker);
      // Not awaited here: the promise settles only when the scan ends, and the heading must be
      // seen before that.
      const result = scan(page);
      await expect(page.getByRole('heading', { name: '扫描二维码' })).toBeVisible();
      expect(await result).toBe(CODE_TEXT);
      await expect(page.getByRole('heading', { name: '扫描二维码' })).toHaveCount(0);
      // the camera is given back once the page has closed
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as unknown as { streams: MediaStream[] }).streams.flatMap((m) =>
              m.getTracks().map((t) => t.readyState),
            ),
          ),
        )
        .toEqual(['ended']);
    });
  });

  test('without the camera the pasted text is the result', async ({ page }) => {
    await loginAs(page, DEMO.team);
    const result = scan(page);
    const field = page.getByRole('textbox', { name: '二维码内容' });
    await expect(field).toBeVisible();
    await expect(page.getByRole('button', { name: '确定' })).toBeDisabled();
    // The leading space and the line break must be gone from the result.
    await field.fill(' brindleway_materialout_1021_3\n');
    await shot(page, 'qr-scan-paste');
    await page.getByRole('button', { name: '确定' }).click();
    expect(await result).toBe('brindleway_materialout_1021_3');
  });
});
