/*
 * Drives the safety check form in a browser, from the list of checks to a form that is submitted
 * and reopened, rectified, or slow or unable to load. Each test enters through openCalendar, which
 * hands back the list page, then calls topPage after each move to get a locator for the page now
 * in front. Steps inside a test build on one another: the range typed early on is what later finds
 * the saved card. Faults are injected just before the action whose request they should hit, so
 * their place in the sequence matters.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage } from './helpers';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the tests are
 * started from.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
const shot = (page: Page, name: string) => rawShot(page, `safety-check-${name}`);

async function openCalendar(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '安全管理' }).click();
  // The returned locator is scoped to the first bottom page. Waiting for a card means callers
  // start with a loaded list, and it also means the demo project must hold at least one check.
  const cal = page.locator('[data-bottom-page="0"]');
  await expect(cal.getByTestId('check-card').first()).toBeVisible();
  return cal;
}

async function addPhoto(page: Page, scope: Locator) {
  await scope.getByTestId('add-photo').click();
  // The wait is started before the tap that opens the chooser and awaited only after it. Awaiting
  // it here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照').click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * last() picks one element when the text is on the page more than once; without it, two matches
 * would fail the assertion as ambiguous.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text).last()).toBeVisible();

test.describe('the safety check form', () => {
  test('a new form is filled, checked item by item and submitted', async ({ page }) => {
    const cal = await openCalendar(page);
    await cal.getByText('新建').click();
    let form = await topPage(page);
    await expect(form.getByText('日常安全检查')).toBeVisible();
    await expect(form.getByText('全部')).toBeVisible();
    await expect(form.getByText('提交')).toBeVisible();

    // The type, then the range.
    await form.getByText('检查类型').click();
    const dialog = page.getByRole('dialog', { name: '检查类型' });
    await dialog.getByRole('radio', { name: '专项安全检查' }).click();
    await dialog.getByText('确定').click();
    // An exact match, so a longer text that merely contains 脚手架 cannot stand in for the entry the
    // special check brings.
    await expect(form.getByText('脚手架', { exact: true })).toBeVisible();
    await form.getByText('检查范围').click();
    const input = page.getByTestId('input_text');
    await input.fill('一到四层');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(form.getByText('一到四层')).toBeVisible();
    await shot(page, 'form');

    // A passed item needs a photo on a special check.
    await form.getByTestId('result-badge').nth(0).click();
    let item = await topPage(page);
    await expect(item.getByRole('heading', { name: '安全检查详情' })).toBeVisible();
    // No radio is picked for a pass: this tap alone leads to the 合格 badge below, while the failed
    // item also has to choose 不合格.
    await item.getByRole('button', { name: '未检查' }).click();
    await item.getByRole('button', { name: '确认' }).click();
    await toast(page, '请上传图片');
    await addPhoto(page, item.getByLabel('现场图片'));
    await expect(item.getByLabel('现场图片').getByTestId('photo-tile')).toHaveCount(1);
    await item.getByRole('button', { name: '确认' }).click();
    // Waits for the item page to go before the form's badge is read. This works only because the
    // locator stays tied to the item page and does not move on to the form beneath.
    await expect(item).toHaveCount(0);
    await expect(form.getByTestId('result-badge').nth(0)).toHaveText('合格');
    await expect(form.getByTestId('result-badge').nth(0)).toHaveCSS('color', 'rgb(50, 150, 250)');

    // A failed item: area and problem, a team, a photo.
    await form.getByTestId('result-badge').nth(1).click();
    item = await topPage(page);
    await item.getByRole('button', { name: '未检查' }).click();
    await item.getByRole('radio', { name: '不合格' }).click();
    // Confirming early is deliberate. The checks answer one at a time, in this order: area and
    // problem, then the team, then the photo, so each refusal below appears only once the previous
    // gap is filled.
    await item.getByRole('button', { name: '确认' }).click();
    await toast(page, '请输入检查部位和问题');
    for (const [label, text] of [
      ['检查部位', '二层东侧'],
      ['检查情况', '连墙件缺失'],
    ]) {
      // The same placeholder is both the field to tap and the name of its dialog: for 检查部位 both
      // read 请输入检查部位, and 二层东侧 then replaces it on the item.
      await item.getByText(`请输入${label}`).click();
      await page.getByTestId('string_input').fill(text);
      await page
        .getByRole('dialog', { name: `请输入${label}` })
        .getByText('确定')
        .click();
      await expect(item.getByText(text)).toBeVisible();
    }
    await item.getByRole('button', { name: '确认' }).click();
    await toast(page, '请指定责任人');
    await item.getByText('选择班组').click();
    const choices = page.getByRole('radio');
    // count() does not wait, so this assertion first makes sure the list is drawn. It also proves
    // that 项目部 is the last choice, which the index below relies on.
    await expect(choices.last()).toHaveText('项目部');
    const count = await choices.count();
    // The choice just before 项目部 is a team: with four radios, index 3 is 项目部 and index 2 is taken.
    // The name is read before the tap and kept, because the saved form must show it again at the
    // end.
    const team = (await choices.nth(count - 2).textContent())!;
    await choices.nth(count - 2).click();
    await expect(item.getByText(team)).toBeVisible();
    await item.getByRole('button', { name: '确认' }).click();
    await toast(page, '请上传图片');
    await addPhoto(page, item.getByLabel('现场图片'));
    await expect(item.getByLabel('现场图片').getByTestId('photo-tile')).toHaveCount(1);
    await shot(page, 'failed-item');
    await item.getByRole('button', { name: '确认' }).click();
    await expect(item).toHaveCount(0);
    await expect(form.getByTestId('result-badge').nth(1)).toHaveText('不合格');

    // A slow send shows itself; a double tap sends once.
    await injectFault(page, '/security/check/form/add/app', 'slow', 1, 800);
    const posts: string[] = [];
    // Listening starts just before the double tap, so the list holds only what the submission
    // sends.
    page.on('request', (r) => {
      if (r.url().includes('/security/check/form/add/app')) posts.push(r.url());
    });
    await form.getByText('提交').dblclick();
    await expect(form.locator('[aria-busy="true"]')).toBeVisible();
    await toast(page, '安全检查表提交成功');
    await expect(form).toHaveCount(0);
    // A plain array is compared once, without retrying, so this comes after the form has closed.
    expect(posts).toHaveLength(1);
    const card = cal.getByTestId('check-card').filter({ hasText: '一到四层' });
    await expect(card).toContainText('专项安全检查');

    // Opened: read only; the failed item names its team.
    await card.click();
    form = await topPage(page);
    await expect(form.getByText('一到四层')).toBeVisible();
    await expect(form.getByText('提交')).toHaveCount(0);
    await form.getByTestId('check-item').filter({ hasText: '连墙件' }).click();
    item = await topPage(page);
    await expect(item.getByText(team)).toBeVisible();
    // An item given to a team offers the company no action, only a disabled button that states
    // where it stands.
    await expect(item.getByRole('button', { name: '问题已下发班组，待整改' })).toBeDisabled();
    await shot(page, 'saved-team-item');
  });

  test('the department rectifies its own item once the server took it', async ({ page }) => {
    const cal = await openCalendar(page);
    // The filter matches part of the text. A card with the range 一到四层 does not contain 一层, so one
    // made by the submission test is not picked here.
    await cal.getByTestId('check-card').filter({ hasText: '一层' }).first().click();
    const form = await topPage(page);
    await expect(form.getByText('材料分类堆放整齐，标识清楚')).toBeVisible();
    await form.getByTestId('check-item').filter({ hasText: '材料分类' }).click();
    const item = await topPage(page);
    await expect(item.getByText('项目部')).toBeVisible();
    await expect(item.getByRole('button', { name: '自查发现问题，待整改' })).toBeDisabled();
    await item.getByText('请输入整改措施').click();
    await page.getByTestId('string_input').fill('已分类堆放并挂牌');
    await page.getByRole('dialog', { name: '请输入整改措施' }).getByText('确定').click();
    // A locator is looked up at each use, so this one serves both the tap that fails and the
    // repeat. The button carries this name once the measure is typed; before that it was disabled
    // under another name.
    const done = item.getByRole('button', { name: '已整改完毕，自查符合要求' });
    await injectFault(page, '/security/check/form/conform/app', 'offline');
    await done.click();
    // The failure's own text, and the item stays as it was.
    await expect(page.getByRole('status').filter({ hasText: '无法连接服务器' })).toBeVisible();
    await shot(page, 'rectify-failed');
    await expect(item.getByText('不合格')).toBeVisible();
    // The same tap now goes through with nothing typed again, which shows that the failure kept
    // the measure and that the fault covered one request.
    await done.click();
    await expect(item).toHaveCount(0);
    await expect(
      form.getByTestId('check-item').filter({ hasText: '材料分类' }).getByTestId('result-badge'),
    ).toHaveText('已整改');
    await shot(page, 'rectified');
  });

  test('the form waits for its own template: a slow one shows the spinner, a failed one a retry', async ({
    page,
  }) => {
    const cal = await openCalendar(page);
    const GET = '/security/check/form/get/app';
    // Set before 新建 is tapped, since opening the form is what asks for the template.
    await injectFault(page, GET, 'slow', 1, 1500);
    await cal.getByText('新建').click();
    let form = await topPage(page);
    await expect(form.getByTestId('loading-page')).toBeVisible();
    // Checked while the spinner is up: a form without its template must not offer 提交.
    await expect(form.getByText('提交')).toHaveCount(0);
    await shot(page, 'template-slow');
    await expect(form.getByText('提交')).toBeVisible();
    await expect(form.getByText('文明施工')).toBeVisible();

    // A range typed here stays in the shared form when the page is left.
    await form.getByText('检查范围').click();
    await page.getByTestId('input_text').fill('五层');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(form.getByText('五层')).toBeVisible();
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);

    // Opened again with the load failing: neither the form held from before nor 提交.
    await injectFault(page, GET, 'offline');
    await cal.getByText('新建').click();
    form = await topPage(page);
    await expect(form.getByText('加载失败，点击重试')).toBeVisible();
    // These absence checks pass at once on a page not yet drawn, so they have to follow the retry
    // text above.
    await expect(form.getByText('五层')).toHaveCount(0);
    await expect(form.getByText('提交')).toHaveCount(0);
    await shot(page, 'template-failed');
    await form.getByText('加载失败，点击重试').click();
    await expect(form.getByText('提交')).toBeVisible();
    await expect(form.getByText('全部')).toBeVisible();
  });
});
