import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserModel } from '../login/model/user_model';
import { useCurrentUser } from '../provider/user_stete';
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

/** The folder of a session's event pictures, "event/{corp}/{project}"; a part not known is blank. */
export function eventFolder(user: UserModel | undefined): string {
  return `event/${user?.corp_id ?? ''}/${user?.project_id ?? ''}`;
}

/** `eventFolder` of the signed-in user, following the session. */
export function useEventFolder(): string {
  return useCurrentUser(eventFolder);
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

export interface PhotoListOptions extends Omit<TakePhotoOptions, 'then'> {
  folder: string;
  max: number;
  /**
   * Told once of each photo as it joins the list (a page that keeps its photos in a form
   * state of its own copies them there).
   */
  onUploaded?: (photo: GroupedPhoto) => void;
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
  onUploaded,
}: PhotoListOptions) {
  const [photos, setPhotos] = useState<GroupedPhoto[]>([]);
  const alive = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // From the list as it settled, so a photo the limit turned away is never told.
  const onUploadedRef = useRef(onUploaded);
  onUploadedRef.current = onUploaded;
  const told = useRef(new Set<string>());
  useEffect(() => {
    for (const p of photos) {
      if (told.current.has(p.value)) continue;
      told.current.add(p.value);
      onUploadedRef.current?.(p);
    }
  }, [photos]);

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
