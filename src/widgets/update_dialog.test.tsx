import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { HttpResponse, delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PACKAGE_URL, release } from '../../mock/handlers/account';
import { mockServer } from '../../mock/node';
import { PageStack } from '../common/page_stack';
import { renderPage } from '../test/render_page';
import { requests } from '../test/requests';
import { PlatformUtils } from '../utils/platform_utils';
import type { PackageSink } from './apk_download';
import { showUpdateDialog } from './update_dialog';

const sinkState = { finished: 0, discarded: 0 };
const memorySink: PackageSink = {
  open: () => Promise.resolve(),
  append: () => Promise.resolve(),
  finish: () => {
    sinkState.finished++;
    return Promise.resolve('file:///external/Download/velmora.apk');
  },
  discard: () => {
    sinkState.discarded++;
    return Promise.resolve();
  },
};

const opener = vi.hoisted(() => ({
  opened: [] as { filePath: string; contentType?: string }[],
  fails: false,
}));

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: (o: { filePath: string; contentType?: string }) => {
      if (opener.fails) return Promise.reject(new Error('Activity not found'));
      opener.opened.push(o);
      return Promise.resolve();
    },
  },
}));

vi.mock('./apk_download', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./apk_download')>()),
  nativePackageSink: () => Promise.resolve(memorySink),
}));

const toast = (text: string) => screen.queryByText(text, { selector: '[role="status"]' });
const dialog = () => screen.queryByRole('dialog', { name: '版本更新' });

async function open() {
  await renderPage(<p>home</p>);
  act(() => void showUpdateDialog());
  await screen.findByText(`有新版本 ${release.version}`);
}

function onDevice() {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(PlatformUtils, 'isIOS').mockReturnValue(false);
}

/** A package whose second half arrives only when `release()` is called. */
function slowPackage() {
  let go: () => void = () => undefined;
  const gate = new Promise<void>((r) => (go = r));
  mockServer.use(
    http.get(PACKAGE_URL, () => {
      const stream = new ReadableStream<Uint8Array>({
        async start(c) {
          c.enqueue(new Uint8Array(500));
          await gate;
          c.enqueue(new Uint8Array(500));
          c.close();
        },
      });
      return new HttpResponse(stream, { headers: { 'Content-Length': '1000' } });
    }),
  );
  return () => go();
}

beforeEach(() => {
  sinkState.finished = 0;
  opener.opened = [];
  opener.fails = false;
  sinkState.discarded = 0;
  // The shell's App plugin does not answer outside a device.
  vi.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValue('1.0.0');
});
afterEach(() => vi.restoreAllMocks());

describe('update dialog', () => {
  it('shows the version and the numbered notes under the head picture', async () => {
    await open();
    expect(screen.getByText('1、 新增项目进度可视化查看')).toBeInTheDocument();
    expect(screen.getByText('3、 修复部分机型上拍照后闪退的问题')).toBeInTheDocument();
    expect(dialog()!.querySelector('img')).toHaveAttribute('src', 'assets/images/update_head.jpg');
  });

  it('a release without notes puts the buttons right under the version', async () => {
    release.note = [];
    await open();
    expect(screen.queryByText(/^1、/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('keeps the spinner while the release cannot be loaded; back closes it', async () => {
    mockServer.use(http.get(/\/apk\/version$/, () => HttpResponse.error()));
    await renderPage(<p>home</p>);
    act(() => void showUpdateDialog());
    await waitFor(() => expect(requests.to('/apk/version')).toHaveLength(1));
    // The failed load has had its time: the spinner stays.
    await act(() => delay(50));
    expect(dialog()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即更新' })).not.toBeInTheDocument();
    act(() => void PageStack.handleBack());
    expect(dialog()).not.toBeInTheDocument();
  });

  it('"残忍拒绝" closes it', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    expect(dialog()).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it.each([
    ['web', false, false, '网页版没有可安装的更新包'],
    ['iOS', true, true, '苹果手机请到appstore下载更新!'],
  ])('on %s "立即更新" closes and says so, downloading nothing', async (_, native, ios, text) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(PlatformUtils, 'isIOS').mockReturnValue(ios);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(dialog()).not.toBeInTheDocument();
    expect(toast(text)).toBeInTheDocument();
    expect(requests.all.filter((r) => r.url.href === PACKAGE_URL)).toHaveLength(0);
  });
});

describe('update dialog on a device', () => {
  it('shows the progress in place of the buttons, then closes and hands the package to the installer', async () => {
    onDevice();
    const finish = slowPackage();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    const bar = await screen.findByRole('progressbar');
    expect(screen.queryByRole('button', { name: '立即更新' })).not.toBeInTheDocument();
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '50'));
    expect(sinkState.finished).toBe(0);
    finish();
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    expect(sinkState.finished).toBe(1);
    await waitFor(() =>
      expect(opener.opened).toEqual([
        {
          filePath: 'file:///external/Download/velmora.apk',
          contentType: 'application/vnd.android.package-archive',
        },
      ]),
    );
    expect(toast('安装包已下载到 Download/velmora.apk，请在文件管理中打开安装')).toBeNull();
  });

  it('says where the package is when no installer takes it', async () => {
    onDevice();
    opener.fails = true;
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() =>
      expect(
        toast('安装包已下载到 Download/velmora.apk，请在文件管理中打开安装'),
      ).toBeInTheDocument(),
    );
    expect(opener.opened).toHaveLength(0);
  });

  it('a refused download says "下载失败!", brings the buttons back and a second try downloads again', async () => {
    onDevice();
    let calls = 0;
    mockServer.use(
      http.get(PACKAGE_URL, () => {
        calls++;
        return calls === 1 ? new HttpResponse(null, { status: 404 }) : undefined;
      }),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toast('下载失败!')).toBeInTheDocument());
    expect(dialog()).toBeInTheDocument();
    expect(sinkState.finished).toBe(0);
    // The buttons come back in the render after the toast.
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    expect(calls).toBe(2);
    expect(sinkState.finished).toBe(1);
  });

  it('a release without an address fails the download', async () => {
    onDevice();
    release.apk = '';
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toast('下载失败!')).toBeInTheDocument());
    expect(await screen.findByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('the back key during a download closes the dialog, cancels it and opens nothing', async () => {
    onDevice();
    const finish = slowPackage();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByRole('progressbar');
    act(() => void PageStack.handleBack());
    expect(dialog()).not.toBeInTheDocument();
    await waitFor(() => expect(toast('下载失败!')).toBeInTheDocument());
    finish();
    await act(() => delay(20));
    expect(sinkState.finished).toBe(0);
    expect(sinkState.discarded).toBe(1);
    expect(toast('安装包已下载到 Download/velmora.apk，请在文件管理中打开安装')).toBeNull();
    expect(opener.opened).toHaveLength(0);
  });
});
