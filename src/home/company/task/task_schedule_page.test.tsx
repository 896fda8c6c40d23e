import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { api, ok } from '../../../../mock/core';
import { teams } from '../../../../mock/data/dispatch';
import { dayText } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { dayFrom, pickDay } from '../../../widgets/day_sheet';
import { ScheduleTeamList } from '../model/schedule_team_list';
import { TaskScheduleDetail } from './task_schedule_detail';
import { TaskSchedulePage } from './task_schedule_page';

vi.mock('../../../widgets/day_sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

const OVERVIEW = '/project/schedule/daily/team/app';
const DAILY = '/team/task/daily/check/app/v2';
const LABOUR = '13800000006';
const rows = () => screen.queryAllByTestId('schedule-team-row');
const scrollList = () => fireEvent.scroll(screen.getByTestId('my-list'));
const pagesAsked = () => requests.to(OVERVIEW).map((r) => r.url.searchParams.get('page'));

/** A backend that has `total` teams on every day, 20 a page. */
function teamsOf(total: number) {
  mockServer.use(
    api.get(OVERVIEW, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      const from = (page - 1) * 20;
      const data = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
        team_id: 100 + from + i,
        team_name: `班组${from + i + 1}`,
        team_num: 5,
        schedule_num: 2,
      }));
      return ok(data, { total_count: total });
    }),
  );
}

/** A refusal that still reads as a page: only its "code" tells it apart. */
const refusal = (total: number) =>
  HttpResponse.json({ code: 1, message: '服务繁忙', data: [], total_count: total });

beforeEach(() => vi.mocked(pickDay).mockReset());

describe('the team rows of the overview', () => {
  it('reads the four keys and writes them back in order; a text count fails the read', () => {
    const row = ScheduleTeamList.fromJson({
      team_id: 11,
      team_name: '木工一班',
      team_num: 6,
      schedule_num: 3,
    });
    expect(Object.keys(ScheduleTeamList.toJson(row))).toEqual([
      'team_id',
      'team_name',
      'team_num',
      'schedule_num',
    ]);
    expect(ScheduleTeamList.toJson(ScheduleTeamList.fromJson({ team_id: 12 }))).toEqual({
      team_id: 12,
      team_name: null,
      team_num: null,
      schedule_num: null,
    });
    expect(() => ScheduleTeamList.fromJson({ team_id: 11, schedule_num: '3' })).toThrow();
    expect(() => ScheduleTeamList.fromJson({ team_id: 1.5 })).toThrow();
  });
});

describe('the daily schedule overview', () => {
  it('a company user asks for today with a bare "labor_id" and sees every team', async () => {
    await renderPage(<TaskSchedulePage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(requests.to(OVERVIEW)[0].url.search).toBe(
      `?project_id=1&page=1&date=${dayText(0)}&labor_id`,
    );
    expect(screen.getByTestId('schedule-date')).toHaveTextContent(dayText(0));
    const header = screen.getByText('班组名称').parentElement!;
    expect(header).toHaveTextContent('班组名称班组人数排班数量');
    const first = within(rows()[0]);
    expect(first.getByText('木工一班')).toBeInTheDocument();
    scrollList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(20));
    expect(pagesAsked()).toEqual(['1', '2']);
    // Teams of the other labour company are there too.
    const others = teams.filter((t) => t.labor_id !== 21).map((t) => t.name);
    expect(rows().some((r) => others.includes(r.firstChild?.textContent ?? ''))).toBe(true);
  });

  it('a labour-company user gets only its own teams', async () => {
    await renderPage(<TaskSchedulePage />, { mobile: LABOUR });
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(requests.to(OVERVIEW)[0].url.search).toBe(
      `?project_id=1&page=1&date=${dayText(0)}&labor_id=21`,
    );
    scrollList();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(rows().length).toBeGreaterThan(20));
    const own = teams.filter((t) => t.labor_id === 21).map((t) => t.name);
    const names = rows().map((r) => r.firstChild?.textContent ?? '');
    expect(names.filter((n) => !own.includes(n))).toEqual([]);
  });

  it.each([
    [40, ['1', '2'], 40],
    [41, ['1', '2', '3'], 41],
  ])('"total_count" %i: the pages asked are %j', async (total, pages, shown) => {
    teamsOf(total);
    await renderPage(<TaskSchedulePage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    for (let i = 0; i < 4; i++) {
      scrollList();
      await requests.settled();
      await requests.idle();
    }
    await waitFor(() => expect(rows()).toHaveLength(shown));
    expect(pagesAsked()).toEqual(pages);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有了呦~');
  });

  it('"total_count" 0 shows the empty placeholder without the header, and never pages', async () => {
    teamsOf(0);
    await renderPage(<TaskSchedulePage />);
    await screen.findByText('暂无数据');
    expect(screen.queryByText('班组名称')).toBeNull();
    scrollList();
    await requests.idle();
    expect(pagesAsked()).toEqual(['1']);
  });

  it('a reply whose "code" is not 0 is a failed load; a tap loads again', async () => {
    let refused = true;
    mockServer.use(
      api.get(OVERVIEW, () =>
        refused
          ? refusal(0)
          : ok([{ team_id: 5, team_name: '油漆一班', team_num: 4, schedule_num: 1 }], {
              total_count: 1,
            }),
      ),
    );
    await renderPage(<TaskSchedulePage />);
    const failed = await screen.findByText('加载失败，点击重试');
    refused = false;
    fireEvent.click(failed);
    await screen.findByText('油漆一班');
    expect(requests.to(OVERVIEW)).toHaveLength(2);
  });

  it('a refused next page keeps the rows and the page number: the next scroll asks again', async () => {
    let refusals = 1;
    mockServer.use(
      api.get(OVERVIEW, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        if (page === 2 && refusals-- > 0) return refusal(30);
        const data = Array.from({ length: page === 1 ? 20 : 10 }, (_, i) => ({
          team_id: page * 100 + i,
          team_name: `班组${page}-${i}`,
        }));
        return ok(data, { total_count: 30 });
      }),
    );
    await renderPage(<TaskSchedulePage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollList();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await requests.idle();
    expect(rows()).toHaveLength(20);
    scrollList();
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it("a new day whose load fails shows the failure, never the former day's rows", async () => {
    mockServer.use(
      api.get(OVERVIEW, ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        if (date === dayText(-1)) return refusal(1);
        return ok([{ team_id: 5, team_name: `班组${date}`, team_num: 4, schedule_num: 1 }], {
          total_count: 1,
        });
      }),
    );
    await renderPage(<TaskSchedulePage />);
    await screen.findByText(`班组${dayText(0)}`);
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(-1)).mockResolvedValueOnce(dayText(-2));
    fireEvent.click(screen.getByTestId('schedule-date'));
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.getByTestId('schedule-date')).toHaveTextContent(dayText(-1));
    expect(screen.queryByText(`班组${dayText(0)}`)).toBeNull();
    // A tap asks for the day shown again.
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(requests.to(OVERVIEW)).toHaveLength(3));
    expect(requests.to(OVERVIEW)[2].url.searchParams.get('date')).toBe(dayText(-1));
    fireEvent.click(screen.getByTestId('schedule-date'));
    expect(await screen.findByText(`班组${dayText(-2)}`)).toBeInTheDocument();
  });

  it('offers today ±7 days; a picked day is asked for and carried into the team page', async () => {
    vi.mocked(pickDay).mockResolvedValueOnce(dayText(-1));
    await renderPage(<TaskSchedulePage />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('schedule-date'));
    await waitFor(() => expect(screen.getByTestId('schedule-date')).toHaveTextContent(dayText(-1)));
    const range = vi.mocked(pickDay).mock.calls[0][0]!;
    expect(range.first).toEqual(dayFrom(-7));
    expect(range.last).toEqual(dayFrom(7));
    // The wheel opens on today, not on the day shown.
    expect(range.start).toBeUndefined();
    await waitFor(() =>
      expect(requests.to(OVERVIEW).at(-1)!.url.searchParams.get('date')).toBe(dayText(-1)),
    );

    await waitFor(() => expect(screen.getByText('木工一班')).toBeInTheDocument());
    fireEvent.click(screen.getByText('木工一班'));
    await screen.findByRole('heading', { name: `木工一班${dayText(-1)}排班情况` });
    await screen.findByText('踢脚线安装');
    expect(requests.to(DAILY)[0].url.search).toBe(
      `?company_id=7&project_id=1&team_id=11&date=${dayText(-1)}`,
    );
  });
});

