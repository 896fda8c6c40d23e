/*
 * Two journeys of a team leader from the team tab: through the paged member list with a member's
 * record, exit and months, and through the attendance sheet of one day. `openTab` brings both to
 * the same start, and `watch` collects the queries sent to an endpoint. The tests compare the
 * number and content of those queries as they go, which shows when a page loads again and when
 * going back leaves it alone. The expected totals build on each other, so a step added in between
 * can change the later ones.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO,
  cancelWheel,
  dayText,
  expectDaysOffered,
  injectFault,
  loginAs,
  pickDay,
  shot as rawShot,
  topPage,
  scrollToEnd,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `team-members-${name}`);

const MEMBERS = '/team/member/list/app';
const DAILY = '/team/daily/attendance/app';

/** The queries sent to `path` from now on. */
function watch(page: Page, path: string) {
  const sent: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push(url.searchParams);
  });
  return sent;
}

async function openTab(page: Page) {
  await loginAs(page, DEMO.team);
  await page.locator('nav').getByRole('tab', { name: '班组' }).click();
  const tab = page.getByRole('tabpanel', { name: '班组' });
  await expect(tab.getByRole('button', { name: '班组信息' })).toContainText('木工一班');
  return tab;
}

/** Waits until no page is sliding, so a tap lands on the page shown. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );

test.describe('the team leader’s members and attendance', () => {
  test('the member list: marks, dialler links, page 2, the record, an exit and the months', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const tab = await openTab(page);
    const lists = watch(page, MEMBERS);

    // A slow first page spins, then the members come.
    await injectFault(page, MEMBERS, 'slow', 1, 1200);
    await tab.getByRole('button', { name: '班组信息' }).click();
    await expect(page.getByRole('heading', { name: '班组成员' })).toBeVisible();
    const list = await topPage(page);
    await expect(list.locator('[data-state-type="loading"]')).toBeVisible();
    await shot(page, 'slow');
    const rows = list.getByTestId('member-row');
    await expect(rows).toHaveCount(20, { timeout: 10_000 });
    // One query so far, for page 1; parameter order counts, as the whole string is compared.
    expect(lists.map((q) => q.toString())).toEqual(['team_id=11&project_id=1&page=1']);
    await expect(rows.first()).toContainText('木工');
    // `evaluateAll` takes what is there without waiting, so the 20 rows must have been counted
    // first.
    const hrefs = await list
      .getByRole('link')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(hrefs).toHaveLength(20);
    for (const href of hrefs) expect(href).toMatch(/^tel:\d+$/);
    // The number is shown grouped, but the link holds the digits alone.
    await expect(list.getByRole('link', { name: '139 1234-5678' })).toHaveAttribute(
      'href',
      'tel:13912345678',
    );
    // The first page has no such mark yet; the five counted later come with page 2.
    await expect(list.getByText('退', { exact: true })).toHaveCount(0);
    await shot(page, 'list');

    // A failed page 2 says so; a tap asks for page 2 again.
    await injectFault(page, MEMBERS, 'offline');
    await scrollToEnd(list, { once: true });
    const retry = list.getByTestId('list-footer').getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await shot(page, 'more-failed');
    await retry.click();
    // 20 from page 1 and 8 from page 2.
    await expect(rows).toHaveCount(28);
    // The retry asks for page 2 once more and does not move on to 3.
    expect(lists.map((q) => q.get('page'))).toEqual(['1', '2', '2']);
    await expect(rows.nth(20)).toBeVisible();
    // The three who left and the two barred, each marked.
    await expect(list.getByText('退', { exact: true })).toHaveCount(5);
    await scrollToEnd(list, { once: true });
    await shot(page, 'page-2');
    await list.getByTestId('my-list').evaluate((el) => el.scrollTo(0, 0));

    // The record, by a double tap: one page; back reloads nothing.
    const leaver = rows.nth(4);
    // `leaver` is a position, not a person: the locator finds the fifth row afresh on every use.
    // The name is kept to tell after the reload that the same member stands there.
    const name = (await leaver.locator('span').first().textContent())!;
    await leaver.getByRole('button', { name: '实名信息' }).dblclick();
    await expect(page.getByRole('heading', { name: '个人实名信息' })).toHaveCount(1);
    let top = await topPage(page);
    await expect(top.getByText(name, { exact: true })).toBeVisible();
    await shot(page, 'info');
    await top.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '个人实名信息' })).toHaveCount(0);
    await settled(page);
    // Still pages 1, 2 and 2; reading the record asked for no list.
    expect(lists).toHaveLength(3);

    // Again, and 退场: the list comes again from page 1 with the mark on that member.
    await leaver.getByRole('button', { name: '实名信息' }).click();
    top = await topPage(page);
    await top.getByRole('button', { name: '退场' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('该工人是否已经退场？')).toBeVisible();
    await shot(page, 'exit-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '个人实名信息' })).toHaveCount(0);
    await expect.poll(() => lists.length).toBe(4);
    expect(lists[3].toString()).toBe('team_id=11&project_id=1&page=1');
    // Down from 28 to 20: the list starts over and the rows of page 2 are dropped.
    await expect(rows).toHaveCount(20);
    await expect(rows.nth(4).getByText('退', { exact: true })).toBeVisible();
    await expect(rows.nth(4)).toContainText(name);
    await settled(page);
    await shot(page, 'exited');

    // The member's months, opened with the personal record; back reloads nothing.
    const months = watch(page, '/attendance/worker/app');
    const other = rows.nth(6);
    const otherName = (await other.locator('span').first().textContent())!;
    await other.getByRole('button', { name: '考勤记工' }).click();
    await expect(page.getByRole('heading', { name: `${otherName}考勤记工` })).toBeVisible();
    top = await topPage(page);
    await expect(top.getByRole('tab')).toHaveCount(3);
    await expect.poll(() => months.length).toBe(1);
    // A missing id would read as `Number(null)`, which is 0, and fail here as well.
    expect(Number(months[0].get('id'))).toBeGreaterThan(9000);
    await settled(page);
    await shot(page, 'months');
    await top.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: `${otherName}考勤记工` })).toHaveCount(0);
    await settled(page);
    expect(lists).toHaveLength(4);
  });

  test('the day attendance: today, the picker window, an empty day and 刷新', async ({ page }) => {
    test.setTimeout(90_000);
    const tab = await openTab(page);
    const days = watch(page, DAILY);

    // A failed first load offers a retry, not a spinner.
    await injectFault(page, DAILY, 'offline');
    // The fault above must be set before this tap, which sends the first request.
    await tab.getByText('班组日考勤').click();
    await expect(page.getByRole('heading', { name: '考勤记工' })).toBeVisible();
    const sheet = await topPage(page);
    const retry = sheet.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await shot(page, 'day-failed');
    await retry.click();

    const date = sheet.getByTestId('attend-date');
    await expect(date).toHaveText(dayText(0));
    await expect(date).toHaveCSS('font-weight', '700');
    await expect(sheet.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(sheet.getByTestId('table-header')).toHaveText('姓名上班下班工时加班');
    const rows = sheet.getByTestId('table-row');
    await expect(rows.first()).toBeVisible();
    // The third cell of a row is 下班, as in the header: 姓名, 上班, 下班.
    const outs = await rows.evaluateAll((rs) => rs.map((r) => r.children[2].textContent));
    // At least one row has no check-out time; such rows are left out of the comparison with the
    // clock.
    expect(outs).toContain('');
    // No one has checked out later than now.
    const now = new Date();
    // Padded to two digits because the times are compared as strings: '09:05' sorts before
    // '17:30', while '9:05' would sort after it. The clock is read after the rows, so a check-out
    // in the current minute is not taken as later.
    const clock = [now.getHours(), now.getMinutes()]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    expect(outs.filter((o) => o !== '' && o > clock)).toEqual([]);
    // The failed load and the retry, both for today.
    expect(days.map((q) => q.get('date'))).toEqual([dayText(0), dayText(0)]);
    expect(days[0].toString()).toBe(`project_id=1&team_id=11&date=${dayText(0)}`);
    await shot(page, 'today');

    // The picker offers three days back to seven ahead; 取消 asks for nothing.
    await date.click();
    // Three back, today and seven ahead make 11 days.
    await expectDaysOffered(page, -3, 7);
    await shot(page, 'picker');
    await cancelWheel(page);
    expect(days).toHaveLength(2);

    // A day without records, then 刷新 asks for the same day again.
    await pickDay(page, date, -2);
    await expect(date).toHaveText(dayText(-2));
    await expect(sheet.getByText('暂无数据')).toBeVisible();
    await shot(page, 'empty-day');
    await sheet.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => days.length).toBe(4);
    // The first two entries belong to today; the third came from picking the day and the fourth
    // from 刷新.
    expect(days.map((q) => q.get('date')).slice(2)).toEqual([dayText(-2), dayText(-2)]);
    await expect(sheet.getByText('暂无数据')).toBeVisible();
  });
});
