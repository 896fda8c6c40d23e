/*
 * Exercises the missed check-in form and the leave form, from the rule that enables the button to
 * the body sent and the way the page closes. The day and time pickers are mocked to answer without
 * a sheet, while the choice sheet is the real one. Requests go to the mock backend, where tests
 * inject faults and look up stored records. The page's own result is a promise, which resolves
 * with the value the page closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { dayText, leaves, missouts } from '../../../../mock/data/worker_attend';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickDay } from '../../../widgets/day_sheet';
import { pickTime } from './time_sheet';
import { canSubmitLeave, WorkerLeaveAddPage } from './worker_leave_add_page';
import { canSubmitMiss, UNSET, WorkerAttendMissAddPage } from './worker_attend_miss_add_page';
import { dialogGone } from '../../../test/dialogs';

// Vitest hoists these calls above the imports. The day sheet mock also covers the dynamic import()
// through which the missed check-in page loads that module.
vi.mock('../../../widgets/day_sheet', () => ({ pickDay: vi.fn(), dayFrom: vi.fn() }));
vi.mock('./time_sheet', () => ({ pickTime: vi.fn() }));

const WORKER = '13800000001';
const LEADER = '13800000002';
const TODAY = dayText(new Date());

// The reset drops recorded calls as well as answers set by a test, so calls[0] in the leave form's
// range test belongs to that test, and an overridden day or time does not leak into the next one.
beforeEach(() => {
  vi.mocked(pickDay).mockReset().mockResolvedValue(TODAY);
  vi.mocked(pickTime).mockReset().mockResolvedValue('08:30');
});

const submitButton = () => screen.getByRole('button', { name: '提交申请' });
/**
 * The picker's promise settles after the click, so the new text has to be awaited. It must also be
 * unique on the page, since findByText rejects when several elements match.
 */
const tapRow = async (title: string, shown: string) => {
  fireEvent.click(screen.getByText(title));
  expect(await screen.findByText(shown)).toBeInTheDocument();
};
/**
 * Waits for the sheet to go, because its option and the form's row carry the same text for a
 * moment, and a later getByText would throw on two matches.
 */
const choose = async (title: string, choice: string) => {
  fireEvent.click(screen.getByText(title));
  fireEvent.click(await screen.findByRole('radio', { name: choice }));
  await dialogGone();
};

/**
 * Relies on the default picker answers from beforeEach; a test that overrides them has to tap the
 * rows itself.
 */
async function fillMiss() {
  await tapRow('补录日期', TODAY);
  await tapRow('补录时间', '08:30');
  await choose('出入方向', '上班');
}

// These cases call the predicates without a page. Each field has its own empty value: UNSET for
// the date and for the check-in time, an empty string for the direction and for the leave's
// duration.
describe('when 提交申请 is enabled', () => {
  it.each([
    [{ date: UNSET, time: UNSET, direction: '' }, false],
    [{ date: '2024-05-02', time: UNSET, direction: '0' }, false],
    [{ date: UNSET, time: '08:30', direction: '1' }, false],
    [{ date: '2024-05-02', time: '08:30', direction: '' }, false],
    [{ date: '2024-05-02', time: '08:30', direction: '0' }, true],
    [{ date: '2024-05-02', time: '08:30', direction: '1' }, true],
  ])('a missed check-in %j: %s', (form, enabled) => {
    expect(canSubmitMiss(form)).toBe(enabled);
  });

  it.each([
    [{ date: UNSET, time: '' }, false],
    [{ date: '2024-05-02', time: '' }, false],
    [{ date: UNSET, time: '全天' }, false],
    [{ date: '2024-05-02', time: '下午' }, true],
  ])('a leave request %j: %s', (form, enabled) => {
    expect(canSubmitLeave(form)).toBe(enabled);
  });
});

