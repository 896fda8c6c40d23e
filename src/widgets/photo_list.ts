import { useCallback, useEffect, useRef, useState } from 'react';
import { PhotoUnreadable, pickImage, type ImageSource } from '../utils/image_picker';
import { Toast } from '../utils/toast';
import { AliyunOss, OssResize, type OssResizeSuffix } from './aliyun_oss';
import { ImagePickerSelect } from './image_picker_select';
import { LoadingDialog } from './load';

/** An uploaded photo: the object's "/" + key, and its full address. */
export interface Photo {
  value: string;
  url: string;
}

/** Uploads one picked file into `folder`; undefined when the upload failed. */
export async function uploadPhoto(file: File, folder: string): Promise<Photo | undefined> {
  const value = await AliyunOss.upload(file, folder);
  return value === '' ? undefined : { value, url: AliyunOss.picUrl(value) };
}

export interface TakePhotoOptions {
  /** the waiting dialog's text */
  waiting?: string;
  /** a cancelled camera or album says "上传失败" too (the choice box closed unchosen still does nothing) */
  cancelFails?: boolean;
  /** runs under the same waiting dialog once the upload succeeded */
  then?: (photo: Photo) => Promise<void>;
}

/**
 * The choice box, the picker and the upload under the waiting dialog. A
 * cancelled choice or pick does nothing; a failed upload says "上传失败".
 */
export async function takePhoto(
  folder: string,
  opts: TakePhotoOptions = {},
): Promise<Photo | undefined> {
  const source: ImageSource | undefined = await ImagePickerSelect.show();
  if (!source) return undefined;
  let file: File | undefined;
  try {
    file = await pickImage(source);
  } catch (e) {
    if (!(e instanceof PhotoUnreadable)) throw e;
    // A file that is no picture fails like an upload would.
    Toast.show('上传失败');
    return undefined;
  }
  if (!file) {
    if (opts.cancelFails) Toast.show('上传失败');
    return undefined;
  }
  LoadingDialog.show({ message: opts.waiting ?? '图片上传中。。。', backClosable: false });
  let photo: Photo | undefined;
  try {
    photo = await uploadPhoto(file, folder);
    if (photo && opts.then) await opts.then(photo);
  } finally {
    LoadingDialog.hidden();
  }
  if (!photo) Toast.show('上传失败');
  return photo;
}

/** The thumbnail address of an uploaded photo. */
export function thumbOf(photo: Photo, suffix: OssResizeSuffix = OssResize.fit100): string {
  return photo.url + suffix;
}

export interface GroupedPhoto extends Photo {
  /** the item the photo was taken for (0 for a page's one list) */
  group: number;
}

/**
 * The photos a page takes: at most `max` per group (a page's one list is
 * group 0; a form with photos per item passes the item's id). A photo is
 * added only once its upload succeeded, and never after the page closed.
 */
export function usePhotoList({
  folder,
  max,
  waiting,
  cancelFails = false,
}: { folder: string; max: number } & Omit<TakePhotoOptions, 'then'>) {
  const [photos, setPhotos] = useState<GroupedPhoto[]>([]);
  const alive = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const of = useCallback((group = 0) => photos.filter((p) => p.group === group), [photos]);

  const add = useCallback(
    async (group = 0) => {
      // One pick at a time: a second tap while the first is still open is ignored.
      if (busy.current) return;
      busy.current = true;
      try {
        const photo = await takePhoto(folder, { waiting, cancelFails });
        if (!photo || !alive.current) return;
        setPhotos((old) =>
          old.filter((p) => p.group === group).length < max ? [...old, { ...photo, group }] : old,
        );
      } finally {
        busy.current = false;
      }
    },
    [folder, max, waiting, cancelFails],
  );

  const canAdd = useCallback((group = 0) => of(group).length < max, [of, max]);

  return { photos, of, add, canAdd };
}
