import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import {
  declareRooms,
  declareTasks,
  floorAmount,
  roomAmount,
  taskAmount,
  teamPlanRows,
} from '../../../../mock/data/team_progress';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { deferred } from '../../../test/deferred';
import { pickDay } from '../../../widgets/day_sheet';
import { useBadgeState } from '../../../provider/badge_state';
import { TeamProgressDeclareModel } from '../model/team_progress_declare_model';
import { LaborProgressDeclareList, LaborProgressRoomPage } from './labor_progress_declare_list';
import { LaborProgressDeclareTask } from './labor_progress_declare_task';
import { TeamProgressDeclareDetail } from './team_progress_declare_detail';
import { TeamProgressTab } from './team_progress_tab';
import { TeamTaskProgressPlanPage } from './team_task_progress_plan_page';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../widgets/day_sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));
beforeEach(() => vi.mocked(pickDay).mockReset());

const TEAM = '13800000002';
const planRows = () => screen.getAllByTestId('plan-row');

describe('the progress tab', () => {
  it('labels its two tabs without a count, whatever the unread counters hold', async () => {
    const some = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    act(() =>
      useBadgeState.setState({
        tabBadgeCount: some(11),
        taskBadgeCount: some(3),
        msgBadgeCount: some(3),
        acceptBadgeCount: some(4),
      }),
    );
    try {
      await renderPage(<TeamProgressTab />, { mobile: TEAM });
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((t) => t.textContent?.trim())).toEqual(['进度计划', '进度申报']);
      for (const t of tabs) expect(within(t).queryByTestId('count-badge')).toBeNull();
    } finally {
      act(() => useBadgeState.getState().reset());
    }
  });
});

describe('the plan dates', () => {
  async function open() {
    await renderPage(<TeamTaskProgressPlanPage />, { mobile: TEAM });
    await screen.findAllByTestId('plan-row');
  }

  it('sends id, type and day in that order and shows the accepted day in its row only', async () => {
    vi.mocked(pickDay).mockResolvedValue('2025-01-02');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '木门安装计划开始时间' }));
    expect(await within(planRows()[3]).findByText('2025-01-02')).toBeInTheDocument();
    await requests.settled();
    const [sent] = requests.to('/team/progress/plan/set/app');
    expect(JSON.stringify(sent.body)).toBe('{"id":9104,"type":1,"plan_date":"2025-01-02"}');
    expect(requests.to('/team/task/progress/plan/app')[0].query).toEqual([['team_id', '11']]);
    expect(vi.mocked(pickDay).mock.calls[0][0]).toEqual({
      first: new Date(1970, 0, 1),
      last: new Date(2049, 11, 31),
    });
    // The end cell of that row and the other rows are as loaded.
    expect(screen.getByRole('button', { name: '木门安装计划结束时间' })).toHaveTextContent(
      '2025-06-30',
    );
    expect(teamPlanRows.find((r) => r.id === 9104)?.from_date).toBe('2025-01-02');
  });

  it.each([
    ['refused', () => undefined, '计划结束时间不能早于计划开始时间'],
    ['failed', () => injectFault('/team/progress/plan/set/app', 'offline'), /./],
  ])('keeps the cell and shows the message when the day is %s', async (_n, fault, message) => {
    vi.mocked(pickDay).mockResolvedValue('2030-01-01');
    await open();
    fault();
    const start = screen.getByRole('button', { name: '木作吊顶计划开始时间' });
    fireEvent.click(start);
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(start).toHaveTextContent('2025-03-01');
  });

  it('takes one date change at a time', async () => {
    const reply = deferred<string | undefined>();
    vi.mocked(pickDay).mockReturnValueOnce(reply.promise).mockResolvedValue('2031-01-02');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '木门安装计划开始时间' }));
    // While the first picker is open, a second tap opens none.
    await waitFor(() => expect(pickDay).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: '木地板铺装计划结束时间' }));
    await requests.idle();
    expect(pickDay).toHaveBeenCalledTimes(1);
    reply.resolve('2031-01-01');
    await waitFor(() => expect(requests.to('/team/progress/plan/set/app')).toHaveLength(1));
    await requests.idle();
    expect(pickDay).toHaveBeenCalledTimes(1);
    await requests.settled();
    // The first tap's cell and day, and nothing of the second.
    expect(requests.to('/team/progress/plan/set/app').map((r) => r.body)).toEqual([
      { id: 9104, type: 1, plan_date: '2031-01-01' },
    ]);
  });
});

