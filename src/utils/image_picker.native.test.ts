import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../mock/node';
import { PhotoUnreadable, pickImage } from './image_picker';

interface CameraFake {
  calls: Record<string, unknown>[];
  result: unknown;
  error: Error | undefined;
}

const camera = vi.hoisted((): CameraFake => ({ calls: [], result: undefined, error: undefined }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});

vi.mock('@capacitor/camera', () => ({
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
  Camera: {
    getPhoto: (opts: Record<string, unknown>) => {
      camera.calls.push(opts);
      return camera.error ? Promise.reject(camera.error) : Promise.resolve(camera.result);
    },
  },
}));

const WEB_PATH = 'https://localhost/_capacitor_file_/cache/photo.jpg';

beforeEach(() => {
  camera.calls = [];
  camera.error = undefined;
  camera.result = { webPath: WEB_PATH, format: 'jpeg', saved: false };
  mockServer.use(
    http.get(WEB_PATH, () =>
      HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 1]).buffer, {
        headers: { 'Content-Type': 'image/jpeg' },
      }),
    ),
  );
});

describe('picking on a device', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('%s asks the rear camera for at most 1600 x 1600 at quality 70', async (s, src) => {
    const file = await pickImage(s);
    expect(camera.calls).toHaveLength(1);
    expect(camera.calls[0]).toMatchObject({
      source: src,
      direction: 'REAR',
      width: 1600,
      height: 1600,
      quality: 70,
    });
    expect(file).toBeInstanceOf(File);
    expect(file!.name).toMatch(/^IMG_\d+\.jpg$/);
    expect(file!.size).toBe(3);
  });

  it.each([
    ['a cancel', new Error('User cancelled photos app')],
    ['a refused camera', new Error('User denied access to camera')],
  ])('%s resolves to nothing', async (_what, error) => {
    camera.error = error;
    await expect(pickImage('camera')).resolves.toBeUndefined();
  });

  it('an unreadable photo file is a failure, not a cancel', async () => {
    mockServer.use(http.get(WEB_PATH, () => new HttpResponse(null, { status: 404 })));
    await expect(pickImage('gallery')).rejects.toBeInstanceOf(PhotoUnreadable);
  });
});
