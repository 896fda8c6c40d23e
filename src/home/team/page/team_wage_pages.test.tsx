import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import {
  dayWages,
  arrangedDay,
  ARRANGED_WORKER,
  memberWages,
} from '../../../../mock/data/team_wage';
import { mockServer } from '../../../../mock/node';
import { PageStack } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { dialogGone } from '../../../test/dialogs';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickDay } from '../../../widgets/day_sheet';
import { WorkerDailyWagePage } from '../../worker/page/worker_daily_wage_page';
import { MemberWageModel } from '../model/member_wage_model';
import { TeamWorkpointModel } from '../model/team_workpoint_model';
import { realText } from '../../../utils/utils';
import { MemberWagePage } from './member_wage_page';
import { dayWageBody } from './team_wage_api';
import { TeamWagePage } from './team_wage_page';
import { TeamWorkpointPage, workpointDate, workpointLabels } from './team_workpoint_page';
import { scrollToEnd } from '../../../test/paging';

vi.mock('../../../widgets/day_sheet', async (actual) => ({
  ...(await actual<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(pickDay).mockReset();
});

const LEADER = '13800000002';
const SHEET = '/team/wage/list/app';
const ARRANGE = '/worker/daily/arrange/list/app';
const MEMBER = '/team/wage/member/app';
const DAY_WAGE = '/wage/daywage/set/app';
const POINTS = '/team/daily/workepoint/app';

const fixClock = (d: Date) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
};
const dateSent = (path: string, i = 0) =>
  requests.to(path)[i].query.find(([k]) => k === 'date')?.[1];

describe("the leader's wage sheet", () => {
  it.each([
    ['2025', new Date(2025, 2, 1, 9, 30), '2025-02-28'],
    ['a leap year', new Date(2024, 2, 1, 9, 30), '2024-02-29'],
  ])('on 1 March (%s) shows and asks for the last day of February', async (_, now, want) => {
    fixClock(now);
    await renderPage(<TeamWagePage type="team" date="" teamId={0} />, { mobile: LEADER });
    expect(screen.getByRole('heading', { name: '工资表' })).toBeInTheDocument();
    expect(screen.getByTestId('wage-date')).toHaveTextContent(want);
    await waitFor(() => expect(requests.to(SHEET)).toHaveLength(1));
    // The team is the session's, whatever id the route gave.
    expect(requests.to(SHEET)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', '11'],
      ['date', want],
    ]);
  });

  it('offers 30 days back to 5 ahead, always opening at yesterday, and loads the day picked', async () => {
    fixClock(new Date(2026, 11, 16, 15, 30));
    vi.mocked(pickDay).mockResolvedValueOnce('2026-12-03').mockResolvedValueOnce(undefined);
    await renderPage(<TeamWagePage type="team" date="" teamId={0} />, { mobile: LEADER });
    fireEvent.click(screen.getByTestId('wage-date'));
    await waitFor(() => expect(screen.getByTestId('wage-date')).toHaveTextContent('2026-12-03'));
    await waitFor(() => expect(dateSent(SHEET, 1)).toBe('2026-12-03'));
    // Cancelled: the day stays.
    fireEvent.click(screen.getByTestId('wage-date'));
    await waitFor(() => expect(pickDay).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('wage-date')).toHaveTextContent('2026-12-03');
    for (const [range] of vi.mocked(pickDay).mock.calls) {
      expect(range!.first).toEqual(new Date(2026, 10, 16));
      expect(range!.last).toEqual(new Date(2026, 11, 21));
      expect(range!.start).toEqual(new Date(2026, 11, 15, 15, 30));
    }
    expect(requests.to(SHEET)).toHaveLength(2);
  });

  it('刷新 asks again for the same day; the latest reply wins', async () => {
    const late = deferred();
    const asked: string[] = [];
    mockServer.use(
      api.get(SHEET, async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date')!;
        asked.push(date);
        if (asked.length === 2) await late.promise;
        return ok([
          { name: `${date}的人`, id: 3001, hour_wage: 1, piece_wage: 2, day_total_wage: 3 },
        ]);
      }),
    );
    vi.mocked(pickDay).mockResolvedValueOnce('2026-01-05');
    await renderPage(<TeamWagePage type="team" date="" teamId={0} />, { mobile: LEADER });
    const day = screen.getByTestId('wage-date').textContent;
    await screen.findByText(`${day}的人`);
    // 刷新 hangs; another day answers first, and the late reply is dropped.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(asked).toEqual([day, day]));
    fireEvent.click(screen.getByTestId('wage-date'));
    await screen.findByText('2026-01-05的人');
    late.resolve();
    await requests.idle();
    expect(screen.getByText('2026-01-05的人')).toBeInTheDocument();
    expect(screen.queryByText(`${day}的人`)).toBeNull();
  });

  it('keeps the rows while 刷新 runs and drops them for the failure state when it fails', async () => {
    await renderPage(<TeamWagePage type="team" date="" teamId={0} />, { mobile: LEADER });
    await screen.findAllByTestId('team-wage-row');
    injectFault(SHEET, 'slow', 1, 300);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(screen.getAllByTestId('team-wage-row')).toHaveLength(4);
    await waitFor(() => expect(requests.to(SHEET)).toHaveLength(2));
    injectFault(SHEET, '503');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findAllByTestId('team-wage-row')).toHaveLength(4);
    expect(requests.to(SHEET).map((r) => r.query[2][1])).toEqual(Array(4).fill(dateSent(SHEET)));
  });

  it.each([
    ['the leader’s', () => <TeamWagePage type="team" date="" teamId={0} />, LEADER, '11'],
    [
      'the company’s',
      () => <TeamWagePage type="project" date="2026-05-06" teamId={12} team="油漆二班" />,
      '13800000003',
      '12',
    ],
  ])(
    '%s row opens the worker’s day with the sheet’s date and team',
    async (_, page, mobile, team) => {
      mockServer.use(
        api.get(SHEET, () =>
          ok([{ name: '赵瓦工', id: 3003, hour_wage: 200, piece_wage: 0, day_total_wage: 200 }]),
        ),
      );
      await renderPage(page(), { mobile });
      fireEvent.click(await screen.findByText('赵瓦工'));
      const day = dateSent(SHEET)!;
      expect(await screen.findByRole('heading', { name: `${day}排班情况` })).toBeInTheDocument();
      await waitFor(() => expect(requests.to(ARRANGE)).toHaveLength(1));
      expect(requests.to(ARRANGE)[0].query).toEqual([
        ['project_id', '1'],
        ['team_id', team],
        ['worker_id', '3003'],
        ['date', day],
      ]);
    },
  );

  it('a double tap opens one day picker, and one day of a row', async () => {
    const real = await vi.importActual<typeof import('../../../widgets/day_sheet')>(
      '../../../widgets/day_sheet',
    );
    vi.mocked(pickDay).mockImplementation(real.pickDay);
    mockServer.use(
      api.get(SHEET, () =>
        ok([{ name: '赵瓦工', id: 3003, hour_wage: 200, piece_wage: 0, day_total_wage: 200 }]),
      ),
    );
    await renderPage(<TeamWagePage type="team" date="" teamId={0} />, { mobile: LEADER });
    await userEvent.dblClick(screen.getByTestId('wage-date'));
    expect(pickDay).toHaveBeenCalledTimes(2);
    expect(PageStack.depth()).toBe(2);
    act(() => void PageStack.handleBack());
    await userEvent.dblClick(await screen.findByText('赵瓦工'));
    expect(await screen.findByRole('heading', { name: /排班情况$/ })).toBeInTheDocument();
    expect(PageStack.depth()).toBe(2);
    await waitFor(() => expect(requests.to(ARRANGE)).toHaveLength(1));
  });
});

