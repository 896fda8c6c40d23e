import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { useBadgeState } from '../../../provider/badge_state';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { deferred } from '../../../test/deferred';
import { pickDay } from '../../../widgets/day_sheet';
import { attendQuery } from './project_attend_api';
import { ProjectAttendLeavePage } from './project_attend_leave';
import { ProjectAttendList } from './project_attend_list';
import { ProjectAttendMissPage } from './project_attend_miss';
import { ProjectAttendNav } from './project_attend_tab';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../widgets/day_sheet', async (real) => ({
  ...(await real<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

const LIST = '/project/attendance/list/app';
const MISS = '/project/attendance/missout/app';
const LEAVE = '/project/attendance/leave/app';
const CONFIRM = '/project/attendance/missout/confirm/app';
const DAY = '2024-05-08';

const rows = () => screen.getAllByTestId('attend-row');
const cells = () => screen.getAllByTestId('attendance');
const sheet = () => screen.getByRole('dialog', { name: '选择班组' });

beforeEach(() => vi.mocked(pickDay).mockReset().mockResolvedValue(DAY));

describe('the attendance request', () => {
  it.each([
    [{ teamId: 0, date: '' }, '0', ''],
    [{ teamId: 12, date: '' }, '12', ''],
    [{ teamId: 0, date: DAY }, '0', DAY],
    [{ teamId: 12, date: DAY }, '12', DAY],
  ])('for %j sends its keys in order', async (choice, team, date) => {
    await renderPage(<div />, { user: { labor_id: 21 } });
    expect(Object.entries(attendQuery(3, choice))).toEqual([
      ['team_id', Number(team)],
      ['project_id', 1],
      ['page', 3],
      ['date', date],
      ['labor_id', 21],
    ]);
  });
});

describe('the request lists', () => {
  it.each([
    ['missed check-in', MISS, <ProjectAttendMissPage key="miss" />, 'miss-row'],
    ['leave', LEAVE, <ProjectAttendLeavePage key="leave" />, 'leave-row'],
  ])(
    'the %s list asks with the project, the page and the labour company',
    async (_n, path, page, row) => {
      await renderPage(page, { user: { project_id: 1, labor_id: 21 } });
      await screen.findAllByTestId(row);
      expect(requests.to(path)[0].url.search).toBe('?project_id=1&page=1&labor_id=21');
    },
  );

  it.each([
    [MISS, <ProjectAttendMissPage key="miss" />, 'miss-row'],
    [LEAVE, <ProjectAttendLeavePage key="leave" />, 'leave-row'],
  ])('%s: a company user without one sends the key bare', async (path, page, row) => {
    await renderPage(page);
    await screen.findAllByTestId(row);
    expect(requests.to(path)[0].url.search).toBe('?project_id=1&page=1&labor_id');
  });
});

describe('the attendance list', () => {
  it('opens on all teams without a day, counting days', async () => {
    await renderPage(<ProjectAttendList />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(requests.to(LIST)[0].query).toEqual([
      ['team_id', '0'],
      ['project_id', '1'],
      ['page', '1'],
      ['date', ''],
      ['labor_id', ''],
    ]);
    expect(screen.getByText('全部班组')).toBeInTheDocument();
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    expect(screen.getByText('出勤天数')).toBeInTheDocument();
    for (const c of cells()) expect(c.textContent).toMatch(/^\d+$/);
  });

  it('for a chosen day marks 1 present and 0 or 2 absent, under 出勤情况', async () => {
    injectFault(LIST, 'reply', 2, {
      code: 0,
      total_count: 3,
      data: [0, 1, 2].map((attendance, i) => ({
        id: i,
        info_id: 9000 + i,
        name: `工${i}`,
        attendance,
      })),
    });
    await renderPage(<ProjectAttendList />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(cells().map((c) => c.textContent)).toEqual(['0', '1', '2']);
    fireEvent.click(screen.getByText('选择日期'));
    await screen.findByText('出勤情况');
    expect(vi.mocked(pickDay).mock.calls[0][0]).toEqual({
      first: expect.any(Date) as Date,
      last: expect.any(Date) as Date,
      start: expect.any(Date) as Date,
    });
    const { first, last, start } = vi.mocked(pickDay).mock.calls[0][0]!;
    const days = (d: Date) => Math.round((d.getTime() - start!.getTime()) / 86_400_000);
    expect([days(first!), days(last!)]).toEqual([-7, 7]);
    expect(start!.toDateString()).toBe(new Date().toDateString());
    expect(requests.to(LIST)[1].query[3]).toEqual(['date', DAY]);
    expect(screen.getByText(DAY)).toBeInTheDocument();
    const marks = cells().map((c) => c.querySelector('[data-testid]')?.getAttribute('data-testid'));
    expect(marks).toEqual(['absent', 'present', 'absent']);
    expect(within(cells()[1]).getByTestId('present')).toHaveStyle({ color: '#2E7D32' });
    expect(within(cells()[0]).getByTestId('absent')).toHaveStyle({ color: '#FF1744' });
  });

  it('lists 全部班组 and the teams of every page, and a team (or all again) reloads', async () => {
    await renderPage(<ProjectAttendList />);
    await waitFor(() => expect(requests.to('/team/list/app')).toHaveLength(2));
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByText('全部班组'));
    const names = within(sheet())
      .getAllByRole('radio')
      .map((b) => b.textContent);
    expect(names).toHaveLength(31);
    expect(names[0]).toBe('全部班组');
    expect(names[1]).toBe('木工一班');
    fireEvent.click(within(sheet()).getByText('油漆二班'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(requests.to(LIST)[1].query[0]).toEqual(['team_id', '12']);
    await dialogGone();
    await waitFor(() =>
      expect(rows().every((r) => r.textContent?.includes('油漆二班'))).toBe(true),
    );
    // The header's choice comes before the rows' team names.
    fireEvent.click(screen.getAllByText('油漆二班')[0]);
    fireEvent.click(within(sheet()).getByText('全部班组'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST)[2].query[0]).toEqual(['team_id', '0']);
  });

  it('takes one choice per opening: two quick taps on a team reload once', async () => {
    await renderPage(<ProjectAttendList />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await waitFor(() => expect(requests.to('/team/list/app')).toHaveLength(2));
    fireEvent.click(screen.getByText('全部班组'));
    fireEvent.click(within(sheet()).getByText('油漆二班'));
    fireEvent.click(within(sheet()).getByText('木工一班'));
    await dialogGone();
    await requests.idle();
    expect(requests.to(LIST).map((r) => r.query[0][1])).toEqual(['0', '12']);
    expect(screen.getAllByText('油漆二班').length).toBeGreaterThan(0);
  });

  it('opens one sheet or picker at a time', async () => {
    await renderPage(<ProjectAttendList />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    const day = deferred<string | undefined>();
    vi.mocked(pickDay).mockReturnValueOnce(day.promise);
    fireEvent.click(screen.getByText('选择日期'));
    await waitFor(() => expect(pickDay).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('选择日期'));
    fireEvent.click(screen.getByText('全部班组'));
    await requests.idle();
    expect(pickDay).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '选择班组' })).toBeNull();
    await act(async () => day.resolve(undefined));
    fireEvent.click(screen.getByText('全部班组'));
    expect(await screen.findByRole('dialog', { name: '选择班组' })).toBeInTheDocument();
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it('drops the reply to an older choice, so its rows never show under a newer one', async () => {
    await renderPage(<ProjectAttendList />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    injectFault(LIST, 'slow', 1, 300);
    fireEvent.click(screen.getByText('全部班组'));
    fireEvent.click(within(sheet()).getByText('油漆二班'));
    await dialogGone();
    fireEvent.click(screen.getByText('选择日期'));
    await screen.findByText('出勤情况');
    // The slow reply to the team choice in and answered: it changed nothing.
    await requests.idle();
    expect(requests.to(LIST)).toHaveLength(3);
    expect(screen.getByText('出勤情况')).toBeInTheDocument();
    for (const c of cells()) expect(c.querySelector('[data-testid]')).not.toBeNull();
  });

  it('shows 暂无数据 and no choices for an empty reply', async () => {
    injectFault(LIST, 'reply', 1, { code: 0, total_count: 0, data: [] });
    await renderPage(<ProjectAttendList />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('全部班组')).toBeNull();
  });
});

describe('the attendance tabs', () => {
  it('keep each list while another tab is shown', async () => {
    await renderPage(<ProjectAttendNav />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByRole('tab', { name: '补卡' }));
    await screen.findAllByTestId('miss-row');
    fireEvent.click(screen.getByRole('tab', { name: '请假' }));
    await screen.findAllByTestId('leave-row');
    fireEvent.click(screen.getByRole('tab', { name: '考勤' }));
    fireEvent.click(screen.getByRole('tab', { name: '补卡' }));
    expect(requests.to(LIST)).toHaveLength(1);
    expect(requests.to(MISS)).toHaveLength(1);
    expect(requests.to(LEAVE)).toHaveLength(1);
  });
});

describe('the missed check-in decisions', () => {
  const firstAudit = async () => {
    const row = (await screen.findAllByTestId('miss-row'))[0];
    return row;
  };
  const dialog = () => screen.getByRole('dialog', { name: '补卡审核' });

  it.each([
    ['同意', 0, '已通过', '#4CAF50'],
    ['拒绝', 1, '已拒绝', '#FF4759'],
  ])(
    '%s sends "status" %i and the row reads %s, without a reload',
    async (choice, code, text, colour) => {
      await renderPage(<ProjectAttendMissPage />);
      const row = await firstAudit();
      const name = row.children[0].textContent;
      fireEvent.click(within(row).getByRole('button', { name: '审核' }));
      expect(within(dialog()).getByText(`是否同意${name}的补卡申请？`)).toBeInTheDocument();
      fireEvent.click(within(dialog()).getByText(choice));
      const ok = within(dialog()).getByRole('button', { name: '确定' });
      fireEvent.click(ok);
      fireEvent.click(ok);
      await dialogGone();
      await requests.settled();
      expect(requests.to(CONFIRM).map((r) => r.body)).toEqual([
        { project_id: 1, id: 7001, status: code },
      ]);
      const status = (await firstAudit()).children[4];
      expect(status).toHaveTextContent(text);
      expect(status).toHaveStyle({ color: colour });
      expect(requests.to(MISS)).toHaveLength(1);
    },
  );

  it('shows 确定 busy while the decision is out, and sends it once', async () => {
    injectFault(CONFIRM, 'slow', 1, 60);
    await renderPage(<ProjectAttendMissPage />);
    const row = await firstAudit();
    fireEvent.click(within(row).getByRole('button', { name: '审核' }));
    const ok = within(dialog()).getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    await waitFor(() => expect(ok).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(ok);
    await dialogGone();
    expect(requests.to(CONFIRM)).toHaveLength(1);
  });

  it('opens one dialog for a quick double tap on 审核', async () => {
    await renderPage(<ProjectAttendMissPage />);
    const button = within(await firstAudit()).getByRole('button', { name: '审核' });
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByRole('dialog', { name: '补卡审核' });
    await requests.idle();
    expect(screen.getAllByRole('dialog', { name: '补卡审核' })).toHaveLength(1);
  });

  it('opens each dialog on 同意, even after 拒绝 was chosen in the last', async () => {
    await renderPage(<ProjectAttendMissPage />);
    const row = await firstAudit();
    fireEvent.click(within(row).getByRole('button', { name: '审核' }));
    fireEvent.click(within(dialog()).getByText('拒绝'));
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await dialogGone();
    fireEvent.click(within(row).getByRole('button', { name: '审核' }));
    const radios = within(dialog()).getAllByRole<HTMLInputElement>('radio');
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    expect(requests.to(CONFIRM)).toHaveLength(0);
  });

  it.each([
    [
      'refused',
      () => injectFault(CONFIRM, 'reply', 1, { code: 1, message: '该申请已审核，请勿重复操作' }),
      '该申请已审核，请勿重复操作',
    ],
    ['failed', () => injectFault(CONFIRM, 'offline'), undefined],
  ])('a %s decision keeps the dialog open and the row at 审核', async (_n, fault, message) => {
    await renderPage(<ProjectAttendMissPage />);
    const row = await firstAudit();
    fault();
    fireEvent.click(within(row).getByRole('button', { name: '审核' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to(CONFIRM)).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    await requests.idle();
    expect(dialog()).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: '审核' })).toBeInTheDocument();
  });

  it('shows the labels of decided rows and no button', async () => {
    await renderPage(<ProjectAttendMissPage />);
    const all = await screen.findAllByTestId('miss-row');
    const decided = all.filter((r) => within(r).queryByRole('button') === null);
    expect(decided.length).toBeGreaterThan(0);
    for (const r of decided) expect(r.children[4].textContent).toMatch(/^(已通过|已拒绝)$/);
  });
});

describe('clearing the company marks', () => {
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const marks = () =>
    useBadgeState.setState({ tabBadgeCount: [0, 0, 0, 0, 0, 6], laborBadgeCount: [0, 4, 0, 0] });
  const counts = () => [
    useBadgeState.getState().tabBadgeCount[5],
    useBadgeState.getState().laborBadgeCount[1],
  ];

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('the missed check-in list clears its mark once, 300 ms after it starts', async () => {
    marks();
    injectFault(MISS, '503');
    await renderPage(<ProjectAttendMissPage />);
    await tick(299);
    expect(counts()).toEqual([6, 4]);
    await tick(1);
    expect(counts()).toEqual([0, 0]);
    expect(useBadgeState.getState().hasNewMiss).toBe(false);
    marks();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await tick(1000);
    expect(counts()).toEqual([6, 4]);
  });

  it('the leave list clears its mark 300 ms after each good refresh, never after a failed one', async () => {
    marks();
    injectFault(LEAVE, '503');
    await renderPage(<ProjectAttendLeavePage />);
    await tick(1000);
    expect(counts()).toEqual([6, 4]);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await tick(10);
    expect(screen.getAllByTestId('leave-row')).toHaveLength(20);
    await tick(289);
    expect(counts()).toEqual([6, 4]);
    await tick(10);
    expect(counts()).toEqual([0, 0]);
    expect(useBadgeState.getState().hasNewLeave).toBe(false);
  });
});
