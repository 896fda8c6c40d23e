import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok, resetDb } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { DateUtils } from '../../../utils/date_utils';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamAttendListModel } from '../model/team_attend_list_model';
import { TeamAttendPage, attendDayRange } from './team_attend_page';

const picked = vi.hoisted(() => ({ days: [] as (string | undefined)[] }));
vi.mock('../../../widgets/day_sheet', async (original) => ({
  ...(await original<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(() => Promise.resolve(picked.days.shift())),
}));

const LEADER = '13800000002';
const DAILY = '/team/daily/attendance/app';
const today = () => DateUtils.formatDate(new Date());

const record = (name: string, extra: Record<string, unknown> = {}) => ({
  id: name.length,
  name,
  in_time: '07:58',
  out_time: '17:32',
  worktime: 8,
  overtime: 0,
  ...extra,
});

const cellTexts = () =>
  screen.getAllByTestId('table-row').map((r) => [...r.children].map((c) => c.textContent));

async function open() {
  await renderPage(<TeamAttendPage />, { mobile: LEADER });
}

const pick = async (day: string | undefined) => {
  picked.days.push(day);
  fireEvent.click(screen.getByTestId('attend-date'));
  // The picker has answered and its flow has ended.
  await waitFor(() => expect(picked.days).toHaveLength(0));
  await act(() => new Promise((r) => setTimeout(r, 0)));
};

afterEach(() => vi.useRealTimers());

beforeEach(() => {
  picked.days.length = 0;
});

describe('the day attendance record', () => {
  it('reads whole and part hours as numbers, writes its keys in order, and fails on a text', () => {
    const r = TeamAttendListModel.fromJson(record('李木工', { worktime: 7.5, out_time: null }));
    expect([r.worktime, r.overtime, r.out_time]).toEqual([7.5, 0, undefined]);
    expect(TeamAttendListModel.fromJson(record('王班长')).worktime).toBe(8);
    expect(Object.keys(TeamAttendListModel.toJson(r))).toEqual([
      'id',
      'name',
      'in_time',
      'out_time',
      'worktime',
      'overtime',
    ]);
    expect(() => TeamAttendListModel.fromJson(record('李木工', { worktime: '8' }))).toThrow();
  });
});

describe('the day picker window', () => {
  it('runs from exactly 3 × 24 h before now to 7 × 24 h after, opening on now', () => {
    const now = new Date(2026, 1, 27, 23, 40, 5);
    const { first, last, start } = attendDayRange(now);
    expect(now.getTime() - first.getTime()).toBe(3 * 24 * 3600 * 1000);
    expect(last.getTime() - now.getTime()).toBe(7 * 24 * 3600 * 1000);
    expect([DateUtils.formatDate(first), DateUtils.formatDate(last)]).toEqual([
      '2026-02-24',
      '2026-03-06',
    ]);
    expect(start).toEqual(now);
  });
});

describe('the team’s attendance of a day', () => {
  // The demo's punches of today stop at now: in the evening the day's check-outs have come, and
  // the figures read below are there whatever the hour the tests run at.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date().setHours(20, 0, 0, 0) });
    resetDb();
  });

  it('opens on today, asks in key order, and shows the figures as sent with blank missing times', async () => {
    await open();
    expect(await screen.findAllByText('7.5')).not.toHaveLength(0);
    expect(screen.getByTestId('attend-date')).toHaveTextContent(today());
    expect(requests.to(DAILY)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', '11'],
      ['date', today()],
    ]);
    const head = screen.getByTestId('table-header');
    expect([...head.children].map((c) => c.textContent)).toEqual([
      '姓名',
      '上班',
      '下班',
      '工时',
      '加班',
    ]);
    const texts = cellTexts();
    expect(texts.some(([, , out]) => out === '')).toBe(true);
    expect(texts.some(([, , , hours]) => hours === '8')).toBe(true);
    expect(texts.every(([, , , , over]) => over !== '0.0')).toBe(true);
  });

  it('shows 暂无数据 for a day without records, and 刷新 asks for the same day again', async () => {
    mockServer.use(api.get(DAILY, () => ok([])));
    await open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(requests.to(DAILY)).toHaveLength(2));
    expect(requests.to(DAILY)[1].url.searchParams.get('date')).toBe(today());
  });

  it('offers a retry after a failed first load, not a spinner', async () => {
    injectFault(DAILY, 'offline');
    await open();
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findAllByText('7.5')).not.toHaveLength(0);
  });

  it('loads a picked day, and a cancelled picker changes nothing', async () => {
    await open();
    await screen.findAllByText('7.5');
    await pick(undefined);
    expect(requests.to(DAILY)).toHaveLength(1);
    await pick('2026-02-25');
    await waitFor(() => expect(screen.getByTestId('attend-date')).toHaveTextContent('2026-02-25'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(requests.to(DAILY).map((r) => r.url.searchParams.get('date'))).toEqual([
      today(),
      '2026-02-25',
    ]);
  });

  it('shows the later of two days when their replies come back out of order', async () => {
    await open();
    await screen.findAllByText('7.5');
    const slow = deferred();
    mockServer.use(
      api.get(DAILY, async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        if (date === '2026-02-24') {
          await slow.promise;
          return ok([record('早一天')]);
        }
        return ok([record('晚一天')]);
      }),
    );
    await pick('2026-02-24');
    await pick('2026-02-25');
    expect(await screen.findByText('晚一天')).toBeInTheDocument();
    slow.resolve();
    await waitFor(() => expect(requests.to(DAILY)).toHaveLength(3));
    await requests.idle();
    expect(screen.queryByText('早一天')).toBeNull();
    expect(within(screen.getAllByTestId('table-row')[0]).getByText('晚一天')).toBeInTheDocument();
    expect(screen.getByTestId('attend-date')).toHaveTextContent('2026-02-25');
  });
});
