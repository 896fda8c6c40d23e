/*
 * Exercises the full-screen picture viewers as pages opened over a small opener page, together
 * with the address check and the naming of saved pictures. Most viewer tests mount the opener,
 * push a viewer through `FadeRoute`, then read the counter, the caption and the `img` sources.
 * Swipes are played as a series of pointer events, and saving is observed through a stubbed anchor
 * click and mocked storage replies. Spies are restored after each test because they sit on a
 * prototype that the tests share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { OSS_HOST } from '../../mock/core';
import { putOssObject } from '../../mock/handlers/oss';
import { PageStack } from '../common/page_stack';
import { renderPage } from '../test/render_page';
import { FadeRoute } from './app_navigator';
import { PhotoViewGalleryScreen, savedImageName } from './photo_view_gallery_screen';
import { SafetyPhotoGallery } from './safety_photo_gallery';
import { ImagfeView, isWebImage } from './photo_view';
import { requests } from '../test/requests';

const five = [1, 2, 3, 4, 5].map((n) => `${OSS_HOST}/event/1/2/2024/05/06/0000000${n}.jpg`);

const mount = () => renderPage(<p>opener</p>, { mobile: null });

function open(el: JSX.Element) {
  // Assigned inside the act callback, which runs at once. `void` keeps the route's promise from
  // being returned to act, which would otherwise treat the call as asynchronous and wait for the
  // page to close.
  let closed!: Promise<unknown>;
  act(() => void (closed = FadeRoute(el)));
  return closed;
}

/** The sources of the pictures the pager shows, in page order. */
function shownSources(): string[] {
  // Pages whose address is refused have no `img`, so this list can be shorter than the counter's
  // total.
  return [...screen.getByTestId('photo-gallery').querySelectorAll('img')].map(
    (i) => i.getAttribute('src') ?? '',
  );
}

/** Drags the pager horizontally with one finger, as the gesture library reads it. */
async function swipe(fromX: number, toX: number) {
  const slides = document.querySelector<HTMLElement>('.adm-image-viewer-slides')!;
  // The pointer is made up, so there is nothing real to capture; the stubs let capture calls on
  // this element pass without effect.
  slides.setPointerCapture = () => {};
  slides.releasePointerCapture = () => {};
  const at = (x: number, buttons = 1) => ({
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: 300,
    buttons,
  });
  await act(async () => {
    fireEvent.pointerDown(slides, at(fromX));
    // Moves go in steps of 40 towards the target: 800 to 100 fires at 760, 720 and so on down to
    // 120, and the release then comes at exactly 100.
    const step = fromX < toX ? 40 : -40;
    for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
      fireEvent.pointerMove(slides, at(x));
      // Real time passes between the moves, so the drag has a duration instead of happening in one
      // instant.
      await new Promise((r) => setTimeout(r, 5));
    }
    fireEvent.pointerUp(slides, at(toX, 0));
    await requests.idle();
  });
}

afterEach(() => vi.restoreAllMocks());

