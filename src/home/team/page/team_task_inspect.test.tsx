import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { api, injectFault, ok, refuse } from '../../../../mock/core';
import { dayText } from '../../../../mock/data/missions';
import { checkReports } from '../../../../mock/data/team_task_check';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickDay } from '../../../widgets/day_sheet';
import { TeamScheduleModel } from '../model/team_schedule_model';
import { TeamTaskInspectSet } from './team_task_inspect_set';
import { TeamTaskInspectTab, inspectStatus } from './team_task_inspect_tab';
import { dialogGone, pageGone } from '../../../test/dialogs';

vi.mock('../../../widgets/day_sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

const LEADER = '13800000002';
const CHECK = '/team/task/daily/check/app/v2';
const REPORT = '/team/task/check/app/v2';
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
const card = (text: string) =>
  screen.getByText(text).closest('[data-testid="inspect-card"]') as HTMLElement;

describe('the status rule of the self-check list', () => {
  it.each([
    [49, '待验收', false, true],
    [50, '', true, false],
    [51, '', true, true],
  ])('status %s: label "%s", 完成量 %s, opens %s', (status, label, done, opens) => {
    expect(inspectStatus(status)).toEqual({ label, showsDone: done, opens });
  });
});

describe('the daily self-check list', () => {
  it("asks for today's missions, marks them and refuses an accepted one", async () => {
    await renderPage(<TeamTaskInspectTab />, { mobile: LEADER });
    await screen.findByText('1层104厨房');
    expect(requests.to(CHECK)[0].query).toEqual([
      ['company_id', '7'],
      ['project_id', '1'],
      ['team_id', '11'],
      ['date', dayText(0)],
    ]);
    expect(within(card('1层101客厅')).getByText('待验收')).toBeInTheDocument();
    const accepted = card('1层104厨房');
    expect(within(accepted).queryByText('待验收')).toBeNull();
    expect(within(accepted).getByText('完成量:12')).toBeInTheDocument();
    expect(within(accepted).getAllByTestId('member-chip')).toHaveLength(2);

    fireEvent.click(accepted);
    await toast('该任务已验收');
    expect(screen.queryByRole('heading', { name: '每日任务验收' })).toBeNull();
  });

  it('offers the last twenty days and loads a confirmed one; a failed load offers a retry', async () => {
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(-4));
    await renderPage(<TeamTaskInspectTab />, { mobile: LEADER });
    await screen.findByText('1层101客厅');
    injectFault(CHECK, '503');
    fireEvent.click(screen.getByTestId('inspect-date'));
    await waitFor(() => expect(requests.to(CHECK)).toHaveLength(2));
    const range = vi.mocked(pickDay).mock.calls[0][0]!;
    const today = new Date();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    expect(range.last).toEqual(midnight);
    expect(range.first).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 20),
    );
    expect(range.start).toBeUndefined();
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('2层201书房')).toBeInTheDocument();
    expect(requests.to(CHECK)[2].query.at(-1)).toEqual(['date', dayText(-4)]);
  });

  it('keeps the cards while a load runs, and drops them for the failure state when it fails', async () => {
    await renderPage(<TeamTaskInspectTab />, { mobile: LEADER });
    const shown = (await screen.findAllByTestId('inspect-card')).length;
    injectFault(CHECK, 'slow', 1, 150);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(requests.to(CHECK)).toHaveLength(2));
    expect(screen.getAllByTestId('inspect-card')).toHaveLength(shown);
    // Its reply in, before the next load.
    await requests.idle();

    injectFault(CHECK, '503');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(screen.queryByTestId('inspect-card')).toBeNull();
    expect(await screen.findAllByTestId('inspect-card')).toHaveLength(shown);
    expect(requests.to(CHECK).map((r) => r.query.at(-1))).toEqual(
      Array.from({ length: 4 }, () => ['date', dayText(0)]),
    );
  });

  it('reloads for the same date after a report, and not after going back', async () => {
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(-4));
    await renderPage(<TeamTaskInspectTab />, { mobile: LEADER });
    await screen.findByText('1层101客厅');
    fireEvent.click(screen.getByTestId('inspect-date'));
    // Today's cards stay until the day's own list has arrived.
    await waitFor(() => expect(screen.getAllByTestId('inspect-card')).toHaveLength(1));
    fireEvent.click(screen.getByText('2层201书房'));
    await screen.findByRole('heading', { name: '每日任务验收' });
    // The tab's header beneath and the form's 排班日期.
    expect(screen.getAllByText(dayText(-4))).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await pageGone('每日任务验收');
    expect(requests.to(CHECK)).toHaveLength(2);

    fireEvent.click(screen.getByText('2层201书房'));
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(requests.to(CHECK)).toHaveLength(3));
    expect(requests.to(CHECK)[2].query.at(-1)).toEqual(['date', dayText(-4)]);
    expect(checkReports).toHaveLength(1);
  });
});

