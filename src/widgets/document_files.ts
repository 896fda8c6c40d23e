import { Capacitor } from '@capacitor/core';

// Downloaded documents: in the app's documents directory on a device; in memory on the web,
// which has no file system of its own. A file of the same name is replaced.

const inMemory = new Map<string, Uint8Array>();

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Saves `bytes` under `name` (already a safe file name); answers the path to read it back by. */
export async function saveDocumentFile(name: string, bytes: Uint8Array): Promise<string> {
  if (!Capacitor.isNativePlatform()) {
    inMemory.set(name, bytes);
    return name;
  }
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  await Filesystem.writeFile({ path: name, directory: Directory.Documents, data: toBase64(bytes) });
  return name;
}

/** The full location of a saved document, as a viewer of the system is given it. */
export async function documentFileUri(path: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return path;
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return (await Filesystem.getUri({ path, directory: Directory.Documents })).uri;
}

/** The bytes of a saved document. */
export async function readDocumentFile(path: string): Promise<Uint8Array> {
  if (!Capacitor.isNativePlatform()) {
    const bytes = inMemory.get(path);
    if (!bytes) throw new Error(`no such document: ${path}`);
    return bytes;
  }
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}