describe('PhotoViewGalleryScreen', () => {
  // Index 9 of five pictures is beyond the end and opens the last one. The title is passed in each
  // case to show that this viewer does not display it.
  it.each([
    [five, 3, '4/5'],
    [five, 0, '1/5'],
    [five, 9, '5/5'],
    [five.slice(0, 1), 0, '1/1'],
  ])('opens on the given picture with its counter (%#)', async (pics, index, counter) => {
    await mount();
    open(<PhotoViewGalleryScreen pics={pics} index={index} title="ignored" />);
    expect(screen.getByText(counter)).toBeInTheDocument();
    expect(shownSources()).toEqual(pics);
    expect(screen.queryByText('ignored')).not.toBeInTheDocument();
  });

  it('follows swipes and bounces back beyond the ends', async () => {
    await mount();
    open(<PhotoViewGalleryScreen pics={five} index={3} />);
    // From page 4 this leftward drag reaches 5; the next one has nowhere to go and the counter
    // stays, and the rightward drag returns to 4.
    await swipe(800, 100);
    expect(screen.getByText('5/5')).toBeInTheDocument();
    await swipe(800, 100);
    expect(screen.getByText('5/5')).toBeInTheDocument();
    await swipe(100, 800);
    expect(screen.getByText('4/5')).toBeInTheDocument();
  });

  it('cannot swipe away from a single picture', async () => {
    await mount();
    open(<PhotoViewGalleryScreen pics={five.slice(0, 1)} index={0} />);
    await swipe(800, 100);
    await swipe(100, 800);
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('opens with the fade transition and closes with the cross or the back key', async () => {
    await mount();
    const closed = open(<PhotoViewGalleryScreen pics={five} index={0} />);
    // Looked up while the viewer is open, since the element is gone from the screen after closing.
    const entry = screen.getByTestId('photo-gallery').closest('[data-page-entry]')!;
    expect(entry.className).toContain('fade');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The promise from FadeRoute settles when the page closes, and the cross hands back no result.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('photo-gallery')).not.toBeInTheDocument();

    open(<PhotoViewGalleryScreen pics={five} index={0} />);
    // The back key is played by calling the page stack directly; the opener underneath has to
    // remain.
    act(() => void PageStack.handleBack());
    expect(screen.queryByTestId('photo-gallery')).not.toBeInTheDocument();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('loads only http(s) addresses; other pages stay empty and still count', async () => {
    const pics = [
      five[0],
      'javascript:alert(1)',
      'file:///sdcard/a.jpg',
      'data:image/png;base64,AAAA',
      '/event/relative.jpg',
      'http://plain.example/b.png',
    ];
    await mount();
    open(<PhotoViewGalleryScreen pics={pics} index={1} />);
    expect(screen.getByText('2/6')).toBeInTheDocument();
    // Of six entries the first and last are web addresses. The other four render as empty pages,
    // which is why the counter above says 2/6 and not 1/2.
    expect(shownSources()).toEqual([five[0], 'http://plain.example/b.png']);
    expect(screen.getAllByTestId('photo-empty')).toHaveLength(4);
  });

  it('saves the picture on screen and says so', async () => {
    // The key matches the path of `five[3]`, the picture opened below with index 3, so the
    // download finds an object to return.
    putOssObject('event/1/2/2024/05/06/00000004.jpg', new Uint8Array([0xff, 0xd8, 9]).buffer);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const downloads: string[] = [];
    // A plain function, not an arrow, because `this` must be the clicked anchor: its `download`
    // attribute carries the file name. The stub also keeps the click from doing anything real.
    click.mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    await mount();
    open(<PhotoViewGalleryScreen pics={five} index={3} />);
    fireEvent.click(screen.getByText('保存图片'));
    expect(await screen.findByText('图片已保存到相册')).toBeInTheDocument();
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toMatch(/^IMG_\d+\.jpg$/);
  });

  it('shows nothing when the download fails', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    let asked = 0;
    mockServer.use(
      http.get(`${OSS_HOST}/*`, () => {
        asked++;
        return new HttpResponse(null, { status: 404 });
      }),
    );
    await mount();
    open(<PhotoViewGalleryScreen pics={five} index={0} />);
    fireEvent.click(screen.getByText('保存图片'));
    // Waits for the request to have been made first; without this the checks for no click and no
    // message would pass before the download had even started.
    await waitFor(() => expect(asked).toBe(1));
    await requests.idle();
    expect(click).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('SafetyPhotoGallery', () => {
  // Without a title the entries are taken as address strings; compare the record cases below.
  it('reads plain addresses without a title and shows no caption or saving', async () => {
    await mount();
    open(<SafetyPhotoGallery pics={five.slice(0, 2)} index={1} />);
    expect(screen.getByText('2/2')).toBeInTheDocument();
    expect(shownSources()).toEqual(five.slice(0, 2));
    expect(screen.queryByText('保存图片')).not.toBeInTheDocument();
  });

  it('reads imageUrl of each record with a title, and keeps the caption', async () => {
    await mount();
    const records = [{ imageUrl: five[0] }, { imageUrl: 'ftp://x/y.jpg' }, { imageUrl: five[2] }];
    open(<SafetyPhotoGallery pics={records} index={0} title="身份证" />);
    // The ftp address gets no image but keeps its place, so there are 3 pages and two sources.
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(screen.getByText('身份证')).toBeInTheDocument();
    expect(shownSources()).toEqual([five[0], five[2]]);
  });

  // An empty title counts as no title: the record is not looked into and shows no image, while the
  // plain string beside it does.
  it('with an empty title treats records as no address', async () => {
    await mount();
    open(<SafetyPhotoGallery pics={[{ imageUrl: five[0] }, five[1]]} index={0} title="" />);
    expect(shownSources()).toEqual([five[1]]);
  });

  // The flag decides how entries are read independently of the title, so an empty title here
  // affects just the caption.
  it('with the records flag reads the records also under an empty title, with no caption', async () => {
    await mount();
    const records = [{ imageUrl: five[0] }, { imageUrl: five[1] }];
    open(<SafetyPhotoGallery pics={records} index={1} title="" records />);
    expect(screen.getByText('2/2')).toBeInTheDocument();
    expect(shownSources()).toEqual([five[0], five[1]]);
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getByTestId('photo-gallery').querySelector('[class*="caption"]')).toBeNull();
  });
});

describe('ImagfeView', () => {
  it('shows one picture with its caption, no counter and no saving', async () => {
    await mount();
    open(<ImagfeView picUrl={five[0]} title="总平面图" />);
    const view = screen.getByTestId('photo-view');
    // Comparing the whole list also proves that there is exactly one image.
    expect([...view.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([five[0]]);
    expect(screen.getByText('总平面图')).toBeInTheDocument();
    expect(screen.queryByText('1/1')).not.toBeInTheDocument();
    expect(screen.queryByText('保存图片')).not.toBeInTheDocument();
  });

  it('does not load a non-web address', async () => {
    await mount();
    open(<ImagfeView picUrl="javascript:alert(1)" />);
    expect(screen.getByTestId('photo-view').querySelector('img')).toBeNull();
  });
});

describe('address rules', () => {
  // The scheme may be in capitals and a leading space is tolerated, but a host is required. An
  // address without a scheme is refused, and values that are not strings give false instead of
  // throwing.
  it.each([
    ['https://a.b/c.jpg', true],
    ['HTTP://a.b/c.jpg', true],
    [' https://a.b/c.jpg', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['//a.b/c.jpg', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('isWebImage(%j) is %s', (url, ok) => {
    expect(isWebImage(url)).toBe(ok);
  });

  // The second argument becomes the number in the name. The extension comes from the path,
  // lower-cased and without the query, so `b.PNG?...` gives `IMG_7.png`; a path with no usable
  // extension falls back to jpg.
  it.each([
    ['https://h/a/b.PNG?x-oss-process=image/resize', /^IMG_7\.png$/],
    ['https://h/a/../..', /^IMG_7\.jpg$/],
    ['https://h/a/b.<script>', /^IMG_7\.jpg$/],
    ['https://h/', /^IMG_7\.jpg$/],
  ])('saved name of %s', (url, re) => {
    expect(savedImageName(url, 7)).toMatch(re);
  });
});
