/*
 * Exercises the quality home: a patrol form from template to submission, and the list of incoming
 * materials. The first test follows one form through a slow template, a failed item, a stored
 * draft, a refused post and a successful one, checking the browser's document store on the way.
 * The second adds a material, repeats its name to provoke a refusal and opens a control record.
 * Request listeners run alongside, so that both tests can also prove how often the server was
 * asked.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  documentStore,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  settled,
} from './helpers';

const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
const shot = (page: Page, name: string) => rawShot(page, `quality-${name}`);

const GET = '/quality/check/form/get/app';
const SET = '/quality/check/form/set/app';
const LIST = '/quality/material/control/list';

const home = (page: Page, i: number) => page.locator(`[data-bottom-page="${i}"]`);
const barTab = (page: Page, name: string) => page.locator('nav').getByRole('tab', { name });
/**
 * Returns the pending assertion, so a caller has to await it or the check is lost.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
/**
 * The filter matches part of a row's text, so a title must not occur inside another row.
 */
const itemRow = (form: Locator, title: string) =>
  form.getByTestId('check-item').filter({ hasText: title });

/**
 * Returns the calendar only once a card is visible, which lets a caller count the cards straight
 * away.
 */
async function openQuality(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '质量管理' }).click();
  const cal = home(page, 0);
  await expect(cal.getByTestId('check-card').first()).toBeVisible();
  return cal;
}

/** The paths of the requests to `path` from now on. */
function watch(page: Page, path: string): string[] {
  // The array is handed back at once and goes on filling, so callers read its length later.
  // Entries are whole URLs, while the match looks at the end of the path and ignores the query.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.url());
  });
  return seen;
}

