/*
 * Adds a worker to a team twice in one session, first with the form filled by ID card recognition
 * and then by hand after recognition fails. The second pass needs the first to have succeeded,
 * because it expects the server to report a duplicate. Small helpers fill one field, photo or
 * choice each and wait for the result to show before the next step. Two arrays record list reloads
 * and add requests, which proves that a double tap sends once and that leaving the form reloads
 * the list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage } from './helpers';

/**
 * Resolved against this module's own URL, so the photo is found whatever directory the tests are
 * started from.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
const OCR = '/rest/2.0/ocr/v1/idcard';
const shot = (page: Page, name: string) => rawShot(page, `add-worker-${name}`);

/**
 * Finds the field by its placeholder, so it works only while the field is still empty. It returns
 * once the dialog has closed and the form shows the text.
 */
async function type(page: Page, form: Locator, label: string, text: string) {
  await form.getByText(`请输入${label}`, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: `请输入${label}` });
  await dialog.getByTestId('string_input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(form.getByText(text, { exact: true })).toBeVisible();
}

async function upload(page: Page, form: Locator, tile: string) {
  await form.getByRole('button', { name: tile }).click();
  // The chooser event is awaited before the tap that triggers it, or it could fire unheard. The
  // function returns when the file is handed over, not when the upload is done; photoShown waits
  // for that.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照').click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * Only an image with an http address counts, which leaves out local data or blob previews. A
 * broken image also reports complete but has a natural width of 0, so the width is what proves
 * that it loaded.
 */
async function photoShown(form: Locator, tile: string) {
  const img = form.getByRole('button', { name: tile }).locator('img[src^="http"]');
  await expect
    .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Picking the radio closes the sheet by itself; there is no confirm step.
 */
async function chooseWorkType(page: Page, form: Locator, name: string) {
  await form.getByText('工种', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '工种' });
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet).toHaveCount(0);
}

