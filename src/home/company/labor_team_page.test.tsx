/*
 * Renders the labour-company home and the role choice, then checks their title, menu, timed
 * version check and the home a card leads to. Before a test runs, a new router is configured and
 * stored on `Application`, and the version check is replaced by a spy, so the pages find their
 * routes and the check goes no further than a recorded call. The tests read the outcome from the
 * DOM, from that spy and from the depth of `PageStack`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/application';
import { PageStack } from '../../common/page_stack';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routers';
import { renderPage } from '../../test/render_page';
import { VersionUtils } from '../../utils/version_utils';
import { LaborTeamPage } from './labor_team_page';
import { LaborOrTeamHomePage } from './video/labor_or_team_choice';

beforeEach(() => {
  vi.spyOn(VersionUtils, 'checkUpdate').mockResolvedValue(undefined);
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});
afterEach(() => {
  // Runs after a failed test too, so a faked `setTimeout` cannot stall the one that follows.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(page: React.ReactNode) {
  await renderPage(page, { mobile: '13800000007' });
}

describe('labour-company home', () => {
  it('is titled with the project of the session and has no back button', async () => {
    await open(<LaborTeamPage />);
    expect(screen.getByRole('heading', { name: '滨江花园精装修工程' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('offers 检查更新, 关于本软件 and 退出登录; the last asks before logging out', async () => {
    await open(<LaborTeamPage />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['检查更新', '关于本软件', '退出登录']);
    act(() => fireEvent.click(items[2]));
    expect(await screen.findByText('您确定要退出登录吗？')).toBeInTheDocument();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('runs the silent version check after 3 s, and none when closed before', async () => {
    // With just these two functions faked, promises still settle by themselves and `open` can be
    // awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(<LaborTeamPage />);
    act(() => vi.advanceTimersByTime(3000));
    expect(VersionUtils.checkUpdate).toHaveBeenCalledWith({
      silent: true,
      pageId: PageStack.topId(),
    });
    // Forgets the call of the first half but keeps the stub, so the last expectation counts the
    // second page alone.
    vi.mocked(VersionUtils.checkUpdate).mockClear();
    act(() => PageStack.reset());
    act(() => void PageStack.push(<LaborTeamPage />, { transition: 'none' }));
    // One millisecond short of the 3000 the page waits; a timer that outlived the page would fire
    // within the next 5000.
    act(() => vi.advanceTimersByTime(2999));
    act(() => PageStack.reset());
    act(() => vi.advanceTimersByTime(5000));
    expect(VersionUtils.checkUpdate).not.toHaveBeenCalled();
  });
});

describe('role choice', () => {
  it('shows the two cards under the project title', async () => {
    await open(<LaborOrTeamHomePage />);
    expect(screen.getByRole('heading', { name: '滨江花园精装修工程' })).toBeInTheDocument();
    const cards = screen.getAllByRole('button').filter((b) => !(b as HTMLButtonElement).disabled);
    expect(cards.map((b) => b.textContent)).toEqual(['劳务队长身份进入', '班组长身份进入']);
  });

  // The queries are wrapped in functions so that they run after the click, not while the table is
  // built.
  it.each([
    ['劳务队长身份进入', () => screen.findByRole('button', { name: '更多' })],
    ['班组长身份进入', () => screen.findByRole('tab', { name: '施工' })],
  ])('%s replaces the choice with that home', async (card, homeShown) => {
    await open(<LaborOrTeamHomePage />);
    fireEvent.click(screen.getByRole('button', { name: card }));
    expect(await homeShown()).toBeInTheDocument();
    // A depth of 1 tells replacing from pushing, which would leave the choice underneath and give
    // 2.
    expect(PageStack.depth()).toBe(1);
    expect(screen.queryByText(card)).not.toBeInTheDocument();
  });
});
