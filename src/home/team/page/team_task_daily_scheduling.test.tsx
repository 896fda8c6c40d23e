import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { dayText, findMission, missions, removeMission } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { useBadgeState } from '../../../provider/badge_state';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickDay } from '../../../widgets/day_sheet';
import { TeamTaskDailyScheduling } from './team_task_daily_scheduling';
import { TeamTaskTab } from './team_task_tab';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../widgets/day_sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

const LEADER = '13800000002';
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
const cards = () => screen.findAllByTestId('mission-card');

/** A card's 删除: a touch on the card mounts its swipe action, as a finger's swipe begins. */
function deleteAction(place: string) {
  fireEvent.touchStart(screen.getByText(place));
  const card = screen.getByText(place).closest('[data-testid="mission-card"]') as HTMLElement;
  return within(card).getByText('删除');
}
const mission = (id: number, room: string) => ({ id, room, inspect_craft: [] });

describe('the construction tab labels', () => {
  afterEach(() => useBadgeState.getState().reset());
  const LABELS = ['任务排班', '每日排班', '每日验收'];
  const badges = () =>
    LABELS.map(
      (name) =>
        within(screen.getByRole('tab', { name: new RegExp(name) })).queryByTestId('count-badge')
          ?.textContent ?? '',
    );

  it.each([
    [
      [4, 0, 0],
      ['4', '', ''],
    ],
    [
      [0, 5, 0],
      ['', '5', ''],
    ],
    [
      [0, 0, 6],
      ['', '', '6'],
    ],
    [
      [1, 2, 3],
      ['1', '2', '3'],
    ],
  ])('counts %j give each label its own badge %j', async (counts, shown) => {
    act(() => useBadgeState.setState({ taskBadgeCount: counts }));
    await renderPage(<TeamTaskTab />, { mobile: LEADER });
    expect(badges()).toEqual(shown);
    // A change shows at once on its own label only.
    act(() => useBadgeState.setState({ taskBadgeCount: [counts[0], counts[1], 9] }));
    expect(badges()).toEqual([shown[0], shown[1], '9']);
  });
});

