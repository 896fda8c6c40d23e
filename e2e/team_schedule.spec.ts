/*
 * Walks the team's daily schedule board in a browser as the demo team account, checking what the
 * page shows after each step. The tests open the board, which starts from three cards, and change
 * it through day wheels, forms and swipes, so each later card count is that baseline plus or minus
 * what the test has done. Locators are built from the board's tab page and looked up afresh at
 * each use, while full-screen pages are fetched through `topPage` after they open. Faults are set
 * just before the step whose request they should hit.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  cancelWheel,
  dayText,
  DEMO,
  expectDaysOffered,
  injectFault,
  loginAs,
  pickDay,
  shot as rawShot,
  touchDrag,
  turnWheel,
  topPage,
} from './helpers';

/**
 * The prefix keeps names such as `form`, `detail` and `day-picker` apart from the same names in
 * the other specs.
 */
const shot = (page: Page, name: string) => rawShot(page, `team-schedule-${name}`);

/**
 * Lookups start from this tab's own page, so the same test ids in another tab page cannot match.
 */
const board = (page: Page) => page.locator('[data-tab-page="1"]');
const cards = (page: Page) => board(page).getByTestId('mission-card');
/**
 * `hasText` matches a substring, so a task name alone can fit several cards; add a room when one
 * card is meant.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** Swipes a card from right to left to uncover its delete action. */
async function swipeOpen(page: Page, target: Locator) {
  // A page still sliding away would take the touches.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // Measured once the animations have stopped, since the drag uses fixed coordinates.
  // `boundingBox` gives null for a card that is not visible, and the `!` then lets the next line
  // throw.
  const box = (await target.boundingBox())!;
  const y = box.y + 30;
  // The drag stays at one height, from 20 pixels inside the right edge to 40 pixels from the left,
  // so it reads as a sideways swipe and not a scroll.
  await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, { step: 10 });
}

/**
 * Ends only when today's three cards are there. The tests count from that number, so a change to
 * the demo day breaks their later counts too.
 */
async function openBoard(page: Page) {
  await loginAs(page, DEMO.team);
  await expect(page.getByRole('heading', { name: '班组施工任务' })).toBeVisible();
  for (const name of ['任务排班', '每日排班', '每日验收'])
    await expect(page.getByRole('tab', { name })).toBeVisible();
  await page.getByRole('tab', { name: '每日排班' }).click();
  await expect(board(page).getByTestId('schedule-date')).toHaveText(dayText(0));
  await expect(cards(page)).toHaveCount(3);
}

