/*
 * Runs the scanner page against a faked camera, video, canvas and decoder, so no device or real
 * image is needed. The decoder takes its answers from `scanner`, and the camera records its
 * requests and tracks in module variables that the tests read afterwards. Each test starts from
 * fresh values and patched browser properties, and the patches are undone when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../common/page_stack';
import { renderPage } from '../test/render_page';
import { QRScanPage } from './qr_scan_page';

// A camera and a decoder that report what each test lines up, one answer per frame.
const scanner = vi.hoisted(() => ({
  answers: [] as ({ data: string } | null)[],
  frames: 0,
}));
vi.mock('jsqr', () => ({
  default: () => {
    scanner.frames++;
    // The last answer is kept and repeated, so a single entry answers every frame alike and an
    // empty list reads as no code.
    return scanner.answers.length > 1 ? scanner.answers.shift()! : (scanner.answers[0] ?? null);
  },
}));

interface FakeTrack {
  stopped: boolean;
  stop(): void;
}
let tracks: FakeTrack[] = [];
let constraints: MediaStreamConstraints[] = [];
let refuse: Error | undefined;
const restore: (() => void)[] = [];

function fakeProperty<T extends object>(target: T, key: string, value: unknown) {
  // Looks at the target's own property only. An inherited one gives undefined here, and the undo
  // then deletes the fake so that the inherited one shows through again.
  const before = Object.getOwnPropertyDescriptor(target, key);
  // a settable property that reads as `value` until something is put in it
  let held = value;
  Object.defineProperty(target, key, {
    configurable: true,
    get: () => held,
    // The page assigns `srcObject` on its video; without a setter that assignment would throw in a
    // module.
    set: (v: unknown) => (held = v),
  });
  restore.push(() =>
    before ? Object.defineProperty(target, key, before) : Reflect.deleteProperty(target, key),
  );
}

beforeEach(() => {
  scanner.answers = [null];
  scanner.frames = 0;
  tracks = [];
  constraints = [];
  refuse = undefined;
  fakeProperty(navigator, 'mediaDevices', {
    getUserMedia: (c: MediaStreamConstraints) => {
      constraints.push(c);
      // The request is recorded before the refusal, so `constraints` also holds attempts that
      // failed.
      if (refuse) return Promise.reject(refuse);
      const track: FakeTrack = {
        stopped: false,
        stop() {
          this.stopped = true;
        },
      };
      tracks.push(track);
      return Promise.resolve({ getTracks: () => [track] });
    },
  });
  const video = HTMLVideoElement.prototype;
  // Ready state 4 and a width above 0 pass the page's frame check. It scales 1280 by 720 down to
  // 720 by 405 before decoding.
  fakeProperty(HTMLMediaElement.prototype, 'readyState', 4);
  fakeProperty(video, 'videoWidth', 1280);
  fakeProperty(video, 'videoHeight', 720);
  // happy-dom takes only its own MediaStream objects
  fakeProperty(HTMLMediaElement.prototype, 'srcObject', null);
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const ctx = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        drawImage: () => undefined,
        getImageData: (_x: number, _y: number, w: number, h: number) => ({
          data: new Uint8ClampedArray(w * h * 4),
          width: w,
          height: h,
        }),
      }) as unknown as CanvasRenderingContext2D,
  );
  restore.push(
    () => play.mockRestore(),
    () => ctx.mockRestore(),
  );
});

afterEach(() => {
  // Undone last in, first out: when a test fakes `mediaDevices` a second time, the first fake
  // comes back first and then the real property.
  while (restore.length) restore.pop()!();
});

describe('QRScanPage with a camera', () => {
  it('asks for the rear camera and closes once, with the first code read', async () => {
    // Two empty frames show that the scan goes on, and the fourth answer would be reached only if
    // it went on after the first code.
    scanner.answers = [null, null, { data: 'brindleway_qrcode_7_安全培训' }, { data: 'second' }];
    const { result } = await renderPage(<QRScanPage />);
    expect(screen.getByRole('heading', { name: '扫描二维码' })).toBeInTheDocument();
    expect(await result).toBe('brindleway_qrcode_7_安全培训');
    expect(constraints).toEqual([
      { video: { facingMode: { ideal: 'environment' } }, audio: false },
    ]);
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    const frames = scanner.frames;
    // 400 ms is more than two waits of 150 ms, so a timer left running would have raised the frame
    // count.
    await new Promise((r) => setTimeout(r, 400));
    expect(scanner.frames).toBe(frames);
  });

  it('closes with an empty text when the code holds one', async () => {
    scanner.answers = [{ data: '' }];
    const { result } = await renderPage(<QRScanPage />);
    expect(await result).toBe('');
  });

  it('back closes it with nothing and stops the camera', async () => {
    const { result } = await renderPage(<QRScanPage />);
    // More than one frame means the loop has rescheduled itself, so back is pressed while a scan
    // is really under way.
    await vi.waitFor(() => expect(scanner.frames).toBeGreaterThan(1));
    act(() => void PageStack.pop());
    expect(await result).toBeUndefined();
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
  });
});

describe('QRScanPage without a camera', () => {
  it.each<[string, () => void]>([
    ['the camera is refused', () => (refuse = new DOMException('denied', 'NotAllowedError'))],
    ['there is no camera', () => (refuse = new DOMException('none', 'NotFoundError'))],
    ['the web view has no camera access', () => fakeProperty(navigator, 'mediaDevices', undefined)],
  ])('%s: the pasted text is the result', async (_, setUp) => {
    // Runs after `beforeEach`, so it overrides the working camera, and before the render, because
    // the page asks for the camera when it mounts.
    setUp();
    const { result } = await renderPage(<QRScanPage />);
    const field = await screen.findByRole('textbox', { name: '二维码内容' });
    const ok = screen.getByRole('button', { name: '确定' });
    expect(ok).toBeDisabled();
    // Blanks and line breaks trim to an empty text, which keeps the button disabled.
    fireEvent.change(field, { target: { value: '  \n' } });
    expect(ok).toBeDisabled();
    fireEvent.change(field, { target: { value: ' brindleway_materialout_1021_3\n' } });
    fireEvent.click(ok);
    expect(await result).toBe('brindleway_materialout_1021_3');
    expect(scanner.frames).toBe(0);
  });
});
