/*
 * Checks the member list from its first request to its reload after a member's exit, using the
 * mock server's team or a made-up reply of a chosen size. Recorded requests show which page was
 * asked for and how often, which the drawn rows alone could not prove. The last group registers
 * the app's routes and reaches the same pages by path instead of rendering them directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { MemberStatus, members } from '../../../../mock/data/labor';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamMemberModel } from '../model/team_member_model';
import { TeamLeaderMemberPage, hasLeft } from './team_leader_member_page';
import { scrollToEnd } from '../../../test/paging';
import { pageGone } from '../../../test/dialogs';

const LEADER = '13800000002';
const LIST = '/team/member/list/app';

/**
 * Filtered at each call, so it follows the mock data as it stands at that moment.
 */
const team11 = () => members.filter((m) => m.team_id === 11);
/**
 * Waits for the first row and rejects when none comes, so the test with an empty list renders the
 * page itself instead of using open().
 */
const rows = () => screen.findAllByTestId('member-row');
/**
 * Climbs from the name to its row. The name must be unique on screen, since getByText throws on a
 * second match.
 */
const rowOf = (name: string) =>
  screen.getByText(name, { exact: true }).closest('[data-testid="member-row"]') as HTMLElement;
/**
 * Stacked pages can each have a back button; the last one in the document is taken as the top
 * page's.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

async function open() {
  await renderPage(<TeamLeaderMemberPage />, { mobile: LEADER });
  return rows();
}

/**
 * The worker id (100 + i) and the personal record's id (900 + i) differ, so the two cannot be
 * mistaken for each other.
 */
const member = (i: number, status: number | null) => ({
  id: 100 + i,
  info_id: 900 + i,
  name: `工人${i}`,
  work_type: '木工',
  daily_wage: 300,
  mobile: `1390000000${i}`,
  start_time: '2024-03-01',
  status,
});

/**
 * Sends at most 20 rows but reports the full total: a total of 21 gives 20 rows and leaves one for
 * a second page.
 */
const reply = (total: number, n = Math.min(total, 20)) =>
  ok(
    Array.from({ length: n }, (_, i) => member(i, 1)),
    { access_token: 't', work_type_list: [], total_count: total },
  );

