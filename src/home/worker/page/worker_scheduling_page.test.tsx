/*
 * Checks the worker's schedule from the list request to the card, its tap and its unread dot. Some
 * tests run on the mock server's own missions, others replace the list reply with made-up rows.
 * The badge state is shared by the whole module, so it is reset before each test, and spies are
 * restored after each.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { useBadgeState } from '../../../provider/badge_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerSchedulingModel } from '../model/worker_scheduling_model';
import { lastLineOf } from './worker_scheduling_item';
import { WorkerSchedulingPage } from './worker_scheduling_page';

const WORKER = '13800000001';
const LIST = '/schedule/worker/app';

/**
 * A raw reply record. The last digit of the id picks the room, so 6011 is in 301客厅 and 6012 in
 * 302客厅; the overrides come last and win.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  price: 38,
  qty: '12',
  unit: '㎡',
  floor: '3层',
  room: `30${id % 10}客厅`,
  task_id: 8521,
  task_name: '木地板铺装',
  sub_task_name: '木地板铺装',
  sub_task_id: 7121,
  plan_date: '2024-03-08',
  task_status: '未开工',
  note: '注意成品保护',
  is_core: true,
  plan_time: '',
  actual_quantity: '3.5',
  actual_hour: '',
  labor_value: '',
  labor_cost: '',
  members: ['李木工', '赵瓦工'],
  ...more,
});

function serve(rows: Record<string, unknown>[]) {
  // The handler ignores the status asked for, so every tab gets the same rows.
  mockServer.use(api.get(LIST, () => ok(rows, { total_count: rows.length })));
}

const open = () => renderPage(<WorkerSchedulingPage />, { mobile: WORKER });
/**
 * Waits for the first card and fails if none comes, so the test of an empty status does not use
 * it.
 */
const cards = () => screen.findAllByTestId('schedule-card');
/**
 * The card's body is its only button; the line with the date, status and dot lies outside it.
 */
const tapCard = (card: HTMLElement) => fireEvent.click(within(card).getByRole('button'));

beforeEach(() => useBadgeState.getState().reset());
afterEach(() => vi.restoreAllMocks());

describe('the worker schedule', () => {
  it('asks with the worker, the project, the status and the page, in that order', async () => {
    await open();
    expect(screen.getByText('施工排班')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '未开始',
      '进行中',
      '已暂停',
      '已完成',
    ]);
    await cards();
    // Compared as a list of pairs, so a change in the order of the parameters fails too.
    expect(requests.to(LIST).map((r) => r.query)).toEqual([
      [
        ['id', '101'],
        ['project_id', '1'],
        ['status', '20'],
        ['page', '1'],
      ],
    ]);
  });

  it('shows a card: place, task, quantity with unit, the member chips, the date and status', async () => {
    serve([row(6011), row(6012, { members: [] })]);
    await open();
    const [first, second] = await cards();
    expect(within(first).getByText('3层 301客厅')).toBeInTheDocument();
    expect(within(first).getByText('木地板铺装')).toBeInTheDocument();
    expect(within(first).getByText('12㎡')).toBeInTheDocument();
    expect(within(first).getByText('2024-03-08')).toBeInTheDocument();
    expect(within(first).getByText('未开工')).toBeInTheDocument();
    expect(
      within(first)
        .getAllByTestId('member-chip')
        .map((c) => c.textContent),
    ).toEqual(['李木工', '赵瓦工']);
    // An empty member list draws no chip, not an empty one.
    expect(within(second).queryAllByTestId('member-chip')).toEqual([]);
  });

  // On 40 the note makes no difference; on 20 an empty note must give no line.
  it.each<[string, string, 20 | 40, string | null]>([
    ['a note', '注意成品保护', 20, '任务要求:注意成品保护'],
    ['no note', '', 20, null],
    ['a note', '注意成品保护', 40, '完成量: 3.5'],
    ['no note', '', 40, '完成量: 3.5'],
  ])('a card with %s on tab %i ends in %j', (_, note, status, text) => {
    // Goes through the model's own parsing, then calls the rule directly without drawing a page.
    const record = WorkerSchedulingModel.fromJson(row(6011, { note }));
    expect(lastLineOf(status, record)?.text ?? null).toBe(text);
  });

  it('on 已完成 shows the done quantity in place of the requirement', async () => {
    serve([row(6011, { task_status: '已完工' })]);
    await open();
    await cards();
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    // The first tab's card also has a last line, with the requirement, so this waits for the text
    // and not just for the element.
    await waitFor(() => expect(screen.getByTestId('last-line')).toHaveTextContent('完成量: 3.5'));
    expect(screen.queryByText(/任务要求/)).toBeNull();
  });

  it.each<[boolean | undefined, string]>([
    [true, '/task/detail?id=6011&is_core=true'],
    [false, '/task/detail?id=6011&is_core=false'],
    [undefined, '/task/detail?id=6011&is_core=false'],
  ])('a card with is_core %s opens %s', async (isCore, path) => {
    // Replaces the navigation, so only the path is checked and no detail page opens.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    serve([row(6011, { is_core: isCore })]);
    await open();
    tapCard((await cards())[0]);
    expect(push).toHaveBeenCalledWith(path);
  });

  it('with the mission’s mark, shows the dot; a tap clears it and lowers the first tab', async () => {
    vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    // Each mission has one key, but only the one for 6011 is of the type the card looks for.
    useBadgeState.setState({
      unreadTasks: ['6011-排班', '6012-排班暂停'],
      tabBadgeCount: [2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
    serve([row(6011), row(6012)]);
    await open();
    const [marked, plain] = await cards();
    expect(within(marked).getByTestId('unread-dot')).toBeInTheDocument();
    // Another type's key of the same mission shows no dot.
    expect(within(plain).queryByTestId('unread-dot')).toBeNull();

    // 6012 has no key of the card's type, so the tap must leave both the count of 2 and the two
    // keys alone.
    tapCard(plain);
    expect(useBadgeState.getState().tabBadgeCount[0]).toBe(2);
    expect(useBadgeState.getState().unreadTasks).toEqual(['6011-排班', '6012-排班暂停']);

    tapCard(marked);
    await waitFor(() => expect(within(marked).queryByTestId('unread-dot')).toBeNull());
    // The first count drops from 2 to 1 and the second stays at 1, as only one mark of the first
    // type was removed.
    expect(useBadgeState.getState().tabBadgeCount.slice(0, 2)).toEqual([1, 1]);
    expect(useBadgeState.getState().unreadTasks).toEqual(['6012-排班暂停']);
  });

  it('shows 暂无任务 for an empty status', async () => {
    serve([]);
    await open();
    expect(await screen.findByText('暂无任务')).toBeInTheDocument();
  });

  it('builds a status list anew from page 1 when its tab comes back', async () => {
    await open();
    await cards();
    fireEvent.click(screen.getByRole('tab', { name: '已暂停' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    // The hidden list is dropped, not kept beside the shown one.
    await waitFor(() => expect(screen.getAllByTestId('my-list')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }));
    // The third request shows that going back loads again and does not reuse the first tab's rows.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST).map((r) => r.url.searchParams.get('status'))).toEqual([
      '20',
      '31',
      '20',
    ]);
    // The rebuilt list starts over, wherever the dropped one had got to.
    expect(requests.to(LIST)[2].url.searchParams.get('page')).toBe('1');
  });
});
