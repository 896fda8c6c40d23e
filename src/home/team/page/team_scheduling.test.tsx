import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok, refuse } from '../../../../mock/core';
import {
  EMPTY_LIST_TASK,
  SCHEDULED_TASK,
  UNPLANNED_TASK,
} from '../../../../mock/data/company_schedule';
import { dayText } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { dayFrom, pickDay } from '../../../widgets/day_sheet';
import { TeamTaskWorkerModel } from '../model/team_task_worker_model';
import { TeamSchedulingSetPage } from './team_scheduling_set_page';
import { dialogGone, pageGone } from '../../../test/dialogs';

vi.mock('../../../widgets/day_sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

const LEADER = '13800000002';
const TABLE = '/task/team/schedule/app';
const WORKERS = '/team/task/worker/list/app';
const ADD = '/team/schedule/add/app';
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
/** The content text of a row of the entry page, spaces kept. */
const rowText = (title: string) =>
  screen.getByText(title).parentElement!.querySelector('span:nth-child(3)')!.textContent;

beforeEach(() => {
  vi.mocked(pickDay).mockReset();
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

async function openTable(id: number) {
  await renderPage(<TeamSchedulingSetPage id={id} />, { mobile: LEADER });
  await screen.findByRole('heading', { name: '任务排班详情' });
  await screen.findByText('排班表');
}

async function openEntry() {
  await openTable(SCHEDULED_TASK);
  fireEvent.click(screen.getByRole('button', { name: '添加排班' }));
  await screen.findByRole('heading', { name: '添加排班' });
  await waitFor(() => expect(requests.to(WORKERS)).toHaveLength(1));
  await requests.settled();
}

/** Opens the sheet, toggles the named workers, confirms and dismisses it. */
async function choose(...names: string[]) {
  fireEvent.click(screen.getByText('排班工人'));
  const sheet = await screen.findByRole('dialog', { name: '当日未排班工人' });
  for (const n of names) fireEvent.click(await within(sheet).findByRole('button', { name: n }));
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
  await dialogGone('当日未排班工人');
}

const confirm = () =>
  fireEvent.click(
    within(screen.getByRole('heading', { name: '添加排班' }).closest('.page')!).getByRole(
      'button',
      { name: '确定' },
    ),
  );

describe('the worker record of the entry', () => {
  it('starts unselected whatever is sent, and refuses a text id', () => {
    expect(TeamTaskWorkerModel.fromJson({ id: 3001, name: '李木工', selected: true })).toEqual({
      id: 3001,
      name: '李木工',
      selected: false,
    });
    expect(TeamTaskWorkerModel.fromJson({ id: 3002 })).toEqual({
      id: 3002,
      name: undefined,
      selected: false,
    });
    expect(() => TeamTaskWorkerModel.fromJson({ id: '3001', name: '李木工' })).toThrow();
    expect(() => TeamTaskWorkerModel.fromJson({ id: 3001, name: 7 })).toThrow();
  });
});

describe('the schedule table of a room task', () => {
  it('the route opens it with the integer id; it shows the plan and the workers by date', async () => {
    await renderPage(<div />, { mobile: LEADER });
    act(() => void NavigatorUtils.push(paths.teamSchedulingSet(SCHEDULED_TASK)));
    await screen.findByRole('heading', { name: '任务排班详情' });
    await screen.findAllByTestId('schedule-day');
    expect(requests.to(TABLE)[0].url.search).toBe(`?id=${SCHEDULED_TASK}`);
    expect(screen.getByText('计划施工天数').parentElement).toHaveTextContent('10天');
    expect(screen.getByTestId('plan-dates').textContent).toBe(`${dayText(-3)} 至 ${dayText(10)}`);
    expect(
      screen.getAllByTestId('schedule-day').map((d) => [...d.children].map((c) => c.textContent)),
    ).toEqual([
      [dayText(-1), '李木工赵瓦工'],
      [dayText(0), '钱电工'],
    ]);
    fireEvent.click(screen.getAllByTestId('schedule-day')[0]);
    await screen.findByRole('heading', { name: '排班详情' });
  });

  it.each([
    ['without "schedule_data" and without a plan', UNPLANNED_TASK],
    ['with an empty "schedule_data"', EMPTY_LIST_TASK],
  ])('a task %s shows 暂无排班', async (_, id) => {
    await openTable(id);
    expect(screen.getByText('暂无排班')).toBeInTheDocument();
    expect(screen.queryAllByTestId('schedule-day')).toHaveLength(0);
    if (id === UNPLANNED_TASK) expect(screen.getByTestId('plan-dates')).toHaveTextContent('未设置');
  });

  it('an empty "start_plan" reads 未设置 whatever "end_plan" holds', async () => {
    mockServer.use(
      api.get(TABLE, () => ok({ id: 1, start_plan: '', end_plan: '2030-01-09', task: '吊顶' })),
    );
    await openTable(1);
    expect(screen.getByTestId('plan-dates')).toHaveTextContent(/^未设置$/);
  });
});

describe('the schedule entry', () => {
  it('untouched but for its workers, it sends 0 and a null note, keys in order, then the table shows the day', async () => {
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(2));
    await openEntry();
    expect(requests.to(WORKERS)[0].url.search).toBe(`?project_id=1&team_id=11&date=${dayText(0)}`);
    expect(rowText('排班工作量')).toBe('0.0m²');
    expect(rowText('排班备注')).toBe('填写排班任务备注');
    expect(rowText('排班工人')).toBe('添加工人');

    fireEvent.click(screen.getByText('排班日期'));
    await waitFor(() => expect(rowText('排班日期')).toBe(dayText(2)));
    const range = vi.mocked(pickDay).mock.calls[0][0]!;
    expect([range.first, range.last, range.start]).toEqual([dayFrom(-1), dayFrom(7), undefined]);
    await waitFor(() => expect(requests.to(WORKERS)).toHaveLength(2));
    expect(requests.to(WORKERS)[1].url.searchParams.get('date')).toBe(dayText(2));

    // Each chosen name is followed by one space, in the list's order.
    await choose('赵瓦工', '李木工');
    expect(rowText('排班工人')).toBe('李木工 赵瓦工 ');
    confirm();
    await pageGone('添加排班');
    await requests.settled();
    const body = requests.to(ADD)[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'project_id',
      'team_id',
      'schedule_date',
      'worker_ids',
      'task_id',
      'progress_plan',
      'note',
    ]);
    expect(body).toEqual({
      project_id: 1,
      team_id: 11,
      schedule_date: dayText(2),
      worker_ids: [3001, 3003],
      task_id: SCHEDULED_TASK,
      progress_plan: 0,
      note: null,
    });
    // The table is loaded again and shows the new date.
    await waitFor(() => expect(requests.to(TABLE)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('schedule-day')).toHaveLength(3));
    expect(screen.getAllByTestId('schedule-day')[2]).toHaveTextContent(`${dayText(2)}李木工赵瓦工`);
  });

  it('确定 without a worker says so, sends nothing and keeps what was entered', async () => {
    await openEntry();
    fireEvent.click(screen.getByText('排班备注'));
    const note = await screen.findByTestId('input_text');
    fireEvent.change(note, { target: { value: '北墙' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(rowText('排班备注')).toBe('北墙'));
    confirm();
    await toast('请选择施工人员');
    expect(screen.getByRole('heading', { name: '添加排班' })).toBeInTheDocument();
    expect(rowText('排班备注')).toBe('北墙');
    expect(requests.to(ADD)).toHaveLength(0);
    // Confirming an empty choice in the sheet clears it as well.
    await choose('李木工');
    expect(rowText('排班工人')).toBe('李木工 ');
    await choose('李木工');
    expect(rowText('排班工人')).toBe('添加工人');
  });

  it('a confirmed new date clears the chosen workers', async () => {
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(1));
    await openEntry();
    await choose('李木工');
    fireEvent.click(screen.getByText('排班日期'));
    await waitFor(() => expect(rowText('排班日期')).toBe(dayText(1)));
    expect(rowText('排班工人')).toBe('添加工人');
    await waitFor(() => expect(requests.to(WORKERS)).toHaveLength(2));
    // The sheet offers the new day's workers, none chosen.
    fireEvent.click(screen.getByText('排班工人'));
    const sheet = await screen.findByRole('dialog', { name: '当日未排班工人' });
    expect(
      within(sheet)
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual([]);
  });

  it('one send at a time; a refusal shows its message and keeps the entry', async () => {
    const gate = deferred();
    mockServer.use(
      api.post(ADD, async () => {
        await gate.promise;
        return refuse('工人当日已有排班');
      }),
    );
    await openEntry();
    await choose('李木工');
    confirm();
    confirm();
    await waitFor(() => expect(requests.to(ADD)).toHaveLength(1));
    // The bar's 确定 shows its send running and takes no press meanwhile.
    const bar = within(screen.getByRole('heading', { name: '添加排班' }).closest('.page')!);
    expect(bar.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(bar.getByRole('img', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
    gate.resolve();
    await toast('工人当日已有排班');
    await waitFor(() => expect(bar.getByRole('button', { name: '确定' })).toBeEnabled());
    expect(requests.to(ADD)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '添加排班' })).toBeInTheDocument();
    expect(rowText('排班工人')).toBe('李木工 ');
    expect(requests.to(TABLE)).toHaveLength(1);
  });

  it('the workload takes only digits and one point, judged at 确定', async () => {
    await openEntry();
    fireEvent.click(screen.getByText('排班工作量'));
    const field = await screen.findByTestId<HTMLInputElement>('string_input');
    expect(field.placeholder).toBe('输入计划工作量');
    const dialog = screen.getByRole('dialog', { name: '计划工作量' });
    for (const refused of ['-1', '1e3', '1.2.3']) {
      await userEvent.clear(field);
      await userEvent.type(field, refused);
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(await within(document.body).findByText('请输入正确的数字')).toBeInTheDocument();
      expect(field.value).toBe(refused);
    }
    await userEvent.clear(field);
    await userEvent.type(field, '2.5');
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '计划工作量' })).getByRole('button', {
        name: '确定',
      }),
    );
    await waitFor(() => expect(rowText('排班工作量')).toBe('2.5m²'));
    await choose('李木工');
    confirm();
    await waitFor(() => expect(requests.to(ADD)).toHaveLength(1));
    await requests.settled();
    expect((requests.to(ADD)[0].body as { progress_plan: number }).progress_plan).toBe(2.5);
  });
});