test.describe('the daily schedule board', () => {
  test('shows the day, offers ten days around today and opens a mission', async ({ page }) => {
    await openBoard(page);
    const started = card(page, '墙面乳胶漆');
    await expect(started.getByText('1层101客厅')).toBeVisible();
    await expect(started.getByText('35.5㎡')).toBeVisible();
    await expect(started.getByText('基层处理、面漆')).toBeVisible();
    // An array given to `toHaveText` checks the number and the order of the chips as well as their
    // text.
    await expect(started.getByTestId('member-chip')).toHaveText(['李木工', '赵瓦工']);
    // Only the first worker carries the mark.
    await expect(started.getByTestId('lead-mark')).toHaveCount(1);
    // Together with the count of one above, this proves that the second worker has no mark.
    await expect(started.getByTestId('member-chip').first().getByTestId('lead-mark')).toBeVisible();
    await expect(card(page, '木地板铺装').getByText('点击添加工人')).toBeVisible();
    await expect(card(page, '吊顶龙骨').getByTestId('member-chip')).toHaveCount(6);
    await shot(page, 'board');

    // The wheel reaches from three days back to seven ahead, and opens on today.
    await board(page).getByTestId('schedule-date').click();
    await expectDaysOffered(page, -3, 7);
    await shot(page, 'day-picker');
    await cancelWheel(page);

    // Another day shows its own cards.
    await pickOffset(page, 1);
    await expect(board(page).getByTestId('schedule-date')).toHaveText(dayText(1));
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '202儿童房')).toBeVisible();
    // Back to today before the next step, because the card opened below belongs to today's three.
    await pickOffset(page, 0);
    await expect(cards(page)).toHaveCount(3);

    // A card opens the mission's detail.
    await card(page, '木地板铺装').getByText('1层102主卧').click();
    await expect(page.getByRole('heading', { name: '任务详情' })).toBeVisible();
    await shot(page, 'detail');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '任务详情' })).toHaveCount(0);
  });

  test('a new schedule over two floors, a change of workers and deletes', async ({ page }) => {
    // This walk is long, so it gets two minutes in place of the configured limit.
    test.setTimeout(120_000);
    await openBoard(page);

    await board(page).getByRole('button', { name: '添加排班' }).click();
    const title = `添加${dayText(0)}排班`;
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // Kept for the whole test: the worker page later opens over this form, and the form is used
    // again once that page closes.
    const form = await topPage(page);

    await form.getByText('选择分项任务').click();
    const sheet = page.getByRole('dialog', { name: '分项任务' });
    const items = sheet.locator('.adm-picker-view-column-item');
    await expect(items).toHaveCount(4);
    // Typed key by key, so the filter runs on each character as it would for a person; `fill`
    // would set the text in one go.
    await sheet.getByLabel('搜索任务').pressSequentially('地板');
    await expect(items).toHaveText(['木地板铺装']);
    await shot(page, 'task-search');
    await sheet.getByLabel('搜索任务').fill('');
    await expect(items).toHaveCount(4);
    // Read from the wheel, so the turns below follow its order. The second name must still be
    // 木地板铺装, as the last turn expects.
    const names = await items.allTextContents();
    // The form already shows the wheel's task while the sheet is open; 确定 further down just closes
    // the sheet.
    await expect(form.getByText(names[0], { exact: true })).toBeVisible();
    // Turning the wheel one row by a finger chooses the second task; a tap on the row above
    // the first again, and a drag the second once more.
    const column = sheet.locator('.adm-picker-view-column');
    await turnWheel(column, (l) => l === names[1]);
    await expect(form.getByText(names[1], { exact: true })).toBeVisible();
    await items.nth(0).tap();
    await expect(form.getByText(names[0], { exact: true })).toBeVisible();
    await turnWheel(column, (l) => l === names[1]);
    await expect(form.getByText('木地板铺装', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    // `exact` is needed because names match by substring, and 铺装 is also part of 木地板铺装.
    await form.getByRole('button', { name: '铺装', exact: true }).click();
    const floors = form.getByTestId('schedule-floor');
    await expect(floors).toHaveCount(2);
    // One room on each of two floors. The submit makes one mission per room, which is where the
    // two extra cards come from.
    await floors.nth(0).getByRole('button', { name: '103次卧' }).click();
    await floors.nth(1).getByRole('button', { name: '202儿童房' }).click();
    await shot(page, 'form');
    // Sent on purpose without workers: the form must refuse and stay open with its task and rooms
    // kept.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请选择施工人员')).toBeVisible();

    await form.getByText('选择施工人员').click();
    await expect(page.getByRole('heading', { name: '设置施工人员' })).toBeVisible();
    const choice = await topPage(page);
    const duty = choice.getByTestId('duty-grid');
    // Five is the cap, so these picks fill the group and the sixth, 吴水工, must be turned away with
    // a message.
    for (const name of ['李木工', '王班长', '赵瓦工', '钱电工', '孙油漆'])
      await duty.getByRole('button', { name }).click();
    await expect(choice.getByTestId('chosen-grid').getByRole('button')).toHaveCount(5);
    await duty.getByRole('button', { name: '吴水工' }).click();
    await expect(page.getByText('每个施工小组的人数不能超过5人')).toBeVisible();
    await shot(page, 'cap');
    const chosen = choice.getByTestId('chosen-grid');
    // A tap on a chosen worker takes him out. Two leave and 冯杂工 joins, so 5 − 2 + 1 = 4 are chosen
    // at the next 确定.
    await chosen.getByRole('button', { name: '孙油漆' }).click();
    await chosen.getByRole('button', { name: '钱电工' }).click();
    await duty.getByRole('button', { name: '冯杂工' }).click();
    await choice.getByRole('button', { name: '确定' }).click();
    // Safety education is checked at 确定, not when the worker is picked. The page stays open, so he
    // can be removed and the other three confirmed.
    await expect(page.getByText('冯杂工没进行安全教育')).toBeVisible();
    await expect(page.getByRole('heading', { name: '设置施工人员' })).toBeVisible();
    await chosen.getByRole('button', { name: '冯杂工' }).click();
    await choice.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '设置施工人员' })).toHaveCount(0);
    // The names stand in the order they were picked, joined by a full-width comma.
    await expect(form.getByText('李木工，王班长，赵瓦工', { exact: true })).toBeVisible();

    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    // Three cards from the start plus one for each of the two rooms.
    await expect(cards(page)).toHaveCount(5);
    // Room and task together pick out the new card. The locator is used again at the end to delete
    // it.
    const added = card(page, '1层103次卧').filter({ hasText: '木地板铺装' });
    await expect(added.getByTestId('member-chip')).toHaveText(['李木工', '王班长', '赵瓦工']);
    await expect(card(page, '2层202儿童房')).toBeVisible();
    await shot(page, 'added');

    // The worker row: its workers chosen, the rest on duty.
    await card(page, '墙面乳胶漆').getByTestId('mission-workers').click();
    await expect(page.getByRole('heading', { name: '设置施工人员' })).toBeVisible();
    const edit = await topPage(page);
    // The trailing − belongs to the button's text, and the whole text is compared.
    await expect(edit.getByTestId('chosen-grid').getByRole('button')).toHaveText([
      '李木工−',
      '赵瓦工−',
    ]);
    await expect(edit.getByTestId('duty-grid').getByRole('button')).toHaveCount(6);
    await shot(page, 'edit-workers');
    await edit.getByTestId('chosen-grid').getByRole('button', { name: '李木工' }).click();
    await edit.getByTestId('duty-grid').getByRole('button', { name: '郑泥工' }).click();
    // Opened from a card, the page ends with 提交 and changes the mission at once; opened from the
    // form it ends with 确定.
    await edit.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '设置施工人员' })).toHaveCount(0);
    // The worker who stayed comes first and the new one is added at the end.
    await expect(card(page, '墙面乳胶漆').getByTestId('member-chip')).toHaveText([
      '赵瓦工',
      '郑泥工',
    ]);

    // A started mission cannot be deleted; a new one can.
    await swipeOpen(page, card(page, '墙面乳胶漆'));
    // The action's own glyph, drawn and loaded, above its text.
    const glyph = card(page, '墙面乳胶漆').locator('img[src$="goods_delete.png"]');
    // A ratio of 1 asks for the whole glyph on screen, so a card that slid only part of the way
    // fails.
    await expect(glyph).toBeInViewport({ ratio: 1 });
    // A broken image can still take up space, but its `naturalWidth` is 0.
    expect(await glyph.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'delete-action');
    await card(page, '墙面乳胶漆').getByText('删除').click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask.getByText('是否确定删除此任务的排班？')).toBeVisible();
    await shot(page, 'delete-ask');
    await ask.getByRole('button', { name: '确定' }).click();
    // The refusal comes after the confirmation. The dialog closes all the same, and the card must
    // still be there.
    await expect(page.getByText('该排班已开工，不能删除')).toBeVisible();
    await expect(ask).toHaveCount(0);
    await expect(card(page, '墙面乳胶漆')).toHaveCount(1);

    await swipeOpen(page, added);
    await added.getByText('删除').click();
    await page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '确定' })
      .click();
    // 5 − 1 = 4: the mission in the other room, made by the same submit, is kept.
    await expect(cards(page)).toHaveCount(4);
    await expect(added).toHaveCount(0);
    await shot(page, 'deleted');
  });
});