describe('the plan date being sent', () => {
  it('shows on its cell, and a tap on another cell meanwhile opens no picker', async () => {
    const gate = deferred();
    mockServer.use(
      api.post('/team/progress/plan/set/app', async () => {
        await gate.promise;
        return ok(null);
      }),
    );
    vi.mocked(pickDay).mockResolvedValue('2031-03-04');
    await renderPage(<TeamTaskProgressPlanPage />, { mobile: TEAM });
    await screen.findAllByTestId('plan-row');
    const start = screen.getByRole('button', { name: '木门安装计划开始时间' });
    fireEvent.click(start);
    await waitFor(() => expect(start).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByRole('button', { name: '木门安装计划结束时间' })).not.toHaveAttribute(
      'aria-busy',
    );
    fireEvent.click(screen.getByRole('button', { name: '木地板铺装计划结束时间' }));
    await requests.idle({ held: 1 });
    expect(pickDay).toHaveBeenCalledTimes(1);
    gate.resolve();
    await waitFor(() => expect(start).toHaveTextContent('2031-03-04'));
    await waitFor(() => expect(start).not.toHaveAttribute('aria-busy'));
  });
});

describe('the month gate', () => {
  it('shows 暂无数据 for an empty month list and asks for no floors', async () => {
    injectFault('/labor/progress/month/app', 'reply', 1, { code: 0, data: [], message: '' });
    await renderPage(<LaborProgressDeclareList />, { mobile: TEAM });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await requests.idle();
    expect(requests.to('/team/floor/list/app')).toHaveLength(0);
  });

  it('asks again after a failure, on a tap', async () => {
    injectFault('/labor/progress/month/app', '503');
    await renderPage(<LaborProgressDeclareList />, { mobile: TEAM });
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(screen.getByTestId('floor-name')).toHaveTextContent('一层'));
    expect(requests.to('/labor/progress/month/app')).toHaveLength(2);
  });
});

describe('the room page', () => {
  it('with no floors asks for no rooms and reads 暂无数据, also on 刷新', async () => {
    injectFault('/team/floor/list/app', 'reply', 1, { code: 0, data: [], message: '' });
    await renderPage(<LaborProgressRoomPage />, { mobile: TEAM });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await requests.idle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('room-total')).toHaveTextContent('总计0');
    expect(requests.to('/labor/progress/declare/room/app')).toHaveLength(0);
    expect(requests.to('/team/floor/list/app')).toHaveLength(1);
  });

  it('asks for the floors again on 刷新 while their load has failed', async () => {
    injectFault('/team/floor/list/app', '503');
    await renderPage(<LaborProgressRoomPage />, { mobile: TEAM });
    await screen.findByText('加载失败，点击重试');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findAllByTestId('room-row')).toHaveLength(2);
    expect(requests.to('/team/floor/list/app')[1].query).toEqual([
      ['team_id', '11'],
      ['project_id', '1'],
    ]);
  });

  it('shows only the rooms and total of a floor chosen while an older load runs', async () => {
    // The first floor's rooms come late, after the second floor's.
    injectFault('/labor/progress/declare/room/app', 'slow', 1, 300);
    await renderPage(<LaborProgressRoomPage />, { mobile: TEAM });
    fireEvent.click(await screen.findByText('一层'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('二层'));
    expect(await screen.findAllByTestId('room-row')).toHaveLength(3);
    const total = screen.getByTestId('room-total').textContent;
    await requests.idle();
    expect(screen.getAllByTestId('room-row')).toHaveLength(3);
    expect(screen.getByTestId('floor-name')).toHaveTextContent('二层');
    expect(screen.getByTestId('room-total').textContent).toBe(total);
    expect(requests.to('/labor/progress/declare/room/app').map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['labor_id', '21'],
        ['floor_id', '601'],
      ],
      [
        ['project_id', '1'],
        ['labor_id', '21'],
        ['floor_id', '602'],
      ],
    ]);
  });
});