describe('the missed check-in form', () => {
  it('enables the button only once the date, the time and the direction are set', async () => {
    await renderPage(<WorkerAttendMissAddPage type={2} />, { mobile: WORKER });
    expect(submitButton()).toBeDisabled();
    await tapRow('补录日期', TODAY);
    await tapRow('补录时间', '08:30');
    // Date and time are set by now, so the direction alone keeps the button disabled.
    expect(submitButton()).toBeDisabled();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await choose('出入方向', '上班');
    expect(screen.getByText('上班')).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
  });

  // The ids in each case belong to the person behind the mobile number, so user_id is 101 for one
  // login and 102 for the other. The direction is sent as a number: 上班 is "0" in the form and 0 in
  // the body, 下班 is "1" and 1.
  it.each([
    [
      'a worker (type 2)',
      WORKER,
      2 as const,
      '上班',
      { project_id: 1, team_id: 11, user_id: 101, direction: 0, type: 2 },
    ],
    [
      'a team leader (type 1)',
      LEADER,
      1 as const,
      '下班',
      { project_id: 1, team_id: 11, user_id: 102, direction: 1, type: 1 },
    ],
  ])('files for %s with its own ids, and closes with true', async (_n, mobile, type, dir, ids) => {
    const { result } = await renderPage<boolean>(<WorkerAttendMissAddPage type={type} />, {
      mobile,
    });
    await tapRow('补录日期', TODAY);
    await tapRow('补录时间', '08:30');
    await choose('出入方向', dir);
    fireEvent.click(submitButton());
    expect(await result).toBe(true);
    await requests.settled();
    const [sent] = requests.to('/worker/attendance/missout/add/app');
    // toEqual ignores the order of an object's keys, so the order is pinned by comparing the key
    // list as an array. Reordering the fields in missBody fails here.
    expect(Object.keys(sent.body as object)).toEqual([
      'project_id',
      'team_id',
      'user_id',
      'date',
      'time',
      'direction',
      'type',
    ]);
    expect(sent.body).toEqual({ ...ids, date: TODAY, time: '08:30' });
    // This status is that of the stored record and is separate from the reply's status, where 0
    // means filed.
    expect(missouts[0]).toMatchObject({ date: TODAY, time: '08:30', status: 1 });
  });

  // Borrows the day of an existing 08:00 record so that the new request collides with it. The
  // reply's status -1 closes the form with true just as 0 does, so only the toast tells the two
  // outcomes apart.
  it('closes with true and says so when that day and time already hold a record', async () => {
    const taken = missouts.find((r) => r.time === '08:00')!;
    vi.mocked(pickDay).mockResolvedValue(taken.date);
    vi.mocked(pickTime).mockResolvedValue('08:00');
    const { result } = await renderPage<boolean>(<WorkerAttendMissAddPage type={2} />, {
      mobile: WORKER,
    });
    await tapRow('补录日期', taken.date);
    await tapRow('补录时间', '08:00');
    await choose('出入方向', '上班');
    fireEvent.click(submitButton());
    expect(await result).toBe(true);
    expect(await screen.findByText('提交失败，该日期时间段已有考勤记录')).toBeInTheDocument();
  });

  // Status 3 comes with code 0, which shows that the status decides: it is neither 0 nor -1, so
  // the form stays. The offline case pins no wording, and /./ accepts any text that is not empty.
  it.each([
    [
      'another status',
      () =>
        injectFault('/worker/attendance/missout/add/app', 'reply', 1, {
          code: 0,
          status: 3,
          message: '该请求正在审核',
        }),
      '该请求正在审核',
    ],
    ['a failed exchange', () => injectFault('/worker/attendance/missout/add/app', 'offline'), /./],
  ])('keeps the form open and shows the text on %s', async (_n, fault, text) => {
    const { result } = await renderPage<boolean>(<WorkerAttendMissAddPage type={2} />, {
      mobile: WORKER,
    });
    // Awaiting the result would hang while the form stays open, so a flag records whether it ever
    // resolved. It is read after the message has appeared, when the reply has been handled.
    let closed = false;
    void result.then(() => (closed = true));
    await fillMiss();
    fault();
    fireEvent.click(submitButton());
    await waitFor(() => expect(requests.to('/worker/attendance/missout/add/app')).toHaveLength(1));
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(closed).toBe(false);
    expect(screen.getByText('考勤遗漏补录')).toBeInTheDocument();
  });
});