test('a company user adds a worker whose ID card fills the form, then the same one again', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const lists: string[] = [];
  const adds: string[] = [];
  // Attached before login so that no request is missed. A request without a body is recorded as an
  // empty string, so it still counts.
  page.on('request', (r) => {
    if (r.url().includes('/team/member/list/app')) lists.push(new URL(r.url()).search);
    if (r.url().includes('/worker/add/app')) adds.push(r.postData() ?? '');
  });
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').first().click();
  await page.getByRole('button', { name: '劳务管理' }).click();
  await page.getByTestId('roster-row').filter({ hasText: '木工一班' }).click();
  const members = await topPage(page);
  await expect(members.getByRole('tab', { name: '在场' })).toHaveAttribute('aria-selected', 'true');
  const onSite = members.locator('[data-tab-page="0"]');
  await expect(onSite.getByTestId('member-row')).toHaveCount(20);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await shot(page, 'list');

  await onSite.getByRole('button', { name: '添加工人' }).click();
  await expect(page.getByRole('heading', { name: '添加工人信息' })).toBeVisible();
  let form = await topPage(page);
  // Anchored at the start only, because the label changes from 提交 to 提交中请稍候...... while sending
  // and the same locator has to match both.
  const submit = form.getByRole('button', { name: /^提交/ });
  await expect(submit).toBeDisabled();
  await expect(form.getByText('注：上传身份证正面照可自动识别实名信息')).toBeVisible();
  await shot(page, 'empty');

  // Both values are typed before recognition to show what it overwrites: the temporary name must
  // give way to the one on the card, while the mobile number must survive.
  await type(page, form, '姓名', '临时名');
  await type(page, form, '手机号', '13655556666');

  // A slow recognition keeps the waiting dialog up until it answers.
  await injectFault(page, OCR, 'slow', 1, 1500);
  await upload(page, form, '身份证正面照');
  await expect(page.getByRole('dialog', { name: '正在上传中...' })).toBeVisible();
  await shot(page, 'recognising');
  await expect(page.getByRole('dialog', { name: '正在上传中...' })).toHaveCount(0);
  await expect(form.getByText('赵德明', { exact: true })).toBeVisible();
  await expect(form.getByText('临时名')).toHaveCount(0);
  for (const t of ['汉', '安徽省阜阳市颍州区清河路88号', '341202199001017738', '男', '1990-01-01'])
    await expect(form.getByText(t, { exact: true })).toBeVisible();
  await expect(form.getByText('13655556666', { exact: true })).toBeVisible();
  await photoShown(form, '身份证正面照');

  await upload(page, form, '人员照片');
  await photoShown(form, '人员照片');
  // A set photo opens the viewer, not the picker.
  await form.getByRole('button', { name: '人员照片' }).click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  // Going back closes only the viewer; the steps that follow continue on the same form.
  await page.goBack();
  await expect(page.getByTestId('photo-gallery')).toHaveCount(0);
  await chooseWorkType(page, form, '木工');
  // The issuing authority is still empty at this point, and that alone keeps the button disabled,
  // as the next two steps show.
  await expect(submit).toBeDisabled();
  await type(page, form, '发证机关', '阜阳市公安局颍州分局');
  await expect(submit).toBeEnabled();
  await shot(page, 'filled');

  // A double tap sends once.
  const listed = lists.length;
  // The 800 ms delay keeps the first request open, so that the second tap falls while it is still
  // being sent.
  await injectFault(page, '/worker/add/app', 'slow', 1, 800);
  await submit.click();
  await expect(submit).toHaveText('提交中请稍候......');
  // Playwright waits for a disabled button to become enabled, so this tap may time out after 300
  // ms. That is an accepted outcome; the count of add requests decides.
  await submit.click({ timeout: 300 }).catch(() => undefined);
  await expect(page.getByRole('heading', { name: '添加工人信息' })).toHaveCount(0);
  expect(adds).toHaveLength(1);
  // Comparing arrays also fixes the order of the keys, so a field that is added, dropped or moved
  // in the request body fails here.
  expect(Object.keys(JSON.parse(adds[0]) as object)).toEqual([
    'project_id',
    'team_id',
    'name',
    'work_type_id',
    'nation',
    'id_number',
    'sex',
    'birth_date',
    'address',
    'person_url',
    'id_card_image1',
    'id_card_image2',
    'mobile',
    'start_time',
  ]);
  await expect(onSite.getByTestId('member-row').first()).toContainText('赵德明');
  // Read once, after the new row is visible, so the reload that brought the row has already been
  // counted.
  expect(lists.length).toBe(listed + 1);
  await shot(page, 'added');

  // The same person again, typed by hand after a failed recognition.
  await onSite.getByRole('button', { name: '添加工人' }).click();
  await expect(page.getByRole('heading', { name: '添加工人信息' })).toBeVisible();
  form = await topPage(page);
  await injectFault(page, OCR, 'offline');
  await upload(page, form, '身份证正面照');
  await expect(page.getByText('信息识别失败，请重试')).toBeVisible();
  // The photo has to appear even though recognition failed, so the upload does not depend on it.
  await photoShown(form, '身份证正面照');
  for (const [label, text] of [
    ['姓名', '赵德明'],
    ['性别', '男'],
    ['民族', '汉'],
    ['身份证号', '341202199001017738'],
    ['住址', '安徽省阜阳市颍州区清河路88号'],
    ['发证机关', '阜阳市公安局颍州分局'],
    ['手机号', '13655556666'],
  ])
    await type(page, form, label, text);
  // The date the picker offers is confirmed unchanged and only its format is checked. It need not
  // equal the birth date of the first pass, and the person is still reported as existing.
  await form.getByText('请输入出生日期').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(form.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await upload(page, form, '人员照片');
  await photoShown(form, '人员照片');
  await chooseWorkType(page, form, '油漆工');
  // A new locator is needed, since the earlier one was built from the form of the first pass.
  const again = form.getByRole('button', { name: /^提交/ });

  // A request that ends without a reply keeps the form.
  await injectFault(page, '/worker/add/app', 'offline');
  await again.click();
  await expect(again).toHaveText('提交');
  await expect(page.getByRole('heading', { name: '添加工人信息' })).toBeVisible();

  // Sent again without filling anything in, which shows that the values outlived the failed
  // request.
  await again.click();
  await expect(page.getByText('此人已存在，不能重复添加')).toBeVisible();
  await expect(again).toHaveText('提交');
  await expect(form.getByText('赵德明', { exact: true })).toBeVisible();
  await expect(form.getByText('油漆工', { exact: true })).toBeVisible();
  await shot(page, 'duplicate');

  // Backing out reloads the list all the same.
  const before = lists.length;
  await form.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '添加工人信息' })).toHaveCount(0);
  // Polled because the reload may start only after the form has closed.
  await expect.poll(() => lists.length).toBe(before + 1);
  expect(lists.at(-1)).toBe('?project_id=1&team_id=11&status=1&page=1');
  await expect(onSite.getByTestId('member-row').first()).toContainText('赵德明');
  // The refused second attempt must not have left another row with this name.
  await expect(onSite.getByText('赵德明')).toHaveCount(1);
});