describe("a worker's arrangements of a day", () => {
  it.each([
    ['with the sheet’s team', 12, '12'],
    ['without one: the leader’s own team', undefined, '11'],
  ])('asks %s', async (_, teamId, team) => {
    await renderPage(<WorkerDailyWagePage workerId={3003} date="2026-05-06" teamId={teamId} />, {
      mobile: LEADER,
    });
    await waitFor(() => expect(requests.to(ARRANGE)).toHaveLength(1));
    expect(requests.to(ARRANGE)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', team],
      ['worker_id', '3003'],
      ['date', '2026-05-06'],
    ]);
  });

  it('shows a card per mission, chips only where members came, the first one marked', async () => {
    const day = arrangedDay();
    await renderPage(<WorkerDailyWagePage workerId={ARRANGED_WORKER} date={day} />, {
      mobile: LEADER,
    });
    expect(screen.getByRole('heading', { name: `${day}排班情况` })).toBeInTheDocument();
    const cards = await screen.findAllByTestId('arrange-card');
    expect(cards).toHaveLength(2);
    const [three, none] = cards;
    for (const text of [
      '1层101客厅',
      '35.5㎡',
      '墙面乳胶漆',
      '35元/㎡',
      '基层处理、刮腻子',
      '完成量:12.5㎡',
    ])
      expect(within(three).getByText(text)).toBeInTheDocument();
    const chips = within(three).getAllByTestId('member-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['赵瓦工', '钱电工', '孙油漆']);
    expect(chips.map((c) => within(c).queryByTestId('lead-mark') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(within(none).getByText('42.5元/㎡')).toBeInTheDocument();
    expect(within(none).queryAllByTestId('member-chip')).toHaveLength(0);
  });

  it('the header opens the mission read-only', async () => {
    await renderPage(<WorkerDailyWagePage workerId={ARRANGED_WORKER} date={arrangedDay()} />, {
      mobile: LEADER,
    });
    fireEvent.click((await screen.findAllByTestId('arrange-open'))[0]);
    expect(await screen.findByRole('heading', { name: '任务详情' })).toBeInTheDocument();
  });
});

describe('the wage and work point records', () => {
  const month = (over: Record<string, unknown> = {}) => ({
    month: '2026-05',
    total_wage: 12345.6,
    day_wage: 350.8,
    daily_list: [
      { wage_date: '2026-05-02', hour_wage: 200, piece_wage: 120.5, day_total_wage: 320.5 },
    ],
    ...over,
  });
  const worker = (over: Record<string, unknown> = {}) => ({
    id: 4001,
    name: '李木工',
    am_worker_hour: 4,
    pm_worker_hour: 4,
    overtime: 0,
    attendance: [{ in_time: '07:50', out_time: '17:30' }],
    ...over,
  });

  it('a month without "daily_list" has no day list and writes none', () => {
    const m = MemberWageModel.fromJson(month({ daily_list: undefined }));
    expect(m.daily_list).toBeUndefined();
    expect(Object.keys(MemberWageModel.toJson(m))).toEqual(['month', 'total_wage', 'day_wage']);
    expect(MemberWageModel.fromJson(month()).daily_list?.[0].piece_wage).toBe(120.5);
  });

  it('integer hours show as reals; a row without check-ins has no list', () => {
    const w = TeamWorkpointModel.fromJson(worker({ attendance: undefined }));
    expect([w.am_worker_hour, w.pm_worker_hour, w.overtime].map(realText)).toEqual([
      '4.0',
      '4.0',
      '0.0',
    ]);
    expect(w.attendance).toBeUndefined();
    expect(
      realText(TeamWorkpointModel.fromJson(worker({ am_worker_hour: 3.5 })).am_worker_hour),
    ).toBe('3.5');
  });

  it.each([
    ['a month without its total', () => MemberWageModel.fromJson(month({ total_wage: undefined }))],
    ['a total as text', () => MemberWageModel.fromJson(month({ total_wage: '12345.6' }))],
    ['hours as text', () => TeamWorkpointModel.fromJson(worker({ pm_worker_hour: '4' }))],
    ['a null overtime', () => TeamWorkpointModel.fromJson(worker({ overtime: null }))],
  ])('fails to read %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe("a member's wages by month", () => {
  async function openDayWage() {
    fireEvent.click(await screen.findByRole('button', { name: '日工资' }));
    return screen.findByTestId('string_input');
  }
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

  it('asks for the member, then shows the name, the months in order and the total counting up', async () => {
    injectFault(MEMBER, 'slow', 1, 300);
    await renderPage(<MemberWagePage id={3001} />, { mobile: LEADER });
    // Until the reply: "工资", no tabs, no 日工资.
    expect(screen.getByRole('heading', { name: '工资' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '日工资' })).toBeNull();
    expect(await screen.findByRole('heading', { name: '李木工工资' })).toBeInTheDocument();
    expect(requests.to(MEMBER)[0].query).toEqual([
      ['worker_id', '3001'],
      ['project_id', '1'],
    ]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    const total = screen.getAllByTestId('month-total')[0];
    // This month's total is what its days add up to, rounded.
    const sum = String(Math.round(memberWages(3001)!.data[0].total_wage));
    await waitFor(() => expect(total.textContent).toBe(sum), { timeout: 10_000 });
  });

  it('takes its tabs from the months sent, and a month without days shows its head alone', async () => {
    injectFault(MEMBER, 'reply', 1, {
      code: 0,
      name: '李木工',
      id: 3001,
      day_wage: 300,
      total_month: 3,
      data: [{ month: '2026-04', total_wage: 100 }],
    });
    await renderPage(<MemberWagePage id={3001} />, { mobile: LEADER });
    expect(await screen.findByTestId('table-header')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['2026-04']);
    expect(screen.queryAllByTestId('table-row')).toHaveLength(0);
  });

  it('shows 暂无数据 under an empty tab row when no month came', async () => {
    injectFault(MEMBER, 'reply', 1, {
      code: 0,
      name: '李木工',
      id: 3001,
      day_wage: 300,
      total_month: 0,
      data: [],
    });
    await renderPage(<MemberWagePage id={3001} />, { mobile: LEADER });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '李木工工资' })).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('table-header')).toBeNull();
  });

  it('日工资 starts at the whole part, sends no fraction, and posts a whole number', async () => {
    await renderPage(<MemberWagePage id={3001} />, { mobile: LEADER });
    let field = await openDayWage();
    expect(field).toHaveValue('350');
    await userEvent.clear(field);
    await userEvent.type(field, '42.5');
    confirm();
    await dialogGone();
    // The text is kept for the next entry, unsent.
    field = await openDayWage();
    expect(field).toHaveValue('42.5');
    await userEvent.clear(field);
    await userEvent.type(field, '420');
    confirm();
    await dialogGone();
    await requests.settled();
    expect(JSON.stringify(requests.to(DAY_WAGE)[0].body)).toBe(
      '{"project_id":1,"user_id":3001,"day_wage":420}',
    );
    expect(dayWages.get(3001)).toBe(420);
    // No reload; the next entry starts from what was sent.
    expect(requests.to(MEMBER)).toHaveLength(1);
    expect(await openDayWage()).toHaveValue('420');
  });

  it('a refused day wage shows the message and keeps the text, in the dialog and the next one', async () => {
    await renderPage(<MemberWagePage id={3001} />, { mobile: LEADER });
    const field = await openDayWage();
    fireEvent.change(field, { target: { value: '0' } });
    confirm();
    expect(await screen.findByRole('status')).toHaveTextContent('日工资必须大于0');
    expect(screen.getByTestId('string_input')).toHaveValue('0');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await dialogGone();
    expect(await openDayWage()).toHaveValue('0');
    expect(dayWages.has(3001)).toBe(false);
  });

  it('sends once for a double tap, the dialog busy while it runs', async () => {
    injectFault(DAY_WAGE, 'slow', 1, 200);
    await renderPage(<MemberWagePage id={3001} />, { mobile: LEADER });
    fireEvent.change(await openDayWage(), { target: { value: '400' } });
    confirm();
    expect(screen.getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
    confirm();
    await dialogGone();
    expect(requests.to(DAY_WAGE)).toHaveLength(1);
  });

  it('a day opens its arrangements for the member, on the leader’s own team, once for two taps', async () => {
    await renderPage(<MemberWagePage id={3001} />, { mobile: LEADER });
    const day = (await screen.findAllByTestId('table-row'))[0];
    const date = day.firstElementChild!.textContent;
    await userEvent.dblClick(day);
    expect(PageStack.depth()).toBe(2);
    expect(await screen.findByRole('heading', { name: `${date}排班情况` })).toBeInTheDocument();
    await waitFor(() => expect(requests.to(ARRANGE)).toHaveLength(1));
    expect(requests.to(ARRANGE)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', '11'],
      ['worker_id', '3001'],
      ['date', date],
    ]);
  });
});

