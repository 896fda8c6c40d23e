/*
 * Gets a QR text from the camera or, failing that, from a paste form, and hands it to the page
 * stack. One effect per mount owns the stream, the timer and the `stopped` flag; it loads the
 * decoder while asking for the camera, then scans frame after frame. A decoded text and a pasted
 * one both end in `finish`, which stops the camera before closing the page. Refs link the effect
 * with the functions of the latest render.
 */
import { useEffect, useRef, useState } from 'react';
import { usePage } from '../common/page_stack';
import { debugLog } from '../utils/log';
import { MyAppBar } from './app_bar';
import { MyButton } from './my_button';
import styles from './qr_scan_page.module.css';

type Decode = (typeof import('jsqr'))['default'];

/** How often a camera frame is searched for a code. */
const FRAME_MS = 150;
/** Frames are searched at most this wide or high: enough for a code filling part of the view. */
const MAX_SIDE = 720;

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/**
 * The camera scanner: closes with the text of the first QR code it reads (back closes it
 * with nothing). Where there is no camera, or it may not be used, the text of a code can be
 * pasted instead.
 */
export function QRScanPage() {
  const page = usePage<string>();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [noCamera, setNoCamera] = useState(false);
  const [pasted, setPasted] = useState('');
  // A ref rather than state, so a second call sees it at once, without waiting for a render.
  const done = useRef(false);
  const stopRef = useRef<() => void>(() => undefined);

  const finish = (text: string) => {
    if (done.current) return;
    done.current = true;
    stopRef.current();
    page.close(text);
  };
  // The camera effect runs with an empty dependency list and would otherwise keep the first
  // render's `finish`; the effect below renews this after every render.
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    // May run twice, from `finish` and again on unmount: by then the stream is undefined and
    // clearing an old timer does nothing.
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      stopStream(stream);
      stream = undefined;
    };
    stopRef.current = stop;

    const canvas = document.createElement('canvas');
    const scan = (decode: Decode) => {
      if (stopped) return;
      const video = videoRef.current;
      // Ready state 2 means the current frame has data; before that there is nothing to draw, and
      // this round just waits for the next.
      if (video && video.readyState >= 2 && video.videoWidth > 0) {
        // A 1280 by 720 frame gets 720 / 1280 = 0.5625 and becomes 720 by 405; a 640 by 480 one
        // keeps its size, as the scale is capped at 1.
        const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
        const w = Math.round(video.videoWidth * scale);
        const h = Math.round(video.videoHeight * scale);
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (ctx) {
          ctx.drawImage(video, 0, 0, w, h);
          const frame = ctx.getImageData(0, 0, w, h);
          // An unreadable code gives no result; the scan goes on.
          const code = decode(frame.data, frame.width, frame.height, {
            inversionAttempts: 'dontInvert',
          });
          // Tests the result and not its text, so a code holding an empty text also ends the scan.
          // Returning here skips the next timer.
          if (code) return finishRef.current(code.data);
        }
      }
      // Set only once this frame is done, so a slow decode delays the next search instead of
      // overlapping it.
      timer = setTimeout(() => scan(decode), FRAME_MS);
    };

    (async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access here');
      const [media, jsqr] = await Promise.all([
        navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        }),
        import('jsqr'),
      ]);
      // The page may close while the permission prompt is open. `stop` then ran with no stream to
      // end, so the one that arrives late is ended here.
      if (stopped) return stopStream(media);
      stream = media;
      const video = videoRef.current;
      if (video) {
        video.srcObject = media;
        // A rejected play is ignored: the scan starts anyway and polls until the video has frames.
        await video.play().catch(() => undefined);
      }
      scan(jsqr.default);
    })().catch((e: unknown) => {
      // A failure after the page has closed must not switch the view.
      if (stopped) return;
      debugLog('[scan] no camera:', e instanceof Error ? e.message : String(e));
      stop();
      setNoCamera(true);
    });
    return stop;
  }, []);

  const text = pasted.trim();
  return (
    <div className={styles.screen}>
      <MyAppBar title="扫描二维码" />
      {noCamera ? (
        <div className={styles.paste}>
          <p className={styles.hint}>无法打开相机，可粘贴二维码内容</p>
          <textarea
            className={styles.field}
            value={pasted}
            onChange={(e) => setPasted(e.target.value)}
            placeholder="二维码内容"
            aria-label="二维码内容"
            rows={4}
          />
          <MyButton text="确定" onPressed={text !== '' ? () => finish(text) : undefined} />
        </div>
      ) : (
        <div className={styles.camera}>
          <video
            ref={videoRef}
            className={styles.video}
            autoPlay
            playsInline
            muted
            data-testid="qr-camera"
          />
        </div>
      )}
    </div>
  );
}