test.describe('the board under slow and failed loads', () => {
  test('a new day whose load fails shows the failure, not the old cards', async ({ page }) => {
    const DAILY = '/team/schedule/daily/app/v2';
    await openBoard(page);

    // While another day loads, the cards of the day shown stay under its date.
    await injectFault(page, DAILY, 'slow', 1, 1500);
    await pickOffset(page, 1);
    await expect(board(page).getByTestId('schedule-date')).toHaveText(dayText(1));
    await expect(cards(page)).toHaveCount(3);
    await page.screenshot({ path: 'e2e-output/team-schedule-new-day-loading.png' });
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '202儿童房')).toBeVisible();

    // Today again, and its load fails: the failure in place of tomorrow's card.
    await injectFault(page, DAILY, '503');
    await pickOffset(page, 0);
    await expect(board(page).getByTestId('schedule-date')).toHaveText(dayText(0));
    const failed = board(page).getByText('加载失败，点击重试');
    await expect(failed).toBeVisible();
    // Tomorrow's single card must go, or it would stand under today's date.
    await expect(cards(page)).toHaveCount(0);
    await shot(page, 'new-day-failed');
    // The retry shows no card of the other day while it runs.
    await injectFault(page, DAILY, 'slow', 1, 1200);
    await failed.click();
    // Checked while the slowed retry runs; the three cards of today may come only with its reply.
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);

    // A slow delete: 确定 shows it runs, a double tap sends once, then the card goes.
    const deletes: string[] = [];
    // Listening starts before the dialog is confirmed, so both taps of the double tap would be
    // recorded.
    page.on('request', (r) => {
      if (r.url().includes('/team/schedule/daily/delete/app')) deletes.push(r.url());
    });
    await injectFault(page, '/team/schedule/daily/delete/app', 'slow', 1, 1500);
    const target = card(page, '木地板铺装');
    await swipeOpen(page, target);
    await target.getByText('删除').click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await ask.getByRole('button', { name: '确定' }).dblclick();
    await expect(ask.getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'e2e-output/team-schedule-delete-busy.png' });
    await expect(ask).toHaveCount(0);
    // 3 − 1 = 2 shows that the delete went through, and the single recorded request that the
    // second tap sent nothing.
    await expect(cards(page)).toHaveCount(2);
    expect(deletes).toHaveLength(1);
  });
});

/** Picks the day `offset` days from today on the board's wheel. */
function pickOffset(page: Page, offset: number) {
  // The date label is passed along as the control that opens the wheel.
  return pickDay(page, board(page).getByTestId('schedule-date'), offset);
}
