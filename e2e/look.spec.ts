/*
 * Measures what is drawn: list rows against a floating button, a calendar label, and a note that
 * is refused before a sheet opens. The list checks go through `expectLastRowFree`, which calls
 * `scrollToBottom` before it compares positions, so the boxes are taken at full scroll. Callers
 * wait for a first row beforehand, because loading must have begun before the end of a list means
 * anything. The calendar and note tests stand apart and reach their screens by labels.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, loginAs, shot as rawShot, topPage } from './helpers';

// Where the screens drifted from their design: the round "+" over a list's last row, a
// calendar label squeezed into its cell, a pick-up code for a note no code can hold.

const shot = (page: Page, name: string) => rawShot(page, `look-${name}`);
/**
 * Searched within the 材料 panel, so a page with the same number in another panel is not picked up.
 */
const materialTab = (page: Page, i: number) =>
  page.locator(`[role="tabpanel"][aria-label="材料"] [data-tab-page="${i}"]`);

/** Scrolls a list to its very end: past its last page where it pages (its footer says so). */
async function scrollToBottom(list: Locator, paged: boolean) {
  // Scrolls down and returns the distance left. With 2000 px of content in a 600 px view, a scroll
  // position of 1400 gives 0. The final check allows anything under 1 because scroll positions can
  // be fractions.
  const toEnd = () =>
    list.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    });
  // A list that does not page has no closing footer to wait for, so it goes straight to the final
  // scroll.
  if (paged)
    await expect(async () => {
      // Scrolled afresh on each try, because a newly loaded page makes the list taller and the old
      // end is no longer the end.
      await toEnd();
      await expect(list.getByText('没有了呦~')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
  // The last page is in: this scroll reaches the end for good.
  expect(await toEnd()).toBeLessThan(1);
}

/** The round "+" leaves the list's last row in the clear at full scroll. */
async function expectLastRowFree(list: Locator, row: Locator, add: Locator, paged = true) {
  await scrollToBottom(list, paged);
  const last = await row.last().boundingBox();
  const button = await add.boundingBox();
  // `boundingBox` gives null for an element that is not visible; this stops the test before the
  // `!` below would read from null.
  expect(last && button).toBeTruthy();
  // Positions grow downwards, so the row's bottom edge may touch the button's top but not pass it:
  // a row at 500 with height 60 needs the button at 560 or lower.
  expect(last!.y + last!.height).toBeLessThanOrEqual(button!.y);
}

test.describe('the look of the lists', () => {
  test('the company’s declarations and inbound ledger end clear of the round +', async ({
    page,
  }) => {
    // The store keeper has the declarations' "+".
    await loginAs(page, DEMO.companyLimited);
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
    await page.getByRole('button', { name: '材料管理' }).click();
    await expect(page.getByRole('heading', { name: '材料申报' })).toBeVisible();
    const declare = page.locator('[data-bottom-page="0"]');
    await expect(declare.getByTestId('declare-row').first()).toBeVisible();
    await expectLastRowFree(
      declare.getByTestId('my-list'),
      declare.getByTestId('declare-row'),
      declare.getByRole('button', { name: '新建申报' }),
    );
    await shot(page, 'declarations-end');

    await page.locator('nav').getByRole('tab', { name: '入库' }).click();
    const inbound = page.locator('[data-bottom-page="1"]');
    await expect(inbound.getByTestId('inbound-row').first()).toBeVisible();
    await shot(page, 'inbound');
    await expectLastRowFree(
      inbound.getByTestId('my-list'),
      inbound.getByTestId('inbound-row'),
      inbound.locator('button[class*="fab"]'),
    );
    await shot(page, 'inbound-end');
  });

  test('the team’s declarations and 班组领料 end clear of the round +', async ({ page }) => {
    await loginAs(page, DEMO.team);
    await page.getByRole('tab', { name: '材料' }).click();
    const declarations = materialTab(page, 0);
    await expect(declarations.getByTestId('team-declare-row').first()).toBeVisible();
    // The final `false` marks a list without paging; the 班组领料 list below uses the default and is
    // scrolled until its footer shows.
    await expectLastRowFree(
      declarations.getByTestId('my-list'),
      declarations.getByTestId('team-declare-row'),
      declarations.getByRole('button', { name: '新建申报' }),
      false,
    );
    await shot(page, 'team-declarations-end');

    await page.getByRole('tab', { name: '班组领料' }).click();
    const picks = materialTab(page, 1);
    await expect(picks.getByTestId('take-day').first()).toBeVisible();
    await expectLastRowFree(
      picks.getByTestId('my-list'),
      picks.getByTestId('take-day'),
      picks.getByRole('button', { name: '扫码领料' }),
    );
    await shot(page, 'team-picks-end');
  });
});

test('the safety calendar names the safety-education day in a label that fits its cell', async ({
  page,
}) => {
  // The last Monday of the next March to come.
  const now = new Date();
  // From March onwards, the current month included, the target is next year: March 2025 leads to
  // 2026, February 2025 to March 2025.
  const year = now.getMonth() >= 2 ? now.getFullYear() + 1 : now.getFullYear();
  // Day 0 of April is the last day of March.
  const day = new Date(year, 3, 0);
  // `(getDay() + 6) % 7` is the number of days since Monday: 0 for Monday, 6 for Sunday. 31 March
  // 2026 is a Tuesday, which gives 1 and steps back to the 30th.
  day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
  const key = `${year}-03-${String(day.getDate()).padStart(2, '0')}`;
  // How often 下个月 has to be pressed. From November 2025 to March 2026: 12 + 2 - 10 = 4.
  const months = (year - now.getFullYear()) * 12 + 2 - now.getMonth();

  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '安全管理' }).click();
  const cal = page.locator('[data-bottom-page="0"]');
  await expect(cal.getByTestId('month-title')).toBeVisible();
  for (let i = 0; i < months; i++) await cal.getByRole('button', { name: '下个月' }).click();
  await expect(cal.getByTestId('month-title')).toHaveText(`${year}年3月`);
  const cell = cal.locator(`[data-pane="shown"] [data-day="${key}"]`);
  // `textLength` is the SVG attribute that fits text to a set width, which is why the check below
  // looks for its absence.
  const label = cell.locator('[data-role="lunar"]');
  await expect(label).toHaveText('安全教育');
  // Drawn at its own width: no squeeze to the cell.
  expect(await label.evaluate((el) => el.hasAttribute('textLength'))).toBe(false);
  await shot(page, 'calendar-march');
});

