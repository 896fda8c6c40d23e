/*
 * Runs the leave and missed check-in lists through one set of tests, since both pages share a
 * table and differ in paths, wording and status codes. LEAVE and MISS hold those differences, and
 * the helpers take one of them to find its rows and dialog. Replies come from the mock server
 * unless injectFault replaces, delays or breaks one, and the recorded requests then show what was
 * sent and how often the list was loaded. The last groups cover the leader's own request and the
 * timed clearing of the unread mark.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { dayText } from '../../../../mock/data/worker_attend';
import { useBadgeState } from '../../../provider/badge_state';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamAttendLeavePage } from './team_attend_leave_page';
import { TeamAttendMissPage } from './team_attend_miss_page';
import { pressBack } from '../../../common/back_button';
import { pickDay } from '../../../widgets/day_sheet';
import { pickTime } from '../../worker/attend/time_sheet';
import { scrollToEnd } from '../../../test/paging';
import { dialogGone, pageGone } from '../../../test/dialogs';

// The pickers are replaced by stubs that answer at once, so the form can be filled in without
// working through the sheets.
vi.mock('../../../widgets/day_sheet', () => ({ pickDay: vi.fn(), dayFrom: vi.fn() }));
vi.mock('../../worker/attend/time_sheet', () => ({ pickTime: vi.fn() }));

const LEADER = '13800000002';
const TODAY = dayText(new Date());

beforeEach(() => {
  // Resetting drops the calls and answers left by the test before; the default answer has to be
  // set again afterwards, or the picker would return undefined.
  vi.mocked(pickDay).mockReset().mockResolvedValue(TODAY);
  vi.mocked(pickTime).mockReset().mockResolvedValue('08:30');
});
/**
 * The form page arrives through a dynamic import, which can outlast the default one-second wait of
 * a find query.
 */
const LAZY = { timeout: 10_000 };

const LEAVE = {
  name: 'leave',
  page: () => <TeamAttendLeavePage />,
  path: '/team/attendance/leave/app',
  confirm: '/team/attendance/leave/confirm/app',
  row: 'leave-row',
  dialog: '请假审核',
  asked: '请假',
  statusCell: 3,
};
/**
 * The extra direction column moves the status cell from index 3 to 4.
 */
const MISS = {
  name: 'missed check-in',
  page: () => <TeamAttendMissPage />,
  path: '/team/attendance/missout/app',
  confirm: '/team/attendance/missout/confirm/app',
  row: 'miss-row',
  dialog: '补卡审核',
  asked: '补卡',
  statusCell: 4,
};
const KINDS = [LEAVE, MISS];

type Kind = typeof LEAVE;

const open = (page: ReactElement) => renderPage(page, { mobile: LEADER });
const rows = (k: Kind) => screen.getAllByTestId(k.row);
const dialog = (k: Kind) => screen.getByRole('dialog', { name: k.dialog });
/**
 * Waits for the list, then takes the first row that still offers 审核. The data must hold such a
 * row: with none, the result is undefined despite the assertion.
 */
const firstAudit = async (k: Kind) => {
  await screen.findAllByTestId(k.row);
  return rows(k).find((r) => within(r).queryByRole('button', { name: '审核' }))!;
};

/**
 * One list reply with a row for each status. The total can be set higher than the number of rows,
 * which tells the list that more pages follow: 20 rows with a total of 21 leave one for page 2.
 */
function reply(statuses: number[], total = statuses.length) {
  return {
    code: 0,
    total_count: total,
    data: statuses.map((status, i) => ({
      project_id: 1,
      team_id: 11,
      worker_id: 3001 + i,
      id: 900 + i,
      date: '2024-05-08',
      name: `工人${i}`,
      time: '08:00',
      direction: '上班',
      status,
    })),
  };
}