describe('the room page: floor sheet, total and failed reloads', () => {
  const ROOMS = '/labor/progress/declare/room/app';
  const total = () => screen.getByTestId('room-total').textContent;
  const sheet = () => within(screen.getByRole('dialog', { name: '楼层选择' }));
  const rowsSum = (floorId: number) =>
    declareRooms.filter((r) => r.floorId === floorId).reduce((n, r) => n + roomAmount(r.id), 0);

  async function open() {
    await renderPage(<LaborProgressRoomPage />, { mobile: TEAM });
    expect(await screen.findAllByTestId('room-row')).toHaveLength(2);
  }

  it('closes the sheet 100 ms after a tap, and a floor chosen again loads again', async () => {
    await open();
    fireEvent.click(screen.getByTestId('floor-name'));
    const tapped = performance.now();
    fireEvent.click(sheet().getByText('一层'));
    // Still open right after the tap (checked before any timer can run): the close waits 100 ms.
    expect(screen.getByRole('dialog', { name: '楼层选择' })).toBeInTheDocument();
    await dialogGone('楼层选择');
    expect(performance.now() - tapped).toBeGreaterThanOrEqual(100);
    await waitFor(() => expect(requests.to(ROOMS)).toHaveLength(2));
    expect(requests.to(ROOMS).map((r) => r.query.at(-1))).toEqual([
      ['floor_id', '601'],
      ['floor_id', '601'],
    ]);
    expect(await screen.findAllByTestId('room-row')).toHaveLength(2);
  });

  it("shows the reply's total, not the rows' sum, and keeps it while the next floor loads", async () => {
    // The floor's shared areas count in its total but in none of its rooms.
    expect(floorAmount(601)).not.toBe(rowsSum(601));
    await open();
    expect(total()).toBe(`总计${floorAmount(601)}`);

    injectFault(ROOMS, 'slow', 1, 200);
    fireEvent.click(screen.getByTestId('floor-name'));
    fireEvent.click(sheet().getByText('二层'));
    await waitFor(() => expect(requests.to(ROOMS)).toHaveLength(2));
    expect(screen.getByTestId('floor-name')).toHaveTextContent('二层');
    expect(screen.queryAllByTestId('room-row')).toHaveLength(0);
    expect(total()).toBe(`总计${floorAmount(601)}`);
    expect(await screen.findAllByTestId('room-row')).toHaveLength(3);
    expect(total()).toBe(`总计${floorAmount(602)}`);
  });

  it('a failed load of another floor shows the failure, not the floor shown before', async () => {
    await open();
    const before = total();
    injectFault(ROOMS, '503');
    fireEvent.click(screen.getByTestId('floor-name'));
    fireEvent.click(sheet().getByText('二层'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(screen.queryAllByTestId('room-row')).toHaveLength(0);
    expect(total()).toBe(before);
    expect(await screen.findAllByTestId('room-row')).toHaveLength(3);
    expect(total()).toBe(`总计${floorAmount(602)}`);
  });

  it.each([
    ['rows shown: they stay, and a toast says why', '一层', 2],
    ['no rows shown: the failure and a retry', '三层', 0],
  ])('a failed reload of the floor shown, %s', async (_n, floorName, count) => {
    await open();
    if (floorName !== '一层') {
      fireEvent.click(screen.getByTestId('floor-name'));
      fireEvent.click(sheet().getByText(floorName));
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    }
    const before = total();
    injectFault(ROOMS, 'offline');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    if (count > 0) {
      expect(await screen.findByRole('status')).toHaveTextContent(/./);
      expect(screen.getAllByTestId('room-row')).toHaveLength(count);
      expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    } else {
      fireEvent.click(await screen.findByText('加载失败，点击重试'));
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    }
    expect(total()).toBe(before);
  });
});

describe('a room’s tasks', () => {
  const TASKS = '/labor/progress/declare/detail/app';
  const rowTexts = () =>
    screen
      .getAllByTestId('declare-row')
      .map((r) => [...r.querySelectorAll('span')].map((c) => c.textContent));

  it("shows each task's figures as sent and the reply's total, asked with the room's keys", async () => {
    await renderPage(<LaborProgressDeclareTask id={6101} room="101客厅" />, { mobile: TEAM });
    expect(screen.getByRole('heading', { name: '101客厅任务进度' })).toBeInTheDocument();
    await screen.findAllByTestId('declare-row');
    const mine = declareTasks.filter((t) => t.roomId === 6101);
    expect(rowTexts()).toEqual(
      mine.map((t) => [
        t.task_name,
        String(t.actual_quantity),
        String(t.inspect_quantity),
        String(taskAmount(t)),
      ]),
    );
    const total = mine.reduce((n, t) => n + taskAmount(t), 0);
    expect(screen.getByTestId('task-total')).toHaveTextContent(
      `总计${Math.round(total * 100) / 100}`,
    );
    expect(requests.to(TASKS)[0].query).toEqual([
      ['project_id', '1'],
      ['room_id', '6101'],
      ['labor_id', '21'],
    ]);
  });

  it.each([
    ['no tasks', { code: 0, data: [], total_price: 15 }, '暂无数据', '总计15'],
    [
      'a reply that cannot be read',
      { code: 0, data: [{ task_name: 3 }] },
      '加载失败，点击重试',
      '总计0',
    ],
  ])('with %s shows "%s" under the titles', async (_n, reply, text, total) => {
    injectFault(TASKS, 'reply', 1, reply);
    await renderPage(<LaborProgressDeclareTask id={6101} room="101客厅" />, { mobile: TEAM });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('金额小计')).toBeInTheDocument();
    expect(screen.getByTestId('task-total')).toHaveTextContent(total);
    expect(screen.queryByTestId('declare-row')).toBeNull();
  });

  it('offers a retry after a failed first load, and a tap loads again', async () => {
    injectFault(TASKS, '503');
    await renderPage(<LaborProgressDeclareTask id={6102} room="102主卧" />, { mobile: TEAM });
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findAllByTestId('declare-row')).toHaveLength(3);
    expect(requests.to(TASKS)).toHaveLength(2);
  });
});

