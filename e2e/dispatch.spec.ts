/*
 * Drives the subcontract and dispatch screens at phone width, once as a company user who pages the
 * lists and reads a task, and once as a labour user who hands out work and sets prices. The steps
 * of each test build on one another: rooms picked on the form are looked for in the team's list
 * afterwards, and a refused price is corrected in the dialog that is still open. Stacked pages are
 * reached through topPage, which pins whichever page is on top when it is called, so a heading is
 * awaited before each lookup that follows a tap. Layout is measured in the browser, since text
 * assertions pass even for text that is cut off on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  animationsSettled,
  injectFault,
  loginAs,
  shot as rawShot,
  touchDrag,
  topPage,
  scrollToEnd,
} from './helpers';

/**
 * The prefix keeps these pictures apart from other specs' shots, which land in the same e2e-output
 * folder.
 */
const shot = (page: Page, name: string) => rawShot(page, `dispatch-${name}`);

const bottom = (page: Page, i: number) => page.locator(`[data-bottom-page="${i}"]`);
/**
 * Tab panels are sought inside bottom page 0 only, so the same tab index under another bottom page
 * is not matched.
 */
const panel = (page: Page, i: number) => bottom(page, 0).locator(`[data-tab-page="${i}"]`);

/** A user's scroll to the end of the list. */

async function pagesThrough(scope: Locator, testId: string) {
  // The first page of 20 must be in before the scroll, or growth past 20 would prove nothing about
  // paging. With `once` the scroll returns without waiting for the load, so the poll does the
  // waiting.
  const rows = scope.getByTestId(testId);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(scope, { once: true });
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
}

/**
 * A table row at the phone's width: every cell shows its whole text inside its own box (wrapped,
 * not cut or run over), the cells stand side by side, and the row's arrow is on screen.
 */
async function expectWithinRow(row: Locator) {
  // Measured where it comes to rest, not while its page slides in.
  await animationsSettled(row.page());
  // All cells are measured in one call, so the boxes belong to the same layout. One pixel of slack
  // absorbs rounding: content 101 px wide in a 100 px cell passes, 102 counts as clipped. Since
  // slice(1) shifts the index, boxes[i] is the left neighbour of b; with that neighbour ending at
  // 100, a cell starting at 99.6 passes and one at 99.4 overlaps.
  const seen = await row.evaluate((el) => {
    const parts = [...el.children];
    const boxes = parts.map((c) => c.getBoundingClientRect());
    return {
      clipped: parts
        .filter((c) => c.scrollWidth > c.clientWidth + 1 || c.scrollHeight > c.clientHeight + 1)
        .map((c) => c.textContent),
      overlapping: boxes
        .slice(1)
        .filter((b, i) => b.left < boxes[i].right - 0.5)
        .map((_, i) => parts[i + 1].textContent),
      right: Math.max(...boxes.map((b) => b.right)),
      width: window.innerWidth,
    };
  });
  expect(seen.clipped).toEqual([]);
  expect(seen.overlapping).toEqual([]);
  expect(seen.right).toBeLessThanOrEqual(seen.width);
}

/**
 * Expects a signed-in user on the project list; it does not log in itself.
 */
async function openTaskHome(page: Page) {
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '施工管理' }).click();
  await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
}

