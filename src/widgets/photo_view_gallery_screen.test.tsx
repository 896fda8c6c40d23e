import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OSS_HOST } from '../../mock/core';
import { putOssObject } from '../../mock/handlers/oss';
import { renderPage } from '../test/render_page';
import { FadeRoute } from './app_navigator';
import { PhotoViewGalleryScreen } from './photo_view_gallery_screen';

// The device side of "保存图片": storage permission and the system album.
interface Device {
  platform: string;
  status: string;
  answer: string;
  writeFails: boolean;
  checks: number;
  requests: number;
  albums: { identifier: string; name: string }[];
  writes: { path: string; albumIdentifier?: string; fileName?: string }[];
}

const device = vi.hoisted((): Device => ({
  platform: 'android',
  status: 'prompt',
  answer: 'granted',
  writeFails: false,
  checks: 0,
  requests: 0,
  albums: [],
  writes: [],
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => true,
      getPlatform: () => device.platform,
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    checkPermissions: () => {
      device.checks++;
      return Promise.resolve({ publicStorage: device.status });
    },
    requestPermissions: () => {
      device.requests++;
      return Promise.resolve({ publicStorage: device.answer });
    },
  },
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: () => Promise.resolve({ albums: [...device.albums] }),
    createAlbum: ({ name }: { name: string }) => {
      device.albums.push({ identifier: `album-${device.albums.length + 1}`, name });
      return Promise.resolve();
    },
    savePhoto: (opts: { path: string; albumIdentifier?: string; fileName?: string }) => {
      if (device.writeFails) return Promise.reject(new Error('disk full'));
      device.writes.push(opts);
      return Promise.resolve({ filePath: '/storage/Pictures/x.jpg' });
    },
  },
}));

const pic = `${OSS_HOST}/event/1/2/2024/05/06/12345678.jpg`;

beforeEach(() => {
  Object.assign(device, {
    platform: 'android',
    status: 'prompt',
    answer: 'granted',
    writeFails: false,
    checks: 0,
    requests: 0,
    albums: [{ identifier: 'camera-roll', name: 'Camera' }],
    writes: [],
  });
  putOssObject('event/1/2/2024/05/06/12345678.jpg', new Uint8Array([0xff, 0xd8, 0xff, 7]).buffer);
});

async function openGallery() {
  await renderPage(<p>opener</p>, { mobile: null });
  act(() => void FadeRoute(<PhotoViewGalleryScreen pics={[pic]} index={0} />));
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

describe('saving on a device', () => {
  it('asks for the storage permission on Android and saves on the same tap', async () => {
    await openGallery();
    fireEvent.click(screen.getByText('保存图片'));
    expect(await screen.findByText('图片已保存到相册')).toBeInTheDocument();
    expect(device.requests).toBe(1);
    expect(device.writes).toHaveLength(1);
    // Into an album named after the app, made on the first save.
    expect(device.albums.map((a) => a.name)).toEqual(['Camera', 'Corvantis']);
    expect(device.writes[0].albumIdentifier).toBe('album-2');
    expect(device.writes[0].fileName).toMatch(/^IMG_\d+$/);
    expect(device.writes[0].path).toBe(
      `data:image/jpeg;base64,${btoa(String.fromCharCode(0xff, 0xd8, 0xff, 7))}`,
    );
  });

  it('saves into the album it made before', async () => {
    device.status = 'granted';
    device.albums.push({ identifier: 'mine', name: 'Corvantis' });
    await openGallery();
    fireEvent.click(screen.getByText('保存图片'));
    expect(await screen.findByText('图片已保存到相册')).toBeInTheDocument();
    expect(device.albums).toHaveLength(2);
    expect(device.writes[0].albumIdentifier).toBe('mine');
  });

  it('does not ask again once granted', async () => {
    device.status = 'granted';
    await openGallery();
    fireEvent.click(screen.getByText('保存图片'));
    expect(await screen.findByText('图片已保存到相册')).toBeInTheDocument();
    expect(device.requests).toBe(0);
  });

  it('a refused permission saves and shows nothing; the next tap asks again', async () => {
    device.answer = 'denied';
    await openGallery();
    fireEvent.click(screen.getByText('保存图片'));
    await waitFor(() => expect(device.requests).toBe(1));
    await settle();
    expect(device.writes).toHaveLength(0);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('保存图片'));
    await waitFor(() => expect(device.requests).toBe(2));
  });

  it('reports a failed write', async () => {
    device.status = 'granted';
    device.writeFails = true;
    await openGallery();
    fireEvent.click(screen.getByText('保存图片'));
    expect(await screen.findByText('图片保存失败！')).toBeInTheDocument();
    expect(screen.queryByText('图片已保存到相册')).not.toBeInTheDocument();
  });

  it('needs no permission check on iOS', async () => {
    device.platform = 'ios';
    await openGallery();
    fireEvent.click(screen.getByText('保存图片'));
    expect(await screen.findByText('图片已保存到相册')).toBeInTheDocument();
    expect(device.checks).toBe(0);
    expect(device.writes).toHaveLength(1);
  });
});
