/*
 * Tests the safety home and its quality counterpart, which share the month calendar, the day's
 * cards and the bottom tabs. Dates are worked out from today through dayText, so the expected
 * cells, titles and requests move with the day of the run. The long first test reads ring and arc
 * figures, moves the calendar by arrows and touch, and visits each tab. Others cover failed and
 * overtaken replies, the quality home, and the agreement of the browser's Chinese calendar with
 * Node's. watchDays records the requested days, which shows what does not trigger a load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  dayText,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  touchDrag,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `safety-${name}`);

const S_DAY = '/security/check/day/list/app';
const S_CAL = '/security/check/calendar/app';

const home = (page: Page, i: number) => page.locator(`[data-bottom-page="${i}"]`);
const barTab = (page: Page, name: string) => page.locator('nav').getByRole('tab', { name });
/**
 * Limited to the pane marked as shown, so that a cell for the same date in another pane cannot
 * match as well.
 */
const cell = (scope: Locator, key: string) =>
  scope.locator(`[data-pane="shown"] [data-day="${key}"]`);
const cards = (scope: Locator) => scope.getByTestId('check-card');
const header = (scope: Locator) => scope.getByTestId('month-title');
/**
 * Number drops the leading zero, so 2024-03-05 gives 2024年3月.
 */
const monthTitle = (key: string) => `${Number(key.slice(0, 4))}年${Number(key.slice(5, 7))}月`;
/**
 * Turns 2024-03-05 into 2024-3-5, the form in which the day is sent in requests.
 */
const plain = (key: string) =>
  key
    .split('-')
    .map((p) => String(Number(p)))
    .join('-');

/** The "select_date" of every day-list request to `path` from now on. */
function watchDays(page: Page, path: string) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without the parameter is recorded as an empty string, so it shows up in the
    // comparisons instead of vanishing.
    if (url.pathname.endsWith(path)) sent.push(url.searchParams.get('select_date') ?? '');
  });
  return sent;
}

async function openProject(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await expect(page.getByRole('button', { name: '安全管理' })).toBeVisible();
}

/** Pages the month view with its arrows until it shows the month of `key`. */
async function showMonthOf(scope: Locator, key: string) {
  const want = monthTitle(key);
  // The dates asked for lie a few days from today, so few steps are needed; the bound stops the
  // loop if an arrow does nothing, and the final check then reports the wrong title.
  for (let i = 0; i < 3; i++) {
    const shown = (await header(scope).textContent()) ?? '';
    if (shown === want) return;
    // 2024年12月 yields 2024 and 12.
    const [y, m] = shown.match(/\d+/g)!.map(Number);
    // Year times 12 plus month puts months on one scale across a new year: December 2024 is 24300
    // and January 2025 is 24301, so the later arrow is used.
    const later = Number(key.slice(0, 4)) * 12 + Number(key.slice(5, 7)) > y * 12 + m;
    await scope.getByRole('button', { name: later ? '下个月' : '上个月' }).click();
  }
  await expect(header(scope)).toHaveText(want);
}

/** The centre of a box, or a point `dx`, `dy` from it. */
async function centre(el: Locator, dx = 0, dy = 0) {
  // The box is in viewport coordinates, as touch input needs, and is null for an element that is
  // not visible.
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2 + dx, y: b.y + b.height / 2 + dy };
}