describe("a team's missions of the day", () => {
  const open = () =>
    renderPage(<TaskScheduleDetail id={11} date={dayText(0)} teamName="木工一班" />);
  const card = (text: string) =>
    screen.getByText(text).closest('[data-testid="mission-card"]') as HTMLElement;

  it('shows each card with its completed amount and chips, the first worker marked', async () => {
    await open();
    await screen.findByText('1层101客厅');
    const painted = within(card('1层101客厅'));
    expect(painted.getByText('35.5㎡')).toBeInTheDocument();
    expect(painted.getByText('基层处理、面漆')).toBeInTheDocument();
    expect(painted.getByText('完成量：14.2')).toBeInTheDocument();
    expect(painted.getAllByTestId('member-chip').map((c) => c.textContent)).toEqual([
      '李木工',
      '赵瓦工',
    ]);
    expect(painted.getAllByTestId('lead-mark')).toHaveLength(1);
    // A mission without "member_list" has no chips.
    expect(within(card('1层102主卧')).queryAllByTestId('member-chip')).toHaveLength(0);
    // Six workers, one mark.
    expect(within(card('2层201书房')).getAllByTestId('member-chip')).toHaveLength(6);
    expect(within(card('2层201书房')).getAllByTestId('lead-mark')).toHaveLength(1);
  });

  it('only the room and task lines open the mission, read-only', async () => {
    await open();
    await screen.findByText('1层101客厅');
    const painted = within(card('1层101客厅'));
    for (const text of ['基层处理、面漆', '完成量：14.2', '李木工']) {
      fireEvent.click(painted.getByText(text));
      await requests.idle();
      expect(screen.queryByRole('heading', { name: '任务详情' })).toBeNull();
    }
    fireEvent.click(painted.getByText('墙面乳胶漆'));
    await screen.findByRole('heading', { name: '任务详情' });
    await waitFor(() => expect(requests.to('/mission/detail/app')).toHaveLength(1));
    await screen.findByText(/^任务状态：/);
    expect(screen.queryByTestId('mission-bar')).toBeNull();
  });

  it('a day without missions shows no cards; a failed load offers another try', async () => {
    let fail = true;
    mockServer.use(api.get(DAILY, () => (fail ? new Response(null, { status: 500 }) : ok([]))));
    await open();
    const retry = await screen.findByText('加载失败，点击重试');
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByText('加载失败，点击重试')).toBeNull());
    await waitFor(() => expect(requests.to(DAILY)).toHaveLength(2));
    expect(screen.queryAllByTestId('mission-card')).toHaveLength(0);
  });
});