test.describe('the quality home', () => {
  test('a patrol form judged item by item, kept as a draft and submitted', async ({ page }) => {
    const cal = await openQuality(page);
    // Compared after the submission, when exactly one more card must be there.
    const before = await cal.getByTestId('check-card').count();

    // A slow template: the spinner, and no 提交 until it came.
    await injectFault(page, GET, 'slow', 1, 1200);
    await cal.getByText('新建').click();
    let form = await topPage(page);
    await expect(form.getByTestId('loading-page')).toBeVisible();
    // This has to be seen while the template is held back for 1200 ms; the next line then waits
    // for the button to arrive.
    await expect(form.getByText('提交')).toHaveCount(0);
    await expect(form.getByText('提交')).toBeVisible();
    await expect(form.getByText('检查表名称').locator('..')).toContainText('日常质量巡检表');
    await expect(form.getByTestId('quality-group').first()).toContainText('一层客厅');
    await expect(form.getByTestId('quality-group').last()).toContainText('二层走廊');
    // A string expectation has its white space normalised, so the exact spacing around the plus is
    // not held here.
    await expect(itemRow(form, '墙面腻子').locator('span').first()).toHaveText(' +   墙面腻子');
    await expect(form.getByTestId('result-badge').first()).toHaveText('未检查');
    await shot(page, 'new-form');

    // The item: its check points, photos and result.
    await itemRow(form, '防水涂刷').click();
    let item = await topPage(page);
    await expect(item.getByRole('heading', { name: '质量巡检情况' })).toBeVisible();
    await expect(item.getByText('施工任务').locator('..')).toContainText('防水涂刷');
    await expect(item.getByText('1、涂刷均匀无漏刷')).toBeVisible();
    await item.getByText('2、墙面上翻高度不低于1.8米').click();
    await item.getByRole('button', { name: '未检查' }).click();
    // The name must be exact, as 合格 is also part of 不合格 and would match both radios. Tapping the
    // unchecked result has preselected a pass.
    await expect(item.getByRole('radio', { name: '合格', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await item.getByRole('radio', { name: '不合格' }).click();
    // The problem, the measure and the team are asked for once the item is marked as failed.
    await expect(item.getByText('请输入问题描述')).toBeVisible();
    await expect(item.getByText('请输入处理措施')).toBeVisible();
    await expect(item.getByText('选择班组')).toBeVisible();
    for (const [label, text] of [
      ['问题描述', '淋浴区防水上翻不足'],
      ['处理措施', '补刷至1.8米'],
    ]) {
      // The prompt on the page is also the name of the dialog it opens, so one loop serves both
      // fields.
      await item.getByText(`请输入${label}`).click();
      await page.getByTestId('string_input').fill(text);
      await page
        .getByRole('dialog', { name: `请输入${label}` })
        .getByText('确定')
        .click();
      await expect(item.getByText(text)).toBeVisible();
    }
    await item.getByText('选择班组').click();
    const sheet = page.getByRole('dialog', { name: '责任班组' });
    await expect(sheet.getByRole('radio').first()).toBeVisible();
    // The height is rounded because layout may give a fraction such as 500.2, which still counts
    // as 500.
    expect(Math.round((await sheet.boundingBox())!.height)).toBeLessThanOrEqual(500);
    // Read before the tap, since choosing a team closes the sheet and its text goes with it.
    const team = (await sheet.getByRole('radio').nth(2).textContent())!;
    await sheet.getByRole('radio').nth(2).click();
    await expect(sheet).toHaveCount(0);
    await expect(item.getByText(team)).toBeVisible();
    await item.getByTestId('add-photo').click();
    // The wait comes before the tap that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照').click();
    await (await chooser).setFiles(PHOTO);
    await expect(item.getByLabel('现场图片').getByTestId('photo-tile')).toHaveCount(1);
    await shot(page, 'failed-item');
    await item.getByRole('button', { name: '确定' }).click();
    await expect(item).toHaveCount(0);
    await expect(itemRow(form, '防水涂刷').getByTestId('result-badge')).toHaveText('不合格');
    // Confirming one item already writes the draft, long before the form is submitted.
    expect((await documentStore(page)).QualityTable).toBeTruthy();

    // Left and opened again: the draft, with that item failed.
    await form.getByRole('button', { name: '返回' }).click();
    // Waiting until the form is gone keeps the next tap and topPage from meeting the old one.
    await expect(form).toHaveCount(0);
    await cal.getByText('新建').click();
    form = await topPage(page);
    await expect(itemRow(form, '防水涂刷').getByTestId('result-badge')).toHaveText('不合格');

    // A refused post keeps the form and the draft and says why.
    await injectFault(page, SET, 'reply', 1, { code: 1, message: '检查表保存失败' });
    await form.getByText('提交').click();
    await toast(page, '检查表保存失败');
    await expect(itemRow(form, '防水涂刷').getByTestId('result-badge')).toHaveText('不合格');

    // A slow post shows itself; a double tap posts once.
    const posts = watch(page, SET);
    await injectFault(page, SET, 'slow', 1, 800);
    // The 800 ms delay keeps the first post open while the second tap lands. Counting began after
    // the refused post, so the expected number is 1.
    await form.getByText('提交').dblclick();
    await expect(form.locator('[aria-busy="true"]')).toBeVisible();
    await toast(page, '质量检查表提交成功');
    await expect(form).toHaveCount(0);
    expect(posts).toHaveLength(1);
    await expect(cal.getByTestId('check-card')).toHaveCount(before + 1);
    // The draft was kept through the refusal and is dropped only when the post succeeds.
    expect((await documentStore(page)).QualityTable).toBeUndefined();
    await shot(page, 'submitted');

    // 新建 again: a fresh template.
    await cal.getByText('新建').click();
    form = await topPage(page);
    // The item failed in the submitted form is unchecked again, which shows that nothing of the
    // draft leaked into the new form.
    await expect(itemRow(form, '防水涂刷').getByTestId('result-badge')).toHaveText('未检查');
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);

    // A card's form: read only, its seven photos, no add cell or 确定.
    await cal.getByTestId('check-card').first().click();
    form = await topPage(page);
    await expect(form.getByText('一层客厅')).toBeVisible();
    await expect(form.getByText('提交')).toHaveCount(0);
    await itemRow(form, '墙面腻子').click();
    item = await topPage(page);
    await expect(item.getByLabel('现场图片').getByTestId('photo-tile')).toHaveCount(7);
    // Looked for after the seven photos are up, so the absence is not just that of a page still
    // loading.
    await expect(item.getByTestId('add-photo')).toHaveCount(0);
    await expect(item.getByRole('button', { name: '确定' })).toHaveCount(0);
    await expect(item.locator('input[type="checkbox"]').first()).toBeDisabled();
    await shot(page, 'saved-item');
  });

  test('incoming materials: 25 rows whole, an addition, a refused name and a control record', async ({
    page,
  }) => {
    await openQuality(page);
    // Listening starts before the tab is tapped, so that the first load is counted.
    const lists = watch(page, LIST);
    await barTab(page, '材料质量管理').click();
    const control = home(page, 1);
    await expect(control.getByRole('heading', { name: '进场材料质量控制' })).toBeVisible();
    const rows = control.getByTestId('material-row');
    await expect(rows).toHaveCount(25);
    const brick = rows.filter({ hasText: '红砖' });
    // The two labels of one row differ in colour, blue for the first and grey for the second.
    await expect(brick.getByText('验货')).toHaveCSS('color', 'rgb(33, 150, 243)');
    await expect(brick.getByText('试验')).toHaveCSS('color', 'rgb(224, 224, 224)');
    await shot(page, 'materials');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(control.getByText('没有了呦~')).toBeVisible();
    // Reaching the end and letting the traffic settle gives an unwanted request for a next page
    // time to show up; the count must still be 1.
    await settled(page);
    expect(lists).toHaveLength(1);

    await control.getByText('添加').click();
    let entry = await topPage(page);
    await expect(entry.getByRole('heading', { name: '添加材料' })).toBeVisible();
    await entry.getByPlaceholder('输入材料名称').fill('防水涂料');
    await entry.getByRole('button', { name: '完成' }).click();
    // The addition brings the list in a second time, now with 26 rows, which accounts for the
    // total of 2 requests at the end.
    await expect(rows).toHaveCount(26);
    await expect(rows.last()).toContainText('防水涂料');

    await control.getByText('添加').click();
    entry = await topPage(page);
    // The same name as the row just added, so this is the duplicate that gets refused.
    await entry.getByPlaceholder('输入材料名称').fill('防水涂料');
    await entry.getByRole('button', { name: '完成' }).click();
    await toast(page, '该材料已存在');
    // The text page stays with the name typed, to be corrected or left.
    await expect(entry.getByPlaceholder('输入材料名称')).toHaveValue('防水涂料');
    await shot(page, 'material-refused');
    await entry.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '添加材料' })).toHaveCount(0);
    // Still 26 rows: the refused name was not added on the page either.
    await expect(rows).toHaveCount(26);

    await rows.filter({ hasText: '石膏板' }).click();
    const detail = await topPage(page);
    await expect(detail.getByRole('heading', { name: '石膏板质量控制流程' })).toBeVisible();
    await expect(detail.getByTestId('control-section')).toHaveCount(3);
    await expect(detail.getByText('3、货到验收')).toBeVisible();
    await shot(page, 'control-record');
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    // The refused name reloaded nothing, nor does coming back.
    expect(lists).toHaveLength(2);
  });
});