test.describe('the safety and quality homes', () => {
  test('the safety calendar: today, figures, months, views, forms and tabs', async ({ page }) => {
    test.setTimeout(120_000);
    // Set up before the project is opened, so that the calendar's very first day request is in the
    // list.
    const days = watchDays(page, S_DAY);
    await openProject(page);
    await page.getByRole('button', { name: '安全管理' }).click();
    const cal = home(page, 0);
    await expect(cal.getByRole('heading', { name: '日常安全检查' })).toBeVisible();
    await expect(cal.getByText('新建')).toBeVisible();
    await expect(page.locator('nav').getByRole('tab')).toHaveText([
      '日常检查',
      '现场培训',
      '安全措施',
      '隐患告警',
    ]);
    const today = dayText(0);
    await expect(header(cal)).toHaveText(monthTitle(today));
    await expect(cal.locator('[data-view] > div').first()).toHaveText('一二三四五六日');

    // Today: a blue disc with a white 今, and its two forms as cards.
    const todayCell = cell(cal, today);
    await expect(todayCell.locator('[data-role="disc"]')).toHaveAttribute('fill', '#2196F3');
    await expect(todayCell.locator('[data-role="day"]')).toHaveText('今');
    await expect(todayCell.locator('[data-role="day"]')).toHaveAttribute('fill', '#FFFFFF');
    await expect(cards(cal)).toHaveCount(2);
    await expect(cards(cal).first()).toContainText('日常安全检查');
    await expect(cards(cal).first()).toContainText('地点：一层');
    await expect(cards(cal).first()).toContainText(`时间：${today} 09:30`);
    // Opening the calendar asks for one day only, today.
    expect(days).toEqual([plain(today)]);
    await shot(page, 'calendar');

    // Four days ago is listed twice: 100, then 25, which counts; two days ago 0.
    const quarter = dayText(-4);
    // Early in a month, four days ago lies in the month before, and its cell is not in the shown
    // pane until the calendar is paged back.
    await showMonthOf(cal, quarter);
    const arc = cell(cal, quarter).locator('[data-role="arc"]');
    await expect(arc).toHaveCount(1);
    // Splitting at the spaces gives the move command at 0, the start point at 1 and 2, the arc
    // command at 3, its radii and flags at 4 to 8, and the end point at 9 and 10. The command
    // letters become NaN and are not used.
    const d = (await arc.getAttribute('d'))!.split(' ').map(Number);
    const ring = cell(cal, quarter).locator('[data-role="ring"]');
    await expect(ring).toHaveAttribute('stroke', '#F44336');
    const [cx, cy, r] = await Promise.all(
      ['cx', 'cy', 'r'].map(async (a) => Number(await ring.getAttribute(a))),
    );
    // From 12 o'clock to 3 o'clock.
    expect([d[1], d[2]]).toEqual([cx, cy - r]);
    // A quarter of the circle ends level with the centre on its right. With centre 20, 20 and
    // radius 10 the arc runs from 20, 10 to 30, 20, as y grows downwards. The end is compared
    // loosely because it may carry rounding errors.
    expect(d[9]).toBeCloseTo(cx + r, 2);
    expect(d[10]).toBeCloseTo(cy, 2);
    await showMonthOf(cal, dayText(-2));
    await expect(cell(cal, dayText(-2)).locator('[data-role="ring"]')).toHaveCount(1);
    // A figure of 0 keeps the ring and has no arc, unlike a day without forms, which loses the
    // ring too.
    await expect(cell(cal, dayText(-2)).locator('[data-role="arc"]')).toHaveCount(0);

    // A day without forms has no ring.
    const empty = dayText(-3);
    await showMonthOf(cal, empty);
    await expect(cell(cal, empty).locator('[data-role="ring"]')).toHaveCount(0);
    await cell(cal, empty).click();
    await expect(cal.getByText('暂无检查表')).toBeVisible();
    await expect(cell(cal, empty).locator('[data-role="disc"]')).toHaveCount(1);
    await expect(cell(cal, empty).locator('[data-role="ring"]')).toHaveCount(0);
    // Still just two requests: paging through the months loaded no day, only the tap did.
    expect(days).toEqual([plain(today), plain(empty)]);

    // The arrows, then a sideways swipe, move the month and its header.
    const shownMonth = (await header(cal).textContent())!;
    await cal.getByRole('button', { name: '下个月' }).click();
    await expect(header(cal)).not.toHaveText(shownMonth);
    // Kept to check that the swipe below reaches the same month as the arrow.
    const next = (await header(cal).textContent())!;
    await cal.getByRole('button', { name: '上个月' }).click();
    await expect(header(cal)).toHaveText(shownMonth);
    const grid = cal.locator('[data-pane="shown"]');
    // Only the height is used: the swipe has to run across the calendar itself, at the level of
    // its first row.
    const row = await centre(grid.locator('div').first());
    await touchDrag(page, { x: 340, y: row.y }, { x: 60, y: row.y });
    await expect(header(cal)).toHaveText(next);
    await touchDrag(page, { x: 60, y: row.y }, { x: 340, y: row.y });
    await expect(header(cal)).toHaveText(shownMonth);
    await shot(page, 'empty-day');

    // An upward fling opens the week view, a downward one the month view again.
    const handle = cal.locator('[data-handle]');
    await expect(handle).toHaveAttribute('data-handle', 'up');
    // The text lies below the calendar, so its position gives a starting point outside the month
    // grid.
    const below = await centre(cal.getByText('暂无检查表'));
    // The finger travels 260 px upwards, from 60 below the text to 200 above it.
    await touchDrag(page, { x: 200, y: below.y + 60 }, { x: 200, y: below.y - 200 }, { step: 20 });
    await expect(handle).toHaveAttribute('data-handle', 'down');
    await expect(grid.locator('[data-day]')).toHaveCount(7);
    await shot(page, 'week');
    // Measured again, since the text has moved with the change to the shorter week view.
    const strip = await centre(cal.getByText('暂无检查表'));
    await touchDrag(page, { x: 200, y: strip.y - 100 }, { x: 200, y: strip.y + 150 }, { step: 20 });
    await expect(handle).toHaveAttribute('data-handle', 'up');
    // Every month has at least 28 days, so any month view passes and a week of 7 does not.
    expect((await grid.locator('[data-day]').count()) > 27).toBe(true);
    // The handle switches too.
    await handle.click();
    await expect(handle).toHaveAttribute('data-handle', 'down');
    await handle.click();
    await expect(handle).toHaveAttribute('data-handle', 'up');

    // A sideways swipe below the calendar changes no tab.
    const area = await centre(cal.getByText('暂无检查表'));
    await touchDrag(page, { x: 340, y: area.y }, { x: 40, y: area.y });
    await expect(barTab(page, '日常检查')).toHaveAttribute('aria-selected', 'true');
    await expect(cal.getByText('暂无检查表')).toBeVisible();

    // A card and 新建 open the check form.
    await showMonthOf(cal, today);
    await cell(cal, today).click();
    await expect(cards(cal)).toHaveCount(2);
    await cards(cal).nth(1).click();
    const formPage = await topPage(page);
    await expect(formPage.getByRole('heading', { name: '安全检查表' })).toBeVisible();
    // The second card must open its own form; a new form, further down, carries the id 0.
    await expect(formPage.locator('[data-form-id]')).toHaveAttribute('data-form-id', '45002');
    await formPage.getByRole('button', { name: '返回' }).click();
    await expect(formPage).toHaveCount(0);
    await cal.getByText('新建').click();
    const newForm = await topPage(page);
    await expect(newForm.getByRole('heading', { name: '安全检查表' })).toBeVisible();
    await expect(newForm.locator('[data-form-id]')).toHaveAttribute('data-form-id', '0');
    await shot(page, 'form');
    await newForm.getByRole('button', { name: '返回' }).click();
    await expect(newForm).toHaveCount(0);

    // 现场培训, then 日常检查: the calendar loads anew on today.
    await cell(cal, dayText(today.endsWith('-01') ? 1 : -1)).click();
    await barTab(page, '现场培训').click();
    await expect(home(page, 1).getByRole('heading', { name: '现场培训' })).toBeVisible();
    // Awaited after the tap but registered before it, so that a quick request is not missed.
    const calendars = page.waitForRequest((r) => r.url().includes(S_CAL));
    await barTab(page, '日常检查').click();
    await calendars;
    await expect(cell(cal, today).locator('[data-role="disc"]')).toHaveCount(1);
    await expect(cards(cal)).toHaveCount(2);

    // 隐患告警 is the project's message list.
    await barTab(page, '隐患告警').click();
    const notices = home(page, 3);
    await expect(notices.getByRole('heading', { name: '消息通知' })).toBeVisible();
    await expect(notices.getByTestId('notice-card').first()).toBeVisible();
    await shot(page, 'notices');

    // The back bar of 安全措施 returns to the project page.
    await barTab(page, '安全措施').click();
    await expect(home(page, 2).getByRole('tab', { name: '布置图' })).toBeVisible();
    await shot(page, 'measures');
    await home(page, 2).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '安全管理' })).toBeVisible();
    // The bottom bar belongs to the safety home and must go away with it.
    await expect(page.locator('nav')).toHaveCount(0);
  });

  test('slow, failed and refused replies, and a double tap', async ({ page }) => {
    test.setTimeout(90_000);
    const days = watchDays(page, S_DAY);
    await openProject(page);
    // In place before the home is opened, because the calendar is requested on opening.
    await injectFault(page, S_CAL, '503');
    await page.getByRole('button', { name: '安全管理' }).click();
    const cal = home(page, 0);
    await expect(cal.getByText('加载失败，点击重试')).toBeVisible();
    await shot(page, 'failed');
    await cal.getByText('加载失败，点击重试').click();
    await expect(cards(cal)).toHaveCount(2);

    // A slow day, then another: the later tap's day is the one shown.
    const today = dayText(0);
    const first = dayText(today.endsWith('-01') ? 1 : -1);
    // Both days must lie in the shown month and differ from each other. On the 3rd this gives the
    // 5th, on the 4th it gives the 1st; on the 1st the pair is the 2nd and the 3rd.
    const second = dayText(Number(today.slice(8)) <= 3 ? 2 : -3);
    // Only one reply is held back, so the first day's answer comes in after the second day's.
    await injectFault(page, S_DAY, 'slow', 1, 1500);
    await cell(cal, first).click();
    await expect(cal.getByTestId('loading-page')).toBeVisible();
    await cell(cal, second).click();
    await expect(cal.getByText('暂无检查表')).toBeVisible();
    await settled(page);
    // Repeated once the traffic has settled: the late answer for the first day must not replace
    // the empty list of the second.
    await expect(cal.getByText('暂无检查表')).toBeVisible();
    await expect(cards(cal)).toHaveCount(0);
    // Both taps did send a request; the earlier entries belong to the loading of the home.
    expect(days.slice(-2)).toEqual([plain(first), plain(second)]);

    // A refused day list (no list in "data") is a failed load, with a retry.
    await injectFault(page, S_DAY, 'reply', 1, { code: 1, message: '查询失败', data: null });
    await cell(cal, today).click();
    await expect(cal.getByText('加载失败，点击重试')).toBeVisible();
    await cal.getByText('加载失败，点击重试').click();
    await expect(cards(cal)).toHaveCount(2);

    // A double tap on 新建 opens one form.
    await cal.getByText('新建').dblclick();
    await expect(page.getByRole('heading', { name: '安全检查表' })).toHaveCount(1);
    // A second form might open a moment later, so the count is taken again after things have
    // settled.
    await settled(page);
    await expect(page.getByRole('heading', { name: '安全检查表' })).toHaveCount(1);
  });

  test('the quality home: the patrol calendar and the material control', async ({ page }) => {
    // The quality home has a day list of its own, so the watcher is given that path.
    const days = watchDays(page, '/quality/check/day/list/app');
    await openProject(page);
    await page.getByRole('button', { name: '质量管理' }).click();
    const cal = home(page, 0);
    await expect(cal.getByRole('heading', { name: '施工质量日常巡检' })).toBeVisible();
    await expect(page.locator('nav').getByRole('tab')).toHaveText(['日常巡检', '材料质量管理']);
    await expect(cards(cal)).toHaveCount(2);
    await expect(cards(cal).first()).toContainText('日常质量巡检表');
    expect(days).toEqual([plain(dayText(0))]);
    await shot(page, 'quality');
    await cal.getByText('新建').click();
    const form = await topPage(page);
    await expect(form.getByRole('heading', { name: '质量巡检检查表' })).toBeVisible();
    // The form carries the padded date, 2024-03-05, whereas the request above sent 2024-3-5.
    await expect(form.locator('[data-form-id]')).toHaveAttribute('data-form-date', dayText(0));
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);

    await barTab(page, '材料质量管理').click();
    const control = home(page, 1);
    await expect(control.getByRole('heading', { name: '进场材料质量控制' })).toBeVisible();
    await shot(page, 'material-control');
    await control.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '质量管理' })).toBeVisible();
  });

  test("the browser's Chinese calendar reads every day as the unit tests' platform does", async ({
    page,
  }) => {
    await page.goto('/');
    // The days of 1971-01-01 … 2055-12-30 as ICU words them; the unit tests prove Node's
    // reading of them against lunar-typescript.
    const read = () => {
      // The function is sent to the browser as source text, so it must not use anything from
      // outside itself. Running the same code in Node makes the two lists comparable entry by
      // entry.
      const fmt = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
        timeZone: 'UTC',
        month: 'long',
        day: 'numeric',
      });
      const out: string[] = [];
      // Steps of 86,400,000 ms are exact days, as UTC has no clock changes, and starting at noon
      // keeps each moment well inside its day.
      for (let t = Date.UTC(1971, 0, 1, 12); t <= Date.UTC(2055, 11, 30, 12); t += 86_400_000) {
        const parts = fmt.formatToParts(new Date(t));
        // Parts other than month and day become empty but keep their separators, so a different
        // number of parts also counts as a difference.
        out.push(
          parts.map((p) => (p.type === 'month' || p.type === 'day' ? p.value : '')).join('|'),
        );
      }
      return out;
    };
    const browser = await page.evaluate(read);
    const node = read();
    expect(browser).toHaveLength(node.length);
    // Comparing some 31,000 entries directly would give an unreadable failure, so only the first
    // difference is reported. The index counts days from 1971-01-01, so day 31 is 1971-02-01.
    const first = browser.findIndex((d, i) => d !== node[i]);
    expect(first < 0 ? 'none' : `day ${first}: ${browser[first]} ≠ ${node[first]}`).toBe('none');
  });
});
