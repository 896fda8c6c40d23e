/*
 * Exercises the team leader's tab with real navigation: taps go through the router and the page
 * stack, and the tests read the resulting headings, stack depth, session and badge counts. The
 * first group covers the header, menu, log-out dialog and scanner on the real clock. The second
 * covers the two approval entries on a partly fake clock, because the unread count is cleared once
 * by the tap and again by a timer in the opened page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/application';
import { PageStack } from '../../../common/page_stack';
import { BadgeState, useBadgeState } from '../../../provider/badge_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { storedUser } from '../../../test/session';
import { updateUser } from '../../../provider/user_stete';
import { VersionUtils } from '../../../utils/version_utils';
import { TeamUserPage } from './team_user_page';
// Loaded ahead, so the pages the entries open come up while the clock is fake.
import './team_attend_leave_page';
import './team_attend_miss_page';
import { dialogGone, pageGone } from '../../../test/dialogs';

// The pages it opens are their own chunks: a first load may take a while on a busy machine.
const LAZY = { timeout: 10_000 };
const LEADER = '13800000002';

// A fresh router is built for each test and must be in place before a tap pushes a path. The
// update check is stubbed, so tapping its entry only records a call.
beforeEach(() => {
  vi.spyOn(VersionUtils, 'checkUpdate').mockResolvedValue(undefined);
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});
// Real timers come back after each test, so the fake clock of the approval group cannot stall the
// waits of another test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = () => renderPage(<TeamUserPage />, { mobile: LEADER });

describe('the team user tab', () => {
  it('shows the team’s picture and name, read once from the session', async () => {
    await open();
    const header = screen.getByRole('button', { name: '班组信息' });
    expect(header).toHaveTextContent('木工一班');
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/team\.jpg$/);
    // The session changes after the first render, yet the header must keep the old name, because
    // the page takes the user from a useState initialiser that runs once.
    await act(() => updateUser({ team_name: '木工二班' }));
    expect(header).toHaveTextContent('木工一班');
  });

  it.each([
    [
      'the header',
      '/team/Member/page',
      '班组成员',
      () => screen.getByRole('button', { name: '班组信息' }),
    ],
    ['班组成员信息', '/team/Member/page', '班组成员', () => screen.getByText('班组成员信息')],
    ['班组日考勤', '/team/attend/page', '考勤记工', () => screen.getByText('班组日考勤')],
  ])('%s opens %s, titled %s', async (_n, path, title, target) => {
    // A spy without its own implementation still calls the real push, so the path and the page
    // that comes up are both checked.
    const push = vi.spyOn(NavigatorUtils, 'push');
    await open();
    fireEvent.click(target());
    expect(push).toHaveBeenCalledWith(path);
    expect(await screen.findByRole('heading', { name: title }, LAZY)).toBeInTheDocument();
  });

  it.each([
    ['班组信息', '班组成员'],
    ['班组成员信息', '班组成员'],
    ['班组日考勤', '考勤记工'],
    ['补卡审批', '补卡申请'],
    ['请假审批', '请假申请'],
  ])('a double tap on %s opens one page', async (entry, title) => {
    await open();
    const target =
      entry === '班组信息' ? screen.getByRole('button', { name: entry }) : screen.getByText(entry);
    await userEvent.dblClick(target);
    expect(await screen.findByRole('heading', { name: title }, LAZY)).toBeInTheDocument();
    // Depth 2 is the tab itself plus one opened page; a second push from the double tap would make
    // it 3.
    expect(PageStack.depth()).toBe(2);
  });

  // The menu button lies beside the tappable header block and not inside it, so its click never
  // bubbles to the handler that opens the members.
  it('the menu button opens the menu alone, not the members', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['检查更新', '关于本软件', '退出登录']);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(items[0]);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(VersionUtils.checkUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the menu’s 退出登录',
      () => void fireEvent.click(screen.getByRole('button', { name: '更多' })),
      '退出登录',
    ],
    ['退出账号', () => undefined, '退出账号'],
  ])('%s asks first; 取消 keeps the session', async (_n, before, text) => {
    await open();
    before();
    fireEvent.click(screen.getByText(text));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('您确定要退出登录吗？');
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(within(dialog).getByText('取消'));
    await dialogGone();
    // The stored session must still carry the leader's mobile after 取消, which shows that opening
    // the dialog alone logs nobody out.
    expect(storedUser()).toMatchObject({ mobile: LEADER });
  });

  it('关于软件 opens the about page', async () => {
    await open();
    fireEvent.click(screen.getByText('关于软件'));
    expect(await screen.findAllByText('关于本软件', {}, LAZY)).not.toHaveLength(0);
  });

  it('opens no dialog when the scanner closes without a code', async () => {
    await open();
    fireEvent.click(screen.getByText('培训签到'));
    fireEvent.click(screen.getByText('培训签到'));
    await screen.findByRole('heading', { name: '扫描二维码' }, LAZY);
    // Two taps, one scanner.
    expect(PageStack.depth()).toBe(2);
    // Going back closes the scanner without a result. The requests are then left to go idle, so
    // the checks for no dialog and no check-in call are not made too early.
    act(() => void PageStack.handleBack());
    await pageGone('扫描二维码');
    await requests.idle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests.to('/training/checkin/app')).toHaveLength(0);
  });
});

describe('the approval entries', () => {
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Only the slot at index 4 is filled, with 3, and mark reads that same slot; a 0 there later
  // means the count was cleared.
  const seed = () => useBadgeState.setState({ tabBadgeCount: [0, 0, 0, 0, 3] });
  const mark = () => useBadgeState.getState().tabBadgeCount[4];

  // Only setTimeout and clearTimeout are faked. setImmediate stays real, and the loop that waits
  // for the page below depends on it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it.each([
    // 补卡审批 pushes, then clears; 请假审批 clears, then pushes.
    ['补卡审批', 'removeUnreadMiss', '补卡申请', 2],
    ['请假审批', 'removeUnreadLeave', '请假申请', 1],
  ] as const)(
    '%s zeroes the tab at once, and its page again after 300 ms',
    async (entry, clear, title, depth) => {
      const spy = vi.spyOn(BadgeState, clear);
      const depths: number[] = [];
      // Records how deep the stack is at the moment of clearing, then clears through the store's
      // own action. Calling the spied method here instead would recurse without end.
      spy.mockImplementation((role) => {
        depths.push(PageStack.depth());
        useBadgeState.getState()[clear](role);
      });
      // The count is seeded after the page is up and right before the tap, so the 0 that follows
      // comes from the tap.
      await open();
      seed();
      fireEvent.click(screen.getByText(entry));
      expect(mark()).toBe(0);
      expect(spy).toHaveBeenCalledWith('team');
      // A depth of 2 means the page was already pushed when the count was cleared, and 1 means the
      // clearing came first.
      expect(depths).toEqual([depth]);
      // waitFor would wait on the fake clock: let the page come up on real turns instead.
      for (let i = 0; i < 200 && !screen.queryByRole('heading', { name: title }); i++)
        await act(() => new Promise((r) => setImmediate(r)));
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // The page starts its own 300 ms clearing once it has loaded.
      seed();
      // The count was set back to 3 just before, so reaching 0 again proves a second clearing.
      // Without that the check would pass on the first one.
      await tick(300);
      expect(mark()).toBe(0);
      // One call comes from the tap and one from the opened page's timer.
      expect(spy).toHaveBeenCalledTimes(2);
    },
  );
});
