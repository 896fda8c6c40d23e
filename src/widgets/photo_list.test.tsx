import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { OSS_HOST } from '../../mock/core';
import { mockServer } from '../../mock/node';
import { UserModel } from '../login/model/user_model';
import { jpeg, pickPhotoFrom, withFakeOss } from '../test/photo_pick';
import { renderPage } from '../test/render_page';
import { requests } from '../test/requests';
import { pickImage } from '../utils/image_picker';
import { eventFolder, usePhotoList, type GroupedPhoto } from './photo_list';

vi.mock('../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

describe('the folder of event pictures', () => {
  it.each([
    ['a session on a project', { corp_id: 7, project_id: 3 }, 'event/7/3'],
    ['a session without a project', { corp_id: 7 }, 'event/7/'],
    ['no session', undefined, 'event//'],
  ])('%s', (_, user, folder) => {
    expect(eventFolder(user && UserModel.fromJson(user))).toBe(folder);
  });
});

function Taker({ onUploaded }: { onUploaded: (p: GroupedPhoto) => void }) {
  const photos = usePhotoList({ folder: 'event/7/1', max: 1, onUploaded });
  return (
    <>
      <button type="button" onClick={() => void photos.add(1)}>
        一
      </button>
      <button type="button" onClick={() => void photos.add(2)}>
        二
      </button>
      <span data-testid="count">{photos.photos.length}</span>
    </>
  );
}

describe('telling the page of each uploaded photo', () => {
  it('tells each photo once, with its group; never one the limit or a failed upload turned away', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    const told: GroupedPhoto[] = [];
    await renderPage(<Taker onUploaded={(p) => told.push(p)} />);
    const count = () => screen.getByTestId('count').textContent;
    const uploads = () => requests.all.filter((r) => r.url.origin === OSS_HOST).length;

    await pickPhotoFrom(await screen.findByText('一'), '拍照');
    await waitFor(() => expect(count()).toBe('1'));
    await pickPhotoFrom(screen.getByText('二'), '拍照');
    await waitFor(() => expect(count()).toBe('2'));
    // The group is full: the upload runs, but the photo joins nothing.
    await pickPhotoFrom(screen.getByText('一'), '从相册选择');
    await waitFor(() => expect(uploads()).toBe(3));
    await waitFor(() => expect(screen.queryByText('图片上传中。。。')).toBeNull());
    mockServer.use(http.post(`${OSS_HOST}/`, () => HttpResponse.error()));
    fireEvent.click(screen.getByText('二'));
    fireEvent.click(await screen.findByText('拍照'));
    expect(await screen.findByText('上传失败')).toBeInTheDocument();

    expect(count()).toBe('2');
    expect(told.map((p) => p.group)).toEqual([1, 2]);
    expect(new Set(told.map((p) => p.value)).size).toBe(2);
    for (const p of told) expect(p.value).toMatch(/^\/event\/7\/1\//);
  });
});