describe('the team leader’s member list', () => {
  // Only status 1 counts as on site; the other codes and null are marked as gone.
  it.each([
    [1, false],
    [3, true],
    [5, true],
    [null, true],
  ])('marks a member of status %s as gone: %s', async (status, gone) => {
    expect(hasLeft(TeamMemberModel.fromJson(member(0, status)))).toBe(gone);
    mockServer.use(
      api.get(LIST, () =>
        ok([member(0, status)], { access_token: 't', work_type_list: [], total_count: 1 }),
      ),
    );
    await open();
    expect(within(rowOf('工人0')).queryByText('退') !== null).toBe(gone);
  });

  it('asks for the whole team in its own key order, and draws name, dialler link and trade', async () => {
    const shown = await open();
    expect(shown).toHaveLength(20);
    // One request is expected, with its parameters in exactly this order.
    expect(requests.to(LIST).map((r) => r.query)).toEqual([
      [
        ['team_id', '11'],
        ['project_id', '1'],
        ['page', '1'],
      ],
    ]);
    // This number is stored with a space and a dash. The link's text keeps them, while its address
    // has the digits only.
    const odd = team11().find((m) => m.mobile === '139 1234-5678')!;
    const row = rowOf(odd.name);
    expect(within(row).getByRole('link', { name: '139 1234-5678' })).toHaveAttribute(
      'href',
      'tel:13912345678',
    );
    expect(within(row).getByText(odd.work_type)).toBeInTheDocument();
  });

  // The footer follows the total: none, exactly one full page, and one row more than a page, where
  // loading is still announced.
  it.each([
    [0, 0, '暂无数据'],
    [20, 20, '没有了呦~'],
    [21, 20, '正在加载中...'],
  ])('with total_count %s shows %s rows and "%s"', async (total, n, text) => {
    mockServer.use(api.get(LIST, () => reply(total)));
    await renderPage(<TeamLeaderMemberPage />, { mobile: LEADER });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId('member-row')).toHaveLength(n);
    // Even with a 21st member outstanding, page 2 is not asked for without a scroll.
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it('asks for page 2 on scroll; a failed page 2 is asked again, not page 3', async () => {
    await open();
    // Set after the first page has arrived, so the failure hits page 2. The next request succeeds,
    // which lets the second scroll act as the retry.
    injectFault(LIST, 'offline');
    scrollToEnd();
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(team11().length));
    expect(requests.to(LIST).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '2']);
    // Exited and blacklisted members are on the second page, each with its mark.
    for (const m of team11().filter((x) => x.status !== MemberStatus.onSite))
      expect(within(rowOf(m.name)).getByText('退')).toBeInTheDocument();
  });

  it('reloads from page 1 after an exit on the member page, and not after a plain back', async () => {
    await open();
    scrollToEnd();
    // Page 2 is loaded first, so a later reload is clearly told apart: it must be the third
    // request and ask for page 1 again.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    const m = team11()[3];
    // Looked up anew at each use, because a reload may replace the row.
    const info = () => within(rowOf(m.name)).getByRole('button', { name: '实名信息' });
    // A double tap opens one page.
    const button = info();
    // Both clicks go to the same element, with no wait between them for the page to open.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText(m.id_number)).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: '个人实名信息' })).toHaveLength(1);
    expect(requests.to('/worker/info2/app')).toHaveLength(1);
    back();
    await pageGone('个人实名信息');
    // Still the two requests from before: going back without an exit reloads nothing.
    expect(requests.to(LIST)).toHaveLength(2);

    fireEvent.click(info());
    fireEvent.click(await screen.findByRole('button', { name: '退场' }));
    expect(await screen.findByText('该工人是否已经退场？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST)[2].url.searchParams.get('page')).toBe('1');
    await waitFor(() => expect(within(rowOf(m.name)).getByText('退')).toBeInTheDocument());
    // The rows of page 2 are dropped by the reload, leaving the first 20.
    expect(screen.getAllByTestId('member-row')).toHaveLength(20);
  });

  it('opens the attendance by the personal record, not the worker id', async () => {
    await open();
    const m = team11()[5];
    fireEvent.click(within(rowOf(m.name)).getByRole('button', { name: '考勤记工' }));
    expect(await screen.findByRole('heading', { name: `${m.name}考勤记工` })).toBeInTheDocument();
    await waitFor(() => expect(requests.to('/attendance/worker/app')).toHaveLength(1));
    expect(requests.to('/attendance/worker/app')[0].url.searchParams.get('id')).toBe(
      String(m.info_id),
    );
    // Guards the check above, which would prove nothing if both ids were equal.
    expect(m.info_id).not.toBe(m.id);
  });
});

describe('the team member routes', () => {
  it.each([
    ['the list', () => paths.teamMemberPage(), '班组成员'],
    ['a member', () => paths.memberInfo(team11()[4].id), '个人实名信息'],
  ])('open %s', async (_n, path, title) => {
    // The routes must be registered and the router set before the push, which knows the page only
    // by its path.
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
    await renderPage(<p>home</p>, { mobile: LEADER });
    // The push comes from outside any fired event, so act applies the updates it causes. The void
    // keeps act from being handed a promise; the heading is awaited below instead.
    act(() => void NavigatorUtils.push(path()));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('reads the member id of its path', async () => {
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
    const m = team11()[4];
    await renderPage(<p>home</p>, { mobile: LEADER });
    act(() => void NavigatorUtils.push(paths.memberInfo(m.id)));
    expect(await screen.findByText(m.id_number)).toBeInTheDocument();
    // The id makes the whole trip: from the path, through the route, into the page's request.
    expect(requests.to('/worker/info2/app')[0].url.searchParams.get('id')).toBe(String(m.id));
  });
});