describe('the daily schedule board', () => {
  afterEach(() => useBadgeState.getState().reset());

  it('asks for today, and opening a held card lowers the 每日排班 badge', async () => {
    act(() =>
      useBadgeState.setState({
        unreadTasks: ['6002-排班暂停'],
        taskBadgeCount: [0, 2, 0],
        tabBadgeCount: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      }),
    );
    await renderPage(<TeamTaskTab />, { mobile: LEADER });
    const label = screen.getByRole('tab', { name: /每日排班/ });
    expect(within(label).getByTestId('count-badge')).toHaveTextContent('2');
    fireEvent.click(label);
    await cards();
    expect(requests.to('/team/schedule/daily/app/v2')[0].url.search).toBe(
      `?team_id=11&date=${dayText(0)}&project_id=1`,
    );
    expect(screen.getByTestId('schedule-date')).toHaveTextContent(dayText(0));

    fireEvent.click(screen.getByText('1层102主卧'));
    await screen.findByRole('heading', { name: '任务详情' });
    expect(within(label).getByTestId('count-badge')).toHaveTextContent('1');
    expect(useBadgeState.getState().unreadTasks).toEqual([]);
    expect(useBadgeState.getState().tabBadgeCount[0]).toBe(0);
  });

  it('drops the reply for an older date', async () => {
    const first = deferred();
    let n = 0;
    mockServer.use(
      api.get('/team/schedule/daily/app/v2', async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        if (n++ === 0) {
          await first.promise;
          return ok([mission(1, `旧${date}`)]);
        }
        return ok([mission(2, `新${date}`)]);
      }),
    );
    vi.mocked(pickDay).mockResolvedValueOnce('2030-01-02');
    await renderPage(<TeamTaskDailyScheduling />, { mobile: LEADER });
    await waitFor(() => expect(requests.to('/team/schedule/daily/app/v2')).toHaveLength(1));

    fireEvent.click(screen.getByTestId('schedule-date'));
    await screen.findByText('新2030-01-02');
    expect(vi.mocked(pickDay).mock.calls[0][0]?.first).toBeInstanceOf(Date);
    first.resolve();
    await requests.settled();
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText(/^旧/)).toBeNull();
    expect(screen.getByText('新2030-01-02')).toBeInTheDocument();
  });

  it('a refused delete shows its message and keeps the card; one delete at a time', async () => {
    await renderPage(<TeamTaskDailyScheduling />, { mobile: LEADER });
    await cards();
    const started = findMission(6001)!;
    expect(started.status).toBeGreaterThanOrEqual(30);
    const action = deleteAction('1层101客厅');
    // The action draws the app's own delete glyph above its text.
    const glyph = action.closest('.adm-swipe-action-actions')?.querySelector('img');
    expect(glyph?.getAttribute('src')).toBe('assets/images/goods_delete.png');
    fireEvent.click(action);
    const ask = await screen.findByRole('dialog', { name: '温馨提示' });
    const confirm = within(ask).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await toast('该排班已开工，不能删除');
    expect(requests.to('/team/schedule/daily/delete/app')).toHaveLength(1);
    expect(requests.to('/team/schedule/daily/delete/app')[0].body).toEqual({ id: 6001 });
    await dialogGone('温馨提示');
    expect(screen.getByText('1层101客厅')).toBeInTheDocument();
    // Nothing reloads after a refusal.
    expect(requests.to('/team/schedule/daily/app/v2')).toHaveLength(1);
  });

  it('keeps the cards of the day shown while another loads, and never after that load failed', async () => {
    const DAILY = '/team/schedule/daily/app/v2';
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(1));
    await renderPage(<TeamTaskDailyScheduling />, { mobile: LEADER });
    expect(await cards()).toHaveLength(3);

    injectFault(DAILY, 'slow', 1, 150);
    fireEvent.click(screen.getByTestId('schedule-date'));
    await waitFor(() => expect(screen.getByTestId('schedule-date')).toHaveTextContent(dayText(1)));
    // Still loading: the old cards stay under the new date.
    expect(screen.getAllByTestId('mission-card')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('mission-card')).toHaveLength(1));

    // Back to today, whose load fails: the failure, not the other day's card.
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(0));
    injectFault(DAILY, '503');
    fireEvent.click(screen.getByTestId('schedule-date'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(screen.queryByText('2层202儿童房')).toBeNull();
    expect(await cards()).toHaveLength(3);
    expect(requests.to(DAILY).map((r) => r.query[1][1])).toEqual([
      dayText(0),
      dayText(1),
      dayText(0),
      dayText(0),
    ]);

    // A failed 刷新 of the day shown keeps its cards; a list that cannot be read does not.
    injectFault(DAILY, '503');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(requests.to(DAILY)).toHaveLength(5));
    await requests.settled();
    expect(screen.getAllByTestId('mission-card')).toHaveLength(3);
    injectFault(DAILY, 'reply', 1, { code: 1, message: '无数据', data: null });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByTestId('mission-card')).toBeNull();
  });

  it('deletes a mission that has not started: one dialog, a busy 确定 while it is sent', async () => {
    const gate = deferred();
    mockServer.use(
      api.post('/team/schedule/daily/delete/app', async ({ request }) => {
        await gate.promise;
        removeMission(((await request.json()) as { id: number }).id);
        return ok(null);
      }),
    );
    await renderPage(<TeamTaskDailyScheduling />, { mobile: LEADER });
    await cards();
    const action = deleteAction('1层102主卧');
    fireEvent.click(action);
    fireEvent.click(action);
    const ask = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(screen.getAllByRole('dialog', { name: '温馨提示' })).toHaveLength(1);
    const confirm = within(ask).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'true'));
    // Neither 取消 nor back leaves while the delete is sent.
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    fireEvent.click(confirm);
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    gate.resolve();
    await dialogGone();
    await waitFor(() => expect(screen.queryByText('1层102主卧')).toBeNull());
    expect(requests.to('/team/schedule/daily/delete/app')).toHaveLength(1);
    expect(missions.find((m) => m.id === 6002)).toBeUndefined();
    expect(requests.to('/team/schedule/daily/app/v2')).toHaveLength(2);
  });

  it('a delete whose exchange fails keeps the dialog open, and 取消 then closes it', async () => {
    await renderPage(<TeamTaskDailyScheduling />, { mobile: LEADER });
    await cards();
    injectFault('/team/schedule/daily/delete/app', '503');
    fireEvent.click(deleteAction('1层102主卧'));
    const ask = await screen.findByRole('dialog', { name: '温馨提示' });
    const confirm = within(ask).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    expect(await screen.findByRole('status')).toHaveTextContent(/./);
    await waitFor(() => expect(confirm).not.toHaveAttribute('aria-busy'));
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    await dialogGone();
    expect(screen.getByText('1层102主卧')).toBeInTheDocument();
    expect(requests.to('/team/schedule/daily/app/v2')).toHaveLength(1);
  });
});