test('a note too long for a pick-up code is said before any sheet opens', async ({ page }) => {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '材料管理' }).click();
  await page.locator('nav').getByRole('tab', { name: '出库' }).click();
  await page.locator('[data-bottom-page="2"]').locator('button[class*="fab"]').click();
  await expect(page.getByRole('heading', { name: '材料出库' })).toBeVisible();
  // Taken once the heading shows, so that it is the form and not the page beneath it.
  const form = await topPage(page);

  await form.getByText('领料班组', { exact: true }).click();
  const teams = page.getByRole('dialog', { name: '领料班组' });
  await teams.getByRole('radio', { name: '木工一班', exact: true }).click();
  await expect(teams).toHaveCount(0);
  await form.getByText('材料名称', { exact: true }).click();
  const picker = await topPage(page);
  await picker.getByRole('textbox', { name: '查找材料' }).pressSequentially('水');
  await picker.getByRole('option').filter({ hasText: /^水泥/ }).first().click();
  await expect(page.getByRole('heading', { name: '选择出库材料' })).toHaveCount(0);

  // Pairs a form row with the title of its dialog, which differs for the quantity. The note
  // repeats 4 characters 260 times, 1040 in total, and `fill` enters it in one go.
  for (const [row, title, text] of [
    ['出库数量', '领料数量', '5'],
    // pasted, as a long note is
    ['备注', '备注', '二楼东侧'.repeat(260)],
  ]) {
    await form.getByText(row, { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.getByTestId('string_input').fill(text);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await form.getByRole('button', { name: '确定' }).click();
  // The message is awaited first. Checked straight after the click, the two absences below could
  // pass before anything had time to open.
  await expect(
    page.getByRole('status').filter({ hasText: '备注过长，无法生成出库码' }),
  ).toBeVisible();
  await expect(page.getByRole('dialog', { name: '出库码' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '材料领用完成' })).toHaveCount(0);
  await shot(page, 'long-note');
});
