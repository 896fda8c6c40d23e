import { useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { Toast } from '../utils/toast';
import { debugLog } from '../utils/log';
import { PhotoPager, GalleryClose, clampIndex, isWebImage } from './photo_view';
import styles from './photo_view.module.css';

/** A local file name for a saved picture: safe characters only, never empty. */
export function savedImageName(url: string, now: number = Date.now()): string {
  let ext = 'jpg';
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    const dot = last.lastIndexOf('.');
    const candidate = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
    if (/^[a-z0-9]{1,5}$/.test(candidate)) ext = candidate;
  } catch {
    // keep jpg
  }
  return `IMG_${now}.${ext}`;
}

/** Android asks for the storage permission when it is not granted yet. */
async function requestPermission(): Promise<boolean> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const status = await Filesystem.checkPermissions();
  if (status.publicStorage === 'granted') return true;
  const asked = await Filesystem.requestPermissions();
  return asked.publicStorage === 'granted';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The system album the app saves into, named after the app. */
export const ALBUM_NAME = 'Corvantis';

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media'];

async function albumIdentifier(media: MediaPlugin): Promise<string> {
  const find = async () =>
    (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const known = await find();
  if (known) return known;
  await media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

/** Hands the picture to the system photo album; false when the saver fails. */
async function saveToDevice(bytes: ArrayBuffer, type: string, name: string): Promise<boolean> {
  try {
    const { Media } = await import('@capacitor-community/media');
    const album = await albumIdentifier(Media);
    await Media.savePhoto({
      path: `data:${type || 'image/jpeg'};base64,${bytesToBase64(new Uint8Array(bytes))}`,
      albumIdentifier: album,
      fileName: name.replace(/\.[^.]*$/, ''),
    });
    return true;
  } catch (e) {
    debugLog('[photo] save failed:', e instanceof Error ? e.message : String(e));
    return false;
  }
}

function saveByDownload(bytes: ArrayBuffer, type: string, name: string): boolean {
  try {
    const href = URL.createObjectURL(new Blob([bytes], { type: type || 'image/jpeg' }));
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
    return true;
  } catch (e) {
    debugLog('[photo] save failed:', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/**
 * Saves a network picture into the phone's album (a download in the browser).
 * A refused permission or a failed download saves nothing and shows nothing.
 */
export async function saveNetworkImage(url: string): Promise<void> {
  if (!isWebImage(url)) return;
  const native = Capacitor.isNativePlatform();
  if (native && Capacitor.getPlatform() === 'android') {
    let granted = false;
    try {
      granted = await requestPermission();
    } catch (e) {
      debugLog('[photo] permission check failed:', e instanceof Error ? e.message : String(e));
    }
    if (!granted) return;
  }
  let bytes: ArrayBuffer;
  let type: string;
  try {
    // A plain request of its own: none of the app's headers.
    const reply = await fetch(url.trim());
    if (!reply.ok) throw new Error(`download refused (${reply.status})`);
    type = reply.headers.get('content-type') ?? '';
    bytes = await reply.arrayBuffer();
  } catch (e) {
    debugLog('[photo] download failed:', e instanceof Error ? e.message : String(e));
    return;
  }
  const name = savedImageName(url);
  const saved = native ? await saveToDevice(bytes, type, name) : saveByDownload(bytes, type, name);
  Toast.show(saved ? '图片已保存到相册' : '图片保存失败！');
}

export interface PhotoViewGalleryScreenProps {
  pics: readonly string[];
  index: number;
  /** kept for the callers; the gallery does not show it */
  title?: string;
}

/** Full-screen gallery of network pictures with a counter and "保存图片". */
export function PhotoViewGalleryScreen({ pics, index }: PhotoViewGalleryScreenProps) {
  const [current, setCurrent] = useState(() => clampIndex(index, pics.length));
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The address is taken now: swiping meanwhile does not change what is saved.
      await saveNetworkImage(pics[current]);
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className={styles.gallery} data-testid="photo-gallery">
      {pics.length > 0 && <PhotoPager images={pics} index={current} onIndexChange={setCurrent} />}
      {pics.length > 0 && (
        <div className={styles.counter}>
          {current + 1}/{pics.length}
        </div>
      )}
      <GalleryClose />
      {pics.length > 0 && (
        <button type="button" className={styles.save} onClick={save}>
          保存图片
        </button>
      )}
    </div>
  );
}
