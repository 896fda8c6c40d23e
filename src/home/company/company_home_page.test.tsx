/*
 * Tests the company home against a mock server: the project list request, the cards, the failure
 * state with its retry, opening a project, the menu and the timed version check. Each case renders
 * the page through open and then waits for the cards or the failure text, since the list arrives
 * later. Server overrides, faults and fake timers have to be in place before open, because
 * mounting starts both the request and the timer. The version check is replaced by a shared spy in
 * all cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, injectFault } from '../../../mock/core';
import { mockServer } from '../../../mock/node';
import { PageStack } from '../../common/page_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { renderPage } from '../../test/render_page';
import { requests } from '../../test/requests';
import { storedUser } from '../../test/session';
import { VersionUtils } from '../../utils/version_utils';
import { CompanyHomePage } from './company_home_page';

/**
 * Shared so that the menu tests and the timer tests can inspect the same spy; both ways of
 * checking go through this one method.
 */
let checkUpdate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  checkUpdate = vi.spyOn(VersionUtils, 'checkUpdate').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const listRequests = () => requests.to('/projects/list/app');

/**
 * Returns the session the page was rendered with. The cards may not be there yet when it resolves,
 * so callers wait for them themselves.
 */
async function open() {
  const { session } = await renderPage(<CompanyHomePage />);
  return session!;
}

/**
 * The query form returns an empty array when nothing matches, which lets the same helper assert
 * that there are no cards.
 */
const cards = () => screen.queryAllByTestId('project-card');

describe('company home', () => {
  it('asks once for the projects of the user and the company, in key order', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(listRequests()).toHaveLength(1);
    // The query is compared as a list of pairs, so a swapped key order fails as well as a wrong
    // value.
    expect(listRequests()[0].query).toEqual([
      ['user_id', '103'],
      ['company_id', '7'],
    ]);
    expect(screen.getByRole('heading', { name: '华筑装饰工程有限公司' })).toBeInTheDocument();
  });

  it('draws a card per project in reply order with date, status colour and progress', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [first, , done, notStarted] = cards();
    expect(within(first).getByText('滨江花园精装修工程')).toBeInTheDocument();
    expect(within(first).getByText('开工时间：2024-03-01')).toBeInTheDocument();
    expect(within(first).getByText('62%')).toBeInTheDocument();
    expect(within(first).getByText('项目进度')).toBeInTheDocument();
    // Upper case makes the comparison independent of how the DOM spells the hex letters.
    const colour = (card: HTMLElement) =>
      within(card).getByTestId('project-status').style.background.toUpperCase();
    expect(colour(first)).toBe('#FE6E54');
    expect(within(done).getByTestId('project-status')).toHaveTextContent('已完工');
    expect(colour(done)).toBe('#3296FA');
    expect(within(notStarted).getByTestId('project-status')).toHaveTextContent('未开工');
    // This status has no entry in the page's colour table, so it checks the grey fallback.
    expect(colour(notStarted)).toBe('#CCCCCC');
  });

  it('shows the titled bar and no cards for an empty list', async () => {
    // The company name sits beside the data list in the reply, so the title must appear even when
    // there is no project to read it from.
    mockServer.use(
      http.get(`${API}/projects/list/app`, () =>
        HttpResponse.json({ code: 0, data: [], message: 'success', company_name: '空公司' }),
      ),
    );
    await open();
    expect(await screen.findByRole('heading', { name: '空公司' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();
  });

  it.each([
    ['a failed request', () => injectFault('/projects/list/app', '503')],
    [
      'a reply without a data list',
      () =>
        mockServer.use(
          http.get(`${API}/projects/list/app`, () =>
            HttpResponse.json({ code: 1, data: null, message: '用户不存在', company_name: 'X' }),
          ),
        ),
    ],
    [
      'a row of the wrong type',
      () =>
        mockServer.use(
          http.get(`${API}/projects/list/app`, () =>
            HttpResponse.json({ code: 0, data: [{ id: '1' }], company_name: 'X' }),
          ),
        ),
    ],
  ])('shows the failure state without a title after %s', async (_name, arrange) => {
    // Must come before open, as the first request goes out when the page mounts.
    arrange();
    await open();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();
    // The title comes with the list, so after a failure the bar has no heading; this also covers
    // replies that arrive but do not have the expected shape.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('loads again at a tap on the failure state', async () => {
    // The fault hits the first load only, so the tap on the failure text gets the normal reply
    // with its four projects.
    injectFault('/projects/list/app', '503');
    await open();
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByText('加载失败，点击重试')).not.toBeInTheDocument();
  });

  it('opening a project changes only its id and name in "kUser" and opens the project page', async () => {
    const { user } = await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Taken before the tap, since opening a project rewrites the stored user.
    const before = storedUser() as Record<string, unknown>;
    fireEvent.click(cards()[1]);
    expect(
      await screen.findByRole('heading', { name: '云栖科技园办公楼装饰工程' }),
    ).toBeInTheDocument();
    expect(screen.getByText(/云栖小镇 8 号楼/).textContent).toBe(
      '项目地点: 杭州市西湖区云栖小镇 8 号楼',
    );
    const after = storedUser() as Record<string, unknown>;
    // Spreading the old record and replacing two keys proves that nothing else was added, lost or
    // altered.
    expect(after).toEqual({ ...before, project_id: 2, project_name: '云栖科技园办公楼装饰工程' });
    expect(after.token).toBe(user.token);
    // The home stays below the project page, so going back returns to it.
    expect(PageStack.depth()).toBe(2);
  });
});