const stepped = TeamScheduleModel.fromJson({
  id: 6001,
  floor: '1层',
  room: '101客厅',
  task: '墙面乳胶漆',
  qty: '35.5',
  unit: '㎡',
  status: 30,
  inspect_craft: ['基层平整无空鼓', '阴阳角顺直'],
  check_step: [
    { id: 7301, name: '基层处理', step_progress_actual: 0, step_progress_finish: 100 },
    { id: 7303, name: '面漆', step_progress_actual: 0, step_progress_finish: 20 },
  ],
});

async function enter(row: string, text: string) {
  fireEvent.click(screen.getByText(row));
  const field = await screen.findByTestId<HTMLInputElement>('string_input');
  await userEvent.type(field, text);
  return field;
}

const pressOk = (field: HTMLInputElement) =>
  fireEvent.click(within(field.closest('[role="dialog"]') as HTMLElement).getByText('确定'));

async function confirmEntry(field: HTMLInputElement) {
  fireEvent.click(within(field.closest('[role="dialog"]') as HTMLElement).getByText('确定'));
  await dialogGone();
}

describe('the self-check form', () => {
  it('shows entries with a decimal, refuses a share above 100 and a sign, and sends numbers', async () => {
    const { result } = await renderPage<PageResult>(
      <TeamTaskInspectSet mission={stepped} date="2030-01-02" />,
      { mobile: LEADER },
    );
    const qty = await enter('申报工程量', '-12');
    expect(qty.value).toBe('-12');
    pressOk(qty);
    expect(await toast('请输入正确的数字')).toBeInTheDocument();
    await userEvent.clear(qty);
    await userEvent.type(qty, '12');
    await confirmEntry(qty);
    expect(screen.getByText('12.0㎡')).toBeInTheDocument();

    const pct = await enter('基层处理今日完成百分比', '150');
    expect(pct.value).toBe('150');
    pressOk(pct);
    expect(await toast('完成百分比不能大于100')).toBeInTheDocument();
    await userEvent.clear(pct);
    await userEvent.type(pct, '60');
    await confirmEntry(pct);
    expect(screen.getByText('60.0%')).toBeInTheDocument();
    expect(screen.getByText('0.0%')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => expect(await result).toBe(PageResult.changed));
    expect(requests.to(REPORT)[0].body).toEqual({
      task_id: 6001,
      actual_progress: 0,
      actual_quantity: 12,
      steps: [
        { step_id: 7301, step_progress_actual: 60 },
        { step_id: 7303, step_progress_actual: 0 },
      ],
      status: 1,
    });
  });

  it('a finished report needs every item ticked and a confirmation; one send at a time', async () => {
    let replies = 0;
    mockServer.use(api.post(REPORT, () => (replies++ === 0 ? refuse('今日已提交') : ok(null))));
    const { result } = await renderPage<PageResult>(
      <TeamTaskInspectSet mission={stepped} date="2030-01-02" />,
      { mobile: LEADER },
    );
    fireEvent.click(await screen.findByRole('radio', { name: '完成' }));
    expect(screen.getByText('请完成任务自检：')).toBeInTheDocument();
    fireEvent.click(screen.getByText('1、基层平整无空鼓'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('请完成全部自检流程');
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();

    fireEvent.click(screen.getByText('2、阴阳角顺直'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const ask = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(ask).toHaveTextContent('此分项工程将提交至项目部验收，提交后将无法撤销');
    const confirm = within(ask).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await toast('今日已提交');
    // The confirmation takes taps again in a render after the toast.
    await requests.idle();
    expect(requests.to(REPORT)).toHaveLength(1);
    // A refusal leaves the form and the confirmation open.
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();

    fireEvent.click(confirm);
    await act(async () => expect(await result).toBe(PageResult.changed));
    expect(requests.to(REPORT)).toHaveLength(2);
    expect((requests.to(REPORT)[1].body as { status: number }).status).toBe(2);
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  it('at 未完 hides the checklist, keeps its ticks and sends at once with items unticked', async () => {
    const { result } = await renderPage<PageResult>(
      <TeamTaskInspectSet mission={stepped} date="2030-01-02" />,
      { mobile: LEADER },
    );
    const items = () => screen.queryByLabelText('自检项');
    expect(await screen.findByRole('radio', { name: '未完' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(items()).toBeNull();
    expect(screen.queryByText('请完成任务自检：')).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: '完成' }));
    expect(items()).not.toBeNull();
    fireEvent.click(screen.getByText('1、基层平整无空鼓'));
    fireEvent.click(screen.getByRole('radio', { name: '未完' }));
    expect(items()).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '完成' }));
    expect(screen.getByRole('checkbox', { name: '1、基层平整无空鼓' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '2、阴阳角顺直' })).not.toBeChecked();

    // Back at 未完 with one item unticked: no check, no confirmation.
    fireEvent.click(screen.getByRole('radio', { name: '未完' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => expect(await result).toBe(PageResult.changed));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    expect(screen.queryByText('请完成全部自检流程')).toBeNull();
    expect((requests.to(REPORT)[0].body as { status: number }).status).toBe(1);
  });

  it('a mission without steps takes the overall share; cancelling the confirmation sends nothing', async () => {
    const plain = TeamScheduleModel.fromJson({
      id: 6901,
      unit: 'm',
      progress_finish: 30,
      inspect_craft: [],
    });
    const { result } = await renderPage<PageResult>(
      <TeamTaskInspectSet mission={plain} date="2030-01-02" />,
      { mobile: LEADER },
    );
    expect(await screen.findByText('30%')).toBeInTheDocument();
    const pct = await enter('当日实际完成百分比', '45.5');
    await confirmEntry(pct);
    fireEvent.click(screen.getByRole('radio', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const ask = await screen.findByRole('dialog', { name: '温馨提示' });
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    await dialogGone();
    expect(requests.to(REPORT)).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', {
        name: '确定',
      }),
    );
    await act(async () => expect(await result).toBe(PageResult.changed));
    expect(requests.to(REPORT)[0].body).toEqual({
      task_id: 6901,
      actual_progress: 45.5,
      actual_quantity: 0,
      steps: [],
      status: 2,
    });
  });

  it('one report at a time: a busy 提交 while it is sent, one confirmation for a double tap', async () => {
    const gate = deferred();
    let replies = 0;
    mockServer.use(
      api.post(REPORT, async () => {
        await gate.promise;
        return replies++ === 0 ? refuse('今日已提交') : ok(null);
      }),
    );
    await renderPage(<TeamTaskInspectSet mission={stepped} date="2030-01-02" />, {
      mobile: LEADER,
    });
    const qty = await enter('申报工程量', '7');
    await confirmEntry(qty);
    const bar = () => screen.getByRole('button', { name: '提交' });
    fireEvent.click(bar());
    fireEvent.click(bar());
    await waitFor(() => expect(bar()).toBeDisabled());
    expect(within(bar()).getByRole('img', { name: '提交' })).toHaveAttribute('aria-busy', 'true');
    gate.resolve();
    await toast('今日已提交');
    // Refused: one request, the button given back, and the form as it was entered.
    await waitFor(() => expect(bar()).toBeEnabled());
    expect(requests.to(REPORT)).toHaveLength(1);
    expect(screen.getByText('7.0㎡')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('radio', { name: '完成' }));
    fireEvent.click(screen.getByText('1、基层平整无空鼓'));
    fireEvent.click(screen.getByText('2、阴阳角顺直'));
    fireEvent.click(bar());
    fireEvent.click(bar());
    await screen.findByRole('dialog', { name: '温馨提示' });
    expect(screen.getAllByRole('dialog', { name: '温馨提示' })).toHaveLength(1);
  });
});
