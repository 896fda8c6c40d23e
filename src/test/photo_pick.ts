import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { OSS_ENDPOINT } from '../../mock/core';
import { DEMO_OSS_KEY_ID, DEMO_OSS_SECRET } from '../../mock/handlers/oss';
import { settings, type Settings } from '../common/settings';
import { pickImage } from '../utils/image_picker';

// For test files that upload or pick photos. A file that picks must mock utils/image_picker's
// pickImage itself (vi.mock is hoisted only in the test file); this then resets that mock.

/**
 * Before each test: uploads go to the fake object storage (with `more` settings on top) and a
 * mocked picker forgets what it was told; after each test the settings are as they were.
 */
export function withFakeOss(more: Partial<Settings> = {}): void {
  let saved: Settings;
  beforeEach(() => {
    saved = { ...settings };
    Object.assign(settings, {
      ossBucket: 'velmora',
      ossEndpoint: OSS_ENDPOINT,
      ossAccessKeyId: DEMO_OSS_KEY_ID,
      ossAccessKeySecret: DEMO_OSS_SECRET,
      ...more,
    });
    if (vi.isMockFunction(pickImage)) pickImage.mockReset();
  });
  afterEach(() => {
    Object.assign(settings, saved);
  });
}

/** A tiny JPEG, as the picker hands one back. */
export const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'IMG_1.jpg');

/** Taps a photo tile and chooses where the photo comes from in the sheet it opens. */
export async function pickPhotoFrom(
  tile: HTMLElement,
  source: '拍照' | '从相册选择',
): Promise<void> {
  fireEvent.click(tile);
  fireEvent.click(await screen.findByText(source));
}