describe('both forms', () => {
  it.each([
    [
      '补考勤',
      '/worker/attendance/missout/add/app',
      '考勤遗漏补录',
      async () => {
        await renderPage(<WorkerAttendMissAddPage type={2} />, { mobile: WORKER });
        await fillMiss();
      },
    ],
    [
      '请假',
      '/worker/attendance/leave/add/app',
      '请假申请',
      async () => {
        await renderPage(<WorkerLeaveAddPage />, { mobile: WORKER });
        await tapRow('请假日期', TODAY);
        await choose('请假时长', '全天');
      },
    ],
  ])(
    '%s sends one request however often it is tapped, and shows it running',
    async (_, path, title, fill) => {
      await fill();
      // The delayed reply leaves time to see the busy state before the page closes.
      injectFault(path, 'slow', 1, 100);
      const button = submitButton();
      // One act around all three clicks holds back React's re-render until they are done. The
      // later taps therefore meet a button that does not look busy yet, and the submit guard
      // itself has to stop them.
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
        fireEvent.click(button);
      });
      await waitFor(() => expect(requests.to(path)).toHaveLength(1));
      expect(button).toHaveAttribute('aria-busy', 'true');
      await waitFor(() => expect(screen.queryByText(title)).not.toBeInTheDocument());
      // Counted again once the page is gone, to catch a second request that started after the
      // first check.
      expect(requests.to(path)).toHaveLength(1);
    },
  );
});

describe('the leave form', () => {
  // Checks the button between the two steps: a date without a duration must not be enough.
  async function fillLeave(title: string) {
    await tapRow('请假日期', TODAY);
    expect(submitButton()).toBeDisabled();
    await choose('请假时长', title);
    expect(screen.getByText(title)).toBeInTheDocument();
  }

  it('asks for today onwards only', async () => {
    await renderPage(<WorkerLeaveAddPage />, { mobile: WORKER });
    await tapRow('请假日期', TODAY);
    const range = vi.mocked(pickDay).mock.calls[0][0];
    // Months count from 0, so 5 is June. Only the end of the range is compared, because the mocked
    // dayFrom returns undefined for its start.
    expect(range?.last).toEqual(new Date(2099, 5, 7));
    // the real dayFrom is mocked away: the form asks for offset 0, today
    const { dayFrom } = await import('../../../widgets/day_sheet');
    expect(vi.mocked(dayFrom)).toHaveBeenCalledWith(0);
  });

  // The title on screen and the value sent can differ: 半天（下午） is shown but 下午 goes into the body,
  // while 全天 is the same in both.
  it.each([
    ['下午', '半天（下午）'],
    ['全天', '全天'],
  ])('sends "%s" in key order and closes with true', async (part, title) => {
    const { result } = await renderPage<boolean>(<WorkerLeaveAddPage />, { mobile: WORKER });
    await fillLeave(title);
    fireEvent.click(submitButton());
    expect(await result).toBe(true);
    await requests.settled();
    const [sent] = requests.to('/worker/attendance/leave/add/app');
    expect(Object.keys(sent.body as object)).toEqual([
      'project_id',
      'team_id',
      'worker_id',
      'date',
      'time',
    ]);
    expect(sent.body).toEqual({
      project_id: 1,
      team_id: 11,
      worker_id: 3001,
      date: TODAY,
      time: part,
    });
    // A new leave request is stored with status 0, unlike a new missed check-in, which the test
    // above expects with 1.
    expect(leaves[0]).toMatchObject({ date: TODAY, time: part, status: 0 });
  });

  it('keeps the form and shows the message when the day was asked for already', async () => {
    vi.mocked(pickDay).mockResolvedValue(leaves[0].date);
    const { result } = await renderPage<boolean>(<WorkerLeaveAddPage />, { mobile: WORKER });
    let closed = false;
    void result.then(() => (closed = true));
    await tapRow('请假日期', leaves[0].date);
    await choose('请假时长', '全天');
    fireEvent.click(submitButton());
    expect(await screen.findByText('该日期已提交过请假申请')).toBeInTheDocument();
    expect(closed).toBe(false);
    // Counts among worker 3001's rows only, so another worker's leave on the same day cannot
    // disturb the result. One row means that the refused request was not stored.
    const own = leaves.filter((l) => l.worker_id === 3001);
    expect(own.filter((l) => l.date === own[0].date)).toHaveLength(1);
  });
});