describe('company home menu', () => {
  // Waits for the cards first, then hands back the menu items in display order: 0 version check, 1
  // password, 2 about, 3 log out. The tests below pick them by these indexes.
  async function openMenu() {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    return screen.getAllByRole('menuitem');
  }

  it('is there while the list cannot load, so the user can still log out', async () => {
    // The menu must not depend on a loaded list, so the list is made to fail and the log out entry
    // is followed up to its dialog.
    injectFault('/projects/list/app', '503', 5);
    await open();
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '退出登录' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('offers the four entries in order and the back key closes it', async () => {
    const items = await openMenu();
    expect(items.map((i) => i.textContent)).toEqual([
      '检查更新',
      '修改密码',
      '关于本软件',
      '退出登录',
    ]);
    // The menu is a page on the stack, so one back press takes away the menu alone and leaves the
    // home at depth 1.
    act(() => void PageStack.handleBack());
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(PageStack.depth()).toBe(1);
  });

  it('runs the manual version check after closing the menu', async () => {
    const items = await openMenu();
    act(() => fireEvent.click(items[0]));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // An empty argument list marks the manual check; the timed one passes an object with silent
    // and pageId.
    expect(checkUpdate).toHaveBeenCalledWith();
  });

  it('opens the about route', async () => {
    // Push is stubbed, so the test sees the requested path without opening the page.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const items = await openMenu();
    act(() => fireEvent.click(items[2]));
    expect(push).toHaveBeenCalledWith('/my/about');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('asks before logging out', async () => {
    const items = await openMenu();
    act(() => fireEvent.click(items[3]));
    // The dialog only asks; the menu has to be gone by then, so it cannot lie over the question.
    expect(await screen.findByText('您确定要退出登录吗？')).toBeInTheDocument();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });
});

describe('silent version check', () => {
  it('runs once, 3 s after the home opened', async () => {
    // Timeouts are faked before the home mounts, or the effect would schedule its check on the
    // real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    act(() => vi.advanceTimersByTime(2999));
    expect(checkUpdate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    // The home is the only page here, so the top id is the id of the page that scheduled the
    // check.
    expect(checkUpdate).toHaveBeenCalledWith({ silent: true, pageId: PageStack.topId() });
  });

  it('does not run for a home closed within 3 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    act(() => vi.advanceTimersByTime(1000));
    // Closed after 1000 ms; the next 5000 ms run well past the 3000 ms mark, so a timer left
    // behind would show as a call.
    act(() => PageStack.reset());
    act(() => vi.advanceTimersByTime(5000));
    expect(checkUpdate).not.toHaveBeenCalled();
  });
});