describe('the declaration', () => {
  const record = TeamProgressDeclareModel.fromJson({
    id: 71007,
    task_name: '木作吊顶',
    quantity: 37,
    unit: 'm²',
    actual_quantity: 8,
  });

  async function declare(text: string) {
    const { result } = await renderPage(<TeamProgressDeclareDetail record={record} />, {
      mobile: TEAM,
    });
    fireEvent.click(screen.getByRole('button', { name: /完 成 量/ }));
    const field = await screen.findByTestId('string_input');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Wrapped: an async function would wait for the page to close.
    return { result };
  }

  it('sends task_id and actual_quantity in that order and closes on success', async () => {
    const { result } = await declare('12');
    expect(await result).toBe('changed');
    await requests.settled();
    const [sent] = requests.to('/team/progress/declare/edit');
    expect(JSON.stringify(sent.body)).toBe('{"task_id":71007,"actual_quantity":12}');
    expect(declareTasks.find((t) => t.id === 71007)?.actual_quantity).toBe(12);
  });

  it('when refused: the message, the old quantity, and the dialog still open with the text', async () => {
    const { result } = await declare('99');
    expect(await screen.findByRole('status')).toHaveTextContent('完成量不能大于清单量');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /完 成 量/ })).toHaveTextContent('8m²'),
    );
    const field = screen.getByTestId('string_input');
    expect(field).toHaveValue('99');
    // Corrected in place and sent again: accepted, the page closes.
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toBe('changed');
    expect(requests.to('/team/progress/declare/edit').map((r) => r.body)).toEqual([
      { task_id: 71007, actual_quantity: 99 },
      { task_id: 71007, actual_quantity: 12 },
    ]);
  });

  it('keeps the dialog busy while the entry is sent, and sends it once for a double tap', async () => {
    injectFault('/team/progress/declare/edit', 'slow', 1, 200);
    const { result } = await declare('12');
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(confirm);
    expect(await result).toBe('changed');
    expect(requests.to('/team/progress/declare/edit')).toHaveLength(1);
    expect(screen.queryByTestId('string_input')).toBeNull();
  });

  it('shows the entry as a decimal while it is sent', async () => {
    injectFault('/team/progress/declare/edit', 'slow', 1, 200);
    const { result } = await declare('12');
    expect(await screen.findByText('12.0m²')).toBeInTheDocument();
    expect(await result).toBe('changed');
  });

  it.each(['-3', '1e2', '+4'])('takes no %s at entry', async (text) => {
    await declare(text);
    await requests.idle();
    expect(requests.to('/team/progress/declare/edit')).toHaveLength(0);
  });
});