describe('the team approval lists', () => {
  it.each(KINDS)('the $name list asks with the project, the team and the page', async (k) => {
    await open(k.page());
    await screen.findAllByTestId(k.row);
    expect(requests.to(k.path)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', '11'],
      ['page', '1'],
    ]);
  });

  it.each([
    ['leave', 0, '', LEAVE, ''],
    ['leave', 1, '已同意', LEAVE, '#252525'],
    ['leave', 2, '已拒绝', LEAVE, '#FF4759'],
    ['leave', 3, '', LEAVE, ''],
    ['missed check-in', 0, '', MISS, ''],
    ['missed check-in', 1, '已提审', MISS, '#252525'],
    ['missed check-in', 2, '已拒绝', MISS, '#FF4759'],
    ['missed check-in', 3, '已通过', MISS, '#4CAF50'],
    ['missed check-in', 4, '未通过', MISS, '#FF4759'],
    ['missed check-in', 5, '', MISS, ''],
  ] as const)('%s status %i reads "%s"', async (_n, status, text, k, colour) => {
    injectFault(k.path, 'reply', 1, reply([status]));
    await open(k.page());
    const [row] = await screen.findAllByTestId(k.row);
    const cell = row.children[k.statusCell] as HTMLElement;
    const audit = within(cell).queryByRole('button', { name: '审核' });
    // Only a request awaiting the leader offers 审核.
    expect(audit !== null).toBe(status === 0);
    // Status 0 shows the button in place of a text, so its cell reads 审核 in both lists although
    // the table row above expects a blank label.
    expect(cell.textContent).toBe(status === 0 ? '审核' : text);
    if (colour) expect(cell).toHaveStyle({ color: colour });
  });

  // Both lists are tried on either side of the page limit: 20 fits one page exactly, 21 needs a
  // second.
  it.each(KINDS.flatMap((k) => [20, 21].map((total) => [k.name, total, k] as const)))(
    '%s: total_count %i',
    async (_n, total, k) => {
      const first = reply(Array<number>(20).fill(1), total);
      injectFault(k.path, 'reply', 1, first);
      // The two replies are used up in order, the first for page 1 and this one for page 2. With a
      // total of 20 it stays unused.
      injectFault(k.path, 'reply', 1, reply([2], total));
      await open(k.page());
      await waitFor(() => expect(rows(k)).toHaveLength(20));
      scrollToEnd();
      // Waiting for quiet gives an unwanted page 2 request time to show up before the pages are
      // counted.
      await requests.idle();
      // 20 is one page and the list ends there; 21 asks for page 2 and shows its row.
      expect(requests.to(k.path).map((r) => r.query[2][1])).toEqual(
        total === 20 ? ['1'] : ['1', '2'],
      );
      expect(rows(k)).toHaveLength(total);
      if (total === 20) expect(screen.getByTestId('list-footer')).toHaveTextContent('没有了呦~');
    },
  );

  it.each([
    [LEAVE, '请假申请', true],
    [MISS, '补卡申请', false],
  ])('the $name list is titled %s, centred: %s', async (k, title, centred) => {
    await open(k.page());
    const heading = await screen.findByRole('heading', { name: title });
    expect(heading.classList.contains('centred')).toBe(centred);
  });

  it('shows 暂无数据 for an empty list', async () => {
    injectFault(MISS.path, 'reply', 1, { code: 0, total_count: 0, data: [] });
    await open(<TeamAttendMissPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('deciding a request', () => {
  // The same choice has a different code in each list: 同意 is 1 for leave and 0 for a missed
  // check-in.
  it.each([
    ['leave', '同意', 1, LEAVE],
    ['leave', '拒绝', 2, LEAVE],
    ['missed check-in', '同意', 0, MISS],
    ['missed check-in', '拒绝', 1, MISS],
  ] as const)(
    '%s: %s sends "status" %i in key order, then reloads from page 1',
    async (_n, choice, code, k) => {
      await open(k.page());
      await waitFor(() => expect(rows(k)).toHaveLength(20));
      // Page 2 is loaded first, so that the third list request can prove that the reload goes back
      // to page 1 and does not repeat the page last shown.
      scrollToEnd();
      await waitFor(() => expect(requests.to(k.path)).toHaveLength(2));
      const row = await firstAudit(k);
      // Read before the decision, while the row is still the one clicked.
      const name = row.children[0].textContent;
      fireEvent.click(within(row).getByRole('button', { name: '审核' }));
      expect(dialog(k)).toHaveTextContent(
        `是否同意${name}的${k.asked}申请？若同意，将提交至项目部审核。`,
      );
      fireEvent.click(within(dialog(k)).getByText(choice));
      const ok = within(dialog(k)).getByRole('button', { name: '确定' });
      fireEvent.click(ok);
      // The second click comes while the first send is out and must not send again; the single
      // confirm request below checks this.
      fireEvent.click(ok);
      await dialogGone();
      await requests.settled();
      const sent = requests.to(k.confirm);
      expect(sent).toHaveLength(1);
      expect(Object.entries(sent[0].body as object)).toEqual([
        ['project_id', 1],
        ['team_id', 11],
        ['id', expect.any(Number) as number],
        ['status', code],
      ]);
      await waitFor(() => expect(requests.to(k.path)).toHaveLength(3));
      expect(requests.to(k.path)[2].query[2]).toEqual(['page', '1']);
      // Back to 20 rows: the reloaded page replaces the longer list and is not added to it.
      await waitFor(() => expect(rows(k)).toHaveLength(20));
    },
  );

  it('the missed check-in row reads 已拒绝 after the reload', async () => {
    await open(<TeamAttendMissPage />);
    const row = await firstAudit(MISS);
    // The position is kept because the reload brings new data; the same place in the list is then
    // read again for the new status.
    const at = rows(MISS).indexOf(row);
    fireEvent.click(within(row).getByRole('button', { name: '审核' }));
    fireEvent.click(within(dialog(MISS)).getByText('拒绝'));
    fireEvent.click(within(dialog(MISS)).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to(MISS.path)).toHaveLength(2));
    await waitFor(() => expect(rows(MISS)[at].children[4]).toHaveTextContent('已拒绝'));
  });

  it.each(KINDS)(
    '$name: 拒绝 then 取消 sends nothing, and the next 审核 opens on 同意',
    async (k) => {
      await open(k.page());
      // Two waiting rows are needed: one to cancel on, another to open afterwards.
      const audits = (await screen.findAllByTestId(k.row)).filter((r) =>
        within(r).queryByRole('button', { name: '审核' }),
      );
      fireEvent.click(within(audits[0]).getByRole('button', { name: '审核' }));
      fireEvent.click(within(dialog(k)).getByText('拒绝'));
      fireEvent.click(within(dialog(k)).getByRole('button', { name: '取消' }));
      await dialogGone();
      fireEvent.click(within(audits[1]).getByRole('button', { name: '审核' }));
      const radios = within(await screen.findByRole('dialog')).getAllByRole<HTMLInputElement>(
        'radio',
      );
      // The radios stand as 同意, 拒绝. The refusal picked in the cancelled dialog has not carried
      // over.
      expect(radios.map((r) => r.checked)).toEqual([true, false]);
      expect(requests.to(k.confirm)).toHaveLength(0);
      expect(requests.to(k.path)).toHaveLength(1);
    },
  );

  it.each([
    [
      'refused',
      (k: Kind) =>
        injectFault(k.confirm, 'reply', 1, { code: 1, message: '该申请已审核，请勿重复操作' }),
      '该申请已审核，请勿重复操作',
    ],
    ['failed', (k: Kind) => injectFault(k.confirm, 'offline'), /无法连接服务器|当前网络不可用/],
  ] as const)(
    'a %s decision keeps the dialog open with its choice and says why',
    async (_n, fault, text) => {
      // Both lists run in one test, so each page is unmounted at the end of its round; otherwise
      // the next round would find the old dialog and message as well.
      for (const k of KINDS) {
        const { view } = await open(k.page());
        const row = await firstAudit(k);
        fault(k);
        fireEvent.click(within(row).getByRole('button', { name: '审核' }));
        fireEvent.click(within(dialog(k)).getByText('拒绝'));
        fireEvent.click(within(dialog(k)).getByRole('button', { name: '确定' }));
        expect(await screen.findByText(text)).toBeInTheDocument();
        await requests.idle();
        const radios = within(dialog(k)).getAllByRole<HTMLInputElement>('radio');
        expect(radios.map((r) => r.checked)).toEqual([false, true]);
        // Still the first load alone: a decision that did not go through does not reload the list.
        expect(requests.to(k.path)).toHaveLength(1);
        view.unmount();
      }
    },
  );

  it('shows 确定 busy while the decision is out, with back held', async () => {
    // The 80 ms delay leaves time to see the busy button and to try 取消 before the reply arrives.
    injectFault(LEAVE.confirm, 'slow', 1, 80);
    await open(<TeamAttendLeavePage />);
    const row = await firstAudit(LEAVE);
    fireEvent.click(within(row).getByRole('button', { name: '审核' }));
    const ok = within(dialog(LEAVE)).getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    await waitFor(() => expect(ok).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(within(dialog(LEAVE)).getByRole('button', { name: '取消' }));
    // 取消 has no effect during the send; the dialog goes once the reply is in.
    expect(dialog(LEAVE)).toBeInTheDocument();
    await dialogGone();
    expect(requests.to(LEAVE.confirm)).toHaveLength(1);
  });
});

describe('the leader’s own missed check-in', () => {
  // Fills in the form and submits it. Date and time come from the stubbed pickers, the direction
  // from its real dialog, which must be gone before the submit button is pressed. It ends when the
  // form has closed, so the list can be checked next.
  const fileOwn = async () => {
    fireEvent.click(screen.getByRole('button', { name: '补卡' }));
    await screen.findByRole('heading', { name: '考勤遗漏补录' }, LAZY);
    fireEvent.click(screen.getByText('补录日期'));
    expect(await screen.findByText(TODAY)).toBeInTheDocument();
    fireEvent.click(screen.getByText('补录时间'));
    expect(await screen.findByText('08:30')).toBeInTheDocument();
    fireEvent.click(screen.getByText('出入方向'));
    fireEvent.click(await screen.findByRole('radio', { name: '上班' }));
    await dialogGone();
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await pageGone('考勤遗漏补录');
  };

  it('补卡 files one with type 1; it is listed after the reload, also after a duplicate', async () => {
    await open(<TeamAttendMissPage />);
    await screen.findAllByTestId(MISS.row);
    await fileOwn();
    await requests.settled();
    expect(requests.to('/worker/attendance/missout/add/app')[0].body).toMatchObject({
      user_id: 102,
      type: 1,
    });
    await waitFor(() => expect(requests.to(MISS.path)).toHaveLength(2));
    // The cells' texts run together: name, date, time, direction, then the 审核 button, as the new
    // request is itself waiting for a decision.
    await waitFor(() => expect(rows(MISS)[0]).toHaveTextContent(`王班长${TODAY}08:30上班审核`));
    // The same period again: the form says so and closes with true, and the list reloads.
    await fileOwn();
    expect(await screen.findByText('提交失败，该日期时间段已有考勤记录')).toBeInTheDocument();
    await waitFor(() => expect(requests.to(MISS.path)).toHaveLength(3));
  });

  it('backing out of the form leaves the list as it was', async () => {
    await open(<TeamAttendMissPage />);
    await screen.findAllByTestId(MISS.row);
    fireEvent.click(screen.getByRole('button', { name: '补卡' }));
    await screen.findByRole('heading', { name: '考勤遗漏补录' }, LAZY);
    // Called directly and not through fireEvent, so it needs act for the page change to be
    // rendered.
    act(() => pressBack());
    await pageGone('考勤遗漏补录');
    // Without this wait, a late reload could slip past the count below.
    await requests.idle();
    expect(requests.to(MISS.path)).toHaveLength(1);
  });
});

describe('clearing the team tab’s mark', () => {
  // Moves the fake clock inside act, so state changed by a timer is rendered before the next
  // check.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The mark under test is the last of the five counts, index 4.
  const seed = () => useBadgeState.setState({ tabBadgeCount: [0, 0, 0, 0, 3] });
  const mark = () => useBadgeState.getState().tabBadgeCount[4];

  // Timeouts alone are faked; Date and the other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['leave', LEAVE, 'hasNewLeave'],
    ['missed check-in', MISS, 'hasNewMiss'],
  ] as const)(
    'the %s list clears it 300 ms after it starts, even while it loads',
    async (_n, k, flag) => {
      // At 5000 ms the reply is far from due when the mark clears at 300 ms, so clearing cannot
      // depend on loaded rows.
      injectFault(k.path, 'slow', 1, 5000);
      await open(k.page());
      seed();
      useBadgeState.setState({ [flag]: true });
      // 299 ms and then 1 ms more pin the delay from both sides: the count is still 3 just before
      // and 0 on time.
      await tick(299);
      expect(mark()).toBe(3);
      await tick(1);
      expect(mark()).toBe(0);
      expect(useBadgeState.getState()[flag]).toBe(false);
    },
  );
});
