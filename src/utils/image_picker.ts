import { Capacitor } from '@capacitor/core';
import { debugLog } from './log';

// Taking one photo from the camera or the album: the native camera plugin on a
// device, a file input and a canvas re-encode in the browser. Either way the
// photo leaves the phone at most 1600 x 1600, JPEG quality 70.

export type ImageSource = 'camera' | 'gallery';

export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 70;

/** The size that fits within max x max keeping the aspect ratio; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  max: number = PHOTO_MAX_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.min(max, Math.max(1, Math.round(width * scale))),
    height: Math.min(max, Math.max(1, Math.round(height * scale))),
  };
}

/** The file's name with a .jpg extension, for a photo re-encoded as JPEG. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || `IMG_${Date.now()}`}.jpg`;
}

/** A photo was picked but cannot be read as a picture: the caller treats it as a failed upload. */
export class PhotoUnreadable extends Error {}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

async function pickNative(source: ImageSource): Promise<File | undefined> {
  let webPath: string;
  let format: string | undefined;
  try {
    const { Camera, CameraDirection, CameraResultType, CameraSource } =
      await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      width: PHOTO_MAX_SIDE,
      height: PHOTO_MAX_SIDE,
      quality: PHOTO_JPEG_QUALITY,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: false,
    });
    if (!photo.webPath) return undefined;
    webPath = photo.webPath;
    format = photo.format;
  } catch (e) {
    if (!isCancel(e)) debugLog('[photo] pick failed:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
  try {
    const reply = await fetch(webPath);
    if (!reply.ok) throw new Error(`photo file not readable (${reply.status})`);
    const blob = await reply.blob();
    const ext = !format || format === 'jpeg' ? 'jpg' : format;
    return new File([blob], `IMG_${Date.now()}.${ext}`, { type: blob.type || 'image/jpeg' });
  } catch (e) {
    throw new PhotoUnreadable(e instanceof Error ? e.message : String(e));
  }
}

/** Opens the browser's file chooser; undefined when the user cancels. */
export function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picked file is not a picture'));
    };
    img.src = url;
  });
}

/** Scales a picture to at most 1600 x 1600 and re-encodes it as JPEG quality 70. */
export async function resizeToJpeg(file: File): Promise<File> {
  const img = await loadImage(file);
  const { width, height } = fitWithin(img.naturalWidth, img.naturalHeight);
  if (width === 0) throw new Error('the picked picture is empty');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas to scale the picture');
  // JPEG has no alpha: a transparent PNG would turn black without a backdrop.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', PHOTO_JPEG_QUALITY / 100),
  );
  if (!blob) throw new Error('the picture could not be encoded');
  return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
}

async function pickWeb(source: ImageSource): Promise<File | undefined> {
  const file = await chooseFile(source);
  if (!file) return undefined;
  try {
    return await resizeToJpeg(file);
  } catch (e) {
    throw new PhotoUnreadable(e instanceof Error ? e.message : String(e));
  }
}

/**
 * One photo from the rear camera or the album, scaled and compressed; undefined
 * when the user cancels or the camera is refused. A picked file that cannot be
 * read as a picture rejects with `PhotoUnreadable`.
 */
export function pickImage(source: ImageSource): Promise<File | undefined> {
  return Capacitor.isNativePlatform() ? pickNative(source) : pickWeb(source);
}