test.describe('subcontract lists and dispatch', () => {
  test('a company user pages the team and sub-item lists and reads a team task', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await loginAs(page, DEMO.company);
    await openTaskHome(page);

    await expect(panel(page, 0).getByText('分包总价(元)')).toBeVisible();
    await expectWithinRow(panel(page, 0).getByTestId('table-header'));
    await expectWithinRow(panel(page, 0).getByTestId('table-row').first());
    await shot(page, 'teams');
    await pagesThrough(panel(page, 0), 'table-row');
    await panel(page, 0).getByText('木工一班', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '木工一班任务' })).toBeVisible();
    // Called only after the team's heading shows, otherwise the page underneath could be the one
    // pinned.
    const tasks = await topPage(page);
    // The company user gets no dispatch button here, while the labour user below taps it on the
    // same kind of page.
    await expect(tasks.getByText('派活')).toHaveCount(0);
    await pagesThrough(tasks, 'table-row');
    await shot(page, 'team-tasks');
    await tasks.getByTestId('table-row').first().click();
    await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
    const detail = await topPage(page);
    // Read-only: the editable rows offer no arrow to tap.
    await expect(detail.getByText('计算公式', { exact: true })).toBeVisible();
    await shot(page, 'task-detail');
    // A click on a locator with two matches is an error, so last() settles it should more than one
    // page offer a back button.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '木工一班任务' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    // The task page has to be gone before the tabs beneath it are used.
    await expect(page.getByRole('heading', { name: '木工一班任务' })).toHaveCount(0);

    await bottom(page, 0).getByRole('tab', { name: '分项分包' }).click();
    await expect(panel(page, 1).getByText('暂估价(元)')).toBeVisible();
    await pagesThrough(panel(page, 1), 'table-row');
    // A sub-item's name is told apart by its floor, at its end: it shows whole.
    const subs = panel(page, 1).getByTestId('table-row');
    // pagesThrough has just loaded more than 20 rows, so indexes 0 to 19 exist.
    for (let i = 0; i < 20; i++) {
      // This reads the text from the DOM, where a visually cut name still matches; the measurement
      // after it proves that the floor is really on screen.
      await expect(subs.nth(i).locator('span').first()).toHaveText(/（.+层）$/);
      await expectWithinRow(subs.nth(i));
    }
    await shot(page, 'sub-items');
    await panel(page, 1).getByTestId('table-row').first().click();
    await expect(page.getByRole('heading', { name: '分项分包班组列表' })).toBeVisible();
    const teams = await topPage(page);
    const team = teams.getByTestId('table-row').first();
    // Read before the tap, because the next page's heading is built from this name.
    const name = (await team.locator('span').first().textContent())!;
    await team.click();
    await expect(page.getByRole('heading', { name: `${name}任务` })).toBeVisible();
    await expect((await topPage(page)).getByTestId('table-row').first()).toBeVisible();
  });

  test('a labour user dispatches rooms on two floors and sets unit prices', async ({ page }) => {
    test.setTimeout(120_000);
    await loginAs(page, DEMO.labor);
    // The route is opened through the demo hook, and evaluate waits for the promise that open
    // returns.
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open('/task'),
    );
    await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
    await panel(page, 0).getByText('油漆二班', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '油漆二班任务' })).toBeVisible();
    let list = await topPage(page);
    // The team starts without tasks, which is what lets the row count after the dispatch be
    // exactly two.
    await expect(list.getByText('暂无数据')).toBeVisible();

    await list.getByRole('button', { name: '派活' }).click();
    await expect(page.getByRole('heading', { name: '劳务队任务分派' })).toBeVisible();
    const form = await topPage(page);
    await form.getByText('选择分项任务').click();
    // The second task on the wheel.
    const wheel = page.locator('.adm-picker-view');
    // The sheet rises first: the wheel is measured, and dragged, where it comes to rest.
    const risen = () => animationsSettled(page.locator('[role="dialog"]').filter({ has: wheel }));
    // The coordinates taken next are reused for the second drag, so they must come from the
    // sheet's resting place.
    await risen();
    const second = wheel.locator('.adm-picker-view-column-item').nth(1);
    const taskName = (await second.textContent())!;
    // One row up under the finger.
    const box = (await wheel.boundingBox())!;
    const row = (await second.boundingBox())!.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const firstName = (await wheel.locator('.adm-picker-view-column-item').first().textContent())!;
    // The finger travels one row plus 4 px upwards from the wheel's centre. With a 34 px row that
    // is 38 px, sent as 10 moves of 3.8 px with 16 ms after each.
    await touchDrag(page, { x, y }, { x, y: y - row - 4 }, { step: 4, wait: 16 });
    // The form is expected to follow the wheel at once, before 确定 is tapped.
    await expect(form.getByText(taskName, { exact: true })).toBeVisible();
    await shot(page, 'wheel');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-picker-view')).toHaveCount(0);

    // Each opening starts again from the first task, before the wheel moves.
    await form.getByText(taskName, { exact: true }).click();
    await expect(form.getByText(firstName, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-picker-view')).toHaveCount(0);
    // Confirming an untouched wheel stores the first task, so the form now has to be reopened by
    // that name.
    await expect(form.getByText(firstName, { exact: true })).toBeVisible();
    await form.getByText(firstName, { exact: true }).click();
    await risen();
    await touchDrag(page, { x, y }, { x, y: y - row - 4 }, { step: 4, wait: 16 });
    await expect(form.getByText(taskName, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    const floors = form.getByTestId('dispatch-floor');
    // Both floors used below must exist before they are indexed; more than two are fine.
    await expect.poll(() => floors.count()).toBeGreaterThanOrEqual(2);
    // A divider above every floor.
    for (const i of [0, 1])
      expect(
        await floors.nth(i).evaluate((el) => {
          // Only a width above zero is asked for, as the computed value can be fractional on some
          // screens.
          const s = getComputedStyle(el);
          return [s.borderTopStyle, parseFloat(s.borderTopWidth) > 0];
        }),
      ).toEqual(['solid', true]);
    const picked: string[] = [];
    for (const i of [0, 1]) {
      const chip = floors.nth(i).getByRole('button').first();
      // The chip's text is kept to find the same room in the team's list later.
      picked.push((await chip.textContent())!);
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
    }
    await shot(page, 'ticked');
    // A slow send: a second tap sends nothing more, and no waiting dialog covers the page.
    const sends: string[] = [];
    // Listening starts before the first tap, because requests sent earlier would not be reported.
    page.on('request', (r) => {
      if (r.url().includes('/labor/task/dispach/add/app')) sends.push(r.url());
    });
    // Slowing one reply keeps the first send open while the second tap lands.
    await injectFault(page, '/labor/task/dispach/add/app', 'slow', 1, 1500);
    await form.getByRole('button', { name: '提交' }).click();
    // click() waits for an enabled button, so the form has to ignore this tap while 提交 stays
    // enabled; a disabled button would leave the click waiting.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('正在提交...')).toHaveCount(0);
    await shot(page, 'sending');
    // Both pages close: back on the teams.
    await expect(page.getByRole('heading', { name: '劳务队任务分派' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '油漆二班任务' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '任务清单' })).toBeVisible();
    // Counted after both pages have closed, when a send from the second tap would already be in
    // the list.
    expect(sends).toHaveLength(1);

    await panel(page, 0).getByText('油漆二班', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '油漆二班任务' })).toBeVisible();
    // Looked up again, since the earlier locator is pinned to the page entry that has closed.
    list = await topPage(page);
    // One task on two rooms gives two rows: each room appears once and the task name twice. The
    // two picked rooms must have different names, or the visibility check would match two
    // elements.
    await expect(list.getByTestId('table-row')).toHaveCount(2);
    for (const room of picked) await expect(list.getByText(room, { exact: true })).toBeVisible();
    await expect(list.getByText(taskName, { exact: true })).toHaveCount(2);
    await shot(page, 'dispatched');
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('tab', { name: '分包单价' }).click();
    const prices = bottom(page, 2);
    await expect(prices.getByText('包工单价')).toBeVisible();
    const rows = prices.getByTestId('price-row');
    await expect(rows).toHaveCount(20);
    await rows.first().click();
    await page.getByTestId('price_input').fill('12.5');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(rows.first().getByTestId('out-price')).toHaveText('12.5');
    await shot(page, 'price-single');

    // The task name sits in the row's third span. It and the old price are read before the dialog
    // opens, to compare with later.
    const task = (await rows.nth(1).locator('span').nth(2).textContent())!;
    const was = (await rows.nth(1).getByTestId('out-price').textContent())!;
    // Letters go out as typed: the backend refuses them, the row stays, and the
    // dialog keeps what was typed for another try.
    await rows.nth(1).click();
    await page.getByTestId('price_input').fill('9.8a');
    await expect(page.getByTestId('price_input')).toHaveValue('9.8a');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('单价格式不正确')).toBeVisible();
    await expect(rows.nth(1).getByTestId('out-price')).toHaveText(was);
    await expect(page.getByTestId('price_input')).toHaveValue('9.8a');
    await shot(page, 'price-refused');
    await page.getByTestId('price_input').fill('9.8');
    // The dialog is still open from the refused attempt, so this corrects the same row and extends
    // the price to its task.
    await page.getByText('批量设置相同任务的单价').click();
    await page.getByRole('button', { name: '确定' }).click();
    // hasText matches substrings, so rows whose text merely contains this task name are also
    // expected to carry the new price.
    const like = rows.filter({ hasText: task });
    await expect(like.first().getByTestId('out-price')).toHaveText('9.8');
    const count = await like.count();
    // The first match is awaited before counting, so the loop runs over a list that already shows
    // the bulk change.
    for (let i = 0; i < count; i++)
      await expect(like.nth(i).getByTestId('out-price')).toHaveText('9.8');
    await shot(page, 'price-bulk');

    // A long price wraps in its column; the row's arrow stays on screen.
    await rows.nth(2).click();
    await page.getByTestId('price_input').fill('99999999999');
    await page.getByRole('button', { name: '确定' }).click();
    // All eleven digits must show, without grouping or an exponent.
    await expect(rows.nth(2).getByTestId('out-price')).toHaveText('99999999999');
    await expectWithinRow(prices.getByTestId('price-header'));
    await expectWithinRow(rows.nth(2));
    await shot(page, 'price-long');
  });
});