describe("the team's work points", () => {
  it.each([
    [new Date(2025, 5, 5, 8), ['6-5(今天)', '6-4(昨天)', '6-3(前天)'], '2025-06-04'],
    [new Date(2024, 2, 1, 8), ['3-1(今天)', '2-29(昨天)', '2-28(前天)'], '2024-02-29'],
    [new Date(2025, 2, 1, 8), ['3-1(今天)', '2-28(昨天)', '2-27(前天)'], '2025-02-28'],
  ])('on %s the labels read %j and yesterday asks for %s', (now, labels, yesterday) => {
    expect(workpointLabels(now)).toEqual(labels);
    expect(workpointDate(2, now)).toBe(yesterday);
  });

  const pagesAsked = () => requests.to(POINTS).map((r) => r.query[2][1]);
  const rowsOf = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      name: `工人${i + 1}`,
      am_worker_hour: 4,
      pm_worker_hour: 3.5,
      overtime: 0,
    }));

  it('today’s tab asks for the team and day, and shows hours as reals', async () => {
    await renderPage(<TeamWorkpointPage />, { mobile: LEADER });
    expect(screen.getByRole('heading', { name: '班组记工' })).toBeInTheDocument();
    const first = (await screen.findAllByTestId('workpoint-row'))[0];
    expect(first).toHaveTextContent('上午4.0下午4.0加班0.0');
    expect(requests.to(POINTS)[0].query).toEqual([
      ['team_id', '11'],
      ['date', workpointDate(1)],
      ['page', '1'],
    ]);
  });

  it.each([
    [40, ['1', '2']],
    [41, ['1', '2', '3']],
  ])('with "total_count" %i asks for pages %j and no more', async (total, pages) => {
    injectFault(POINTS, 'reply', 4, { code: 0, total_count: total, data: rowsOf(20) });
    await renderPage(<TeamWorkpointPage />, { mobile: LEADER });
    await screen.findAllByTestId('workpoint-row');
    for (let i = 0; i < 4; i++) {
      scrollToEnd();
      await requests.idle();
    }
    expect(pagesAsked()).toEqual(pages);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    injectFault(POINTS, 'reply', 1, { code: 0, total_count: 41, data: rowsOf(20) });
    await renderPage(<TeamWorkpointPage />, { mobile: LEADER });
    await screen.findAllByTestId('workpoint-row');
    injectFault(POINTS, '503');
    scrollToEnd();
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
  });

  it('a tab loads when first shown and is kept; the day before has none', async () => {
    await renderPage(<TeamWorkpointPage />, { mobile: LEADER });
    await screen.findAllByTestId('workpoint-row');
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[2]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[2]);
    expect(requests.to(POINTS).map((r) => r.query[1][1])).toEqual([
      workpointDate(1),
      workpointDate(3),
    ]);
  });
});

it('the day wage body keeps its keys in order', () => {
  expect(Object.keys(dayWageBody(3001, 420))).toEqual(['project_id', 'user_id', 'day_wage']);
});
