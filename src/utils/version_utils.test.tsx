/*
 * Checks the version comparison on its own, then the whole update check against the mock server:
 * who asks, what the reply leads to and what the user sees. The installed version is fixed at
 * 1.0.9 before each test, while the tests vary the published one or replace the reply. A page is
 * opened before each check, because the check ties its reply to the asking page. Results are read
 * off the screen as a toast or a dialog.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../mock/core';
import { release } from '../../mock/handlers/account';
import { mockServer } from '../../mock/node';
import { HttpResponse, http } from 'msw';
import { PageStack } from '../common/page_stack';
import { renderPage } from '../test/render_page';
import { requests } from '../test/requests';
import { PlatformUtils } from './platform_utils';
import { VersionUtils, isNewerVersion } from './version_utils';

describe('version rule', () => {
  // Parts compare as numbers, so 10 beats 9 where text order would not. A tail such as "-beta" is
  // cut from its part, which makes 1.0.0-beta equal to 1.0.0, and the empty text reads as a single
  // 0.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['10.0', '2.0', true],
    ['2.0', '10.0', false],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.0.9', '1.0.9', false],
    ['2', '1.9.9', true],
    ['1.1.0', '1.0.0', true],
    ['v1.2.0', '1.1.9', true],
    ['1.0.0-beta', '1.0.0', false],
    ['', '1.0.0', false],
  ])('published %j over installed %j: newer %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

const versionRequests = () => requests.to('/apk/version');

/**
 * Toasts are matched by their status role, so the same words elsewhere on the screen do not count.
 */
const toast = (text: string) => screen.queryByText(text, { selector: '[role="status"]' });

function Home() {
  return <p>home</p>;
}

/**
 * Resolves to the id of the page just opened, which a test can pass as `pageId` and then close.
 */
async function openHome(): Promise<number> {
  await renderPage(<Home />);
  return PageStack.topId();
}

beforeEach(() => {
  vi.spyOn(PlatformUtils, 'getAppVersion').mockResolvedValue('1.0.9');
});
afterEach(() => vi.restoreAllMocks());

describe('VersionUtils.checkUpdate', () => {
  // Both answers are set because the silent check asks `isAndroid` and the manual one asks
  // `isIOS`.
  const android = () => {
    vi.spyOn(PlatformUtils, 'isAndroid').mockReturnValue(true);
    vi.spyOn(PlatformUtils, 'isIOS').mockReturnValue(false);
  };

  it('opens the update dialog for a newer release (1.0.10 over 1.0.9)', async () => {
    android();
    release.version = '1.0.10';
    await openHome();
    await act(() => VersionUtils.checkUpdate());
    expect(await screen.findByText('有新版本 1.0.10')).toBeInTheDocument();
    expect(screen.getByText(`1、 ${release.note[0]}`)).toBeInTheDocument();
  });

  // An older published version, 1.0.8, is treated like an equal one; only the manual check says
  // so.
  it.each([
    [false, '1.0.9', '已经是最新版'],
    [false, '1.0.8', '已经是最新版'],
    [true, '1.0.9', null],
  ])('silent %s, published %s: says %j and opens nothing', async (silent, version, text) => {
    android();
    release.version = version;
    await openHome();
    await act(() => VersionUtils.checkUpdate({ silent }));
    if (text) expect(toast(text)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // These replies all end the check early: it returns when the code is not 0, when the version or
  // the notes are absent, and when an exception was caught and logged.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, data: null, message: '无版本' })],
    ['no version', () => HttpResponse.json({ code: 0, data: { note: ['x'] }, message: '' })],
    ['no note list', () => HttpResponse.json({ code: 0, data: { version: '9.0' }, message: '' })],
    ['a wrong type', () => HttpResponse.json({ code: 0, data: { version: 9, note: [] } })],
    ['a failed exchange', () => HttpResponse.error()],
  ])('shows nothing after %s, not even to the manual check', async (_, reply) => {
    android();
    mockServer.use(http.get(API + '/apk/version', reply));
    await openHome();
    await act(() => VersionUtils.checkUpdate());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('drops the reply once the asking page has closed', async () => {
    android();
    const id = await openHome();
    // The check is started but not awaited, so the page is removed while the reply is still under
    // way; awaiting it afterwards lets the late reply arrive.
    const check = VersionUtils.checkUpdate({ pageId: id });
    act(() => PageStack.remove(id));
    await act(() => check);
    expect(PageStack.depth()).toBe(0);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('on iOS the manual check points to the App Store and the silent one sends nothing', async () => {
    vi.spyOn(PlatformUtils, 'isAndroid').mockReturnValue(false);
    vi.spyOn(PlatformUtils, 'isIOS').mockReturnValue(true);
    await openHome();
    // The silent check runs first, since a toast left by the manual one would spoil the look for
    // none.
    await act(() => VersionUtils.autoCheckUpdate());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await act(() => VersionUtils.checkUpdate());
    expect(toast('苹果手机请移步AppStore下载最新版本')).toBeInTheDocument();
    expect(versionRequests()).toHaveLength(0);
  });

  it('on the web the silent check sends nothing and the manual one offers the release', async () => {
    // Neither `isAndroid` nor `isIOS` is mocked here. The real ones must both say no, or the
    // silent check would send a request and the manual one would point to the store.
    await openHome();
    await act(() => VersionUtils.checkUpdate({ silent: true }));
    expect(versionRequests()).toHaveLength(0);
    await act(() => VersionUtils.checkUpdate());
    // The dialog's module is imported on demand and its opening is not awaited, so the text may
    // appear a little after `checkUpdate` has resolved.
    await waitFor(() => expect(screen.getByText('有新版本 1.1.0')).toBeInTheDocument());
    expect(versionRequests().length).toBeGreaterThan(0);
  });
});
