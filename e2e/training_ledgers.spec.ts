/*
 * Checks the ledgers reached from the company's site-training tab: education, disclosure and
 * agreement. `openLedger` signs in, walks to the ledger and returns its page; `tab`, `panel` and
 * `rowOf` then narrow the search to one tab, its content or one row. Request counters have to
 * start before `openLedger`, so that the first loads are counted too. Their totals show which tabs
 * load anew and which keep what they have. Within a test the steps build on each other: pictures,
 * photos, workers and teams added early on are expected in later counts.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, injectFault, loginAs, shot as rawShot, topPage, touchDrag } from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `training-ledgers-${name}`);
/**
 * Resolved against this module's own address, so the path doesn't depend on the directory the
 * tests are started from.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));

/** Counts the requests sent to an endpoint from now on. */
function countRequests(page: Page, path: string) {
  // Both closures share `n`: the listener raises it and the returned function reads it at the
  // moment of the call. Comparing the end of the pathname ignores the query, and the `/tvl-api` in
  // front keeps '/training/list/app' from matching a longer path such as
  // '/safety/training/list/app'.
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/tvl-api${path}`)) n++;
  });
  return () => n;
}

/** Signed in as the company user, the site-training tab's ledger row `title` opened. */
async function openLedger(page: Page, title: string) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '安全管理' }).click();
  await page.locator('nav').getByRole('tab', { name: '现场培训' }).click();
  const training = page.locator('[data-bottom-page="1"]');
  await training.getByTestId('training-row').filter({ hasText: title }).click();
  await expect(page.getByRole('tablist').last()).toBeVisible();
  return topPage(page);
}

const tab = (ledger: Locator, name: string) => ledger.getByRole('tab', { name, exact: true });
const panel = (ledger: Locator, i: number) => ledger.locator(`[data-tab-page="${i}"]`);
/**
 * Matches text anywhere in the row, so `name` must occur in one row of the scope; a tap on a
 * locator that finds several rows is an error.
 */
const rowOf = (scope: Locator, name: string) =>
  scope.getByTestId('table-row').filter({ hasText: name });

/** The album pick of the choice box that `opener` opens. */
async function pickFromAlbum(page: Page, opener: Locator) {
  await opener.click();
  // The wait has to exist before the tap that opens the file chooser, or the event could pass
  // unseen. `setFiles` then answers the chooser without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(PHOTO);
}

test('the education ledger: pictures, an upload, the gallery, results and photos of the names', async ({
  page,
}) => {
  // Counting starts before the ledger opens, so its first picture load is number 1.
  const pictureLists = countRequests(page, '/training/pic/app');
  const nameLists = countRequests(page, '/training/list/app');
  const ledger = await openLedger(page, '三级教育台帐');
  await expect(tab(ledger, '相关图片')).toHaveAttribute('aria-selected', 'true');
  const grid = panel(ledger, 0);
  const cells = grid.getByTestId('pic-cell');
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(0)).toContainText('公司级安全教育');
  // The second picture has no thumbnail: the placeholder.
  await expect(cells.nth(1).locator('img[src*="holder"]')).toBeVisible();
  await shot(page, 'education-pictures');

  // "+" → the upload page → the grid loads anew with the picture.
  await grid.getByRole('button', { name: '添加三级教育图片' }).click();
  await expect(page.getByRole('heading', { name: '添加三级教育图片' })).toBeVisible();
  await page.getByLabel('图片说明').fill('木工班岗前教育');
  await pickFromAlbum(page, page.getByTestId('add-photo'));
  await expect(page.getByTestId('uploaded-photo')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '添加三级教育图片' })).toHaveCount(0);
  await expect(cells).toHaveCount(5);
  // The new picture comes last: index 4 of five.
  await expect(cells.nth(4)).toContainText('木工班岗前教育');
  // One load on opening and one after the upload. Reading the total after the fifth cell shows
  // makes sure the second load has happened.
  expect(pictureLists()).toBe(2);

  // The gallery keeps the tapped caption while swiping; the empty caption opens too.
  await cells.nth(0).click();
  const gallery = page.getByTestId('photo-gallery');
  await expect(gallery.getByText('1/5')).toBeVisible();
  await expect(gallery.getByText('公司级安全教育')).toBeVisible();
  // Drags 280 pixels to the left at one height, which brings the next picture: 1/5 becomes 2/5.
  await touchDrag(page, { x: 320, y: 400 }, { x: 40, y: 400 }, { step: 20, wait: 16 });
  await expect(gallery.getByText('2/5')).toBeVisible();
  await expect(gallery.getByText('公司级安全教育')).toBeVisible();
  await shot(page, 'education-gallery');
  await gallery.getByRole('button', { name: '关闭' }).click();
  await cells.nth(2).click();
  await expect(gallery.getByText('3/5')).toBeVisible();
  // With no caption to look for, the picture itself shows that the gallery opened.
  await expect(gallery.locator('img').nth(2)).toBeVisible();
  await gallery.getByRole('button', { name: '关闭' }).click();
  await expect(gallery).toHaveCount(0);

  // The names: the head, every row of page 1 and the footer.
  await tab(ledger, '三级教育名单').click();
  const names = panel(ledger, 1);
  await expect(names.getByTestId('table-row')).toHaveCount(25);
  // The texts of the four heads run together, as the header's text is read as one string.
  await expect(names.getByTestId('table-header')).toHaveText('姓名培训时间考试成绩图片');
  await shot(page, 'education-names');
  await names.getByTestId('list-footer').scrollIntoViewIfNeeded();
  await expect(names.getByTestId('list-footer')).toHaveText('没有了呦~');
  await names.getByTestId('table-row').first().scrollIntoViewIfNeeded();

  // 不: the label only after the reply, red; a double tap sends once.
  const edits = countRequests(page, '/training/edit/app');
  // Holding back the reply makes the time between tap and answer long enough to look at.
  await injectFault(page, '/training/edit/app', 'slow', 1, 800);
  const first = rowOf(names, '张建国');
  await first.getByRole('button', { name: '不' }).dblclick();
  await expect(first.getByRole('group', { name: '考试成绩' })).toHaveAttribute('aria-busy', 'true');
  // Must follow the busy check: at that point the request is out and unanswered, so the missing
  // label shows that the row waits for the reply.
  await expect(first.getByText('不合格')).toHaveCount(0);
  await shot(page, 'education-result-sending');
  const failed = first.getByText('不合格');
  await expect(failed).toBeVisible();
  await expect(failed).toHaveCSS('color', 'rgb(244, 67, 54)');
  // Read once the label is there, when the double tap has run its course.
  expect(edits()).toBe(1);
  // `exact` matters here, because '不合格' contains '合格'.
  await expect(rowOf(names, '李秀兰').getByText('合格', { exact: true })).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );

  // A failed exchange: the segments stay and the failure's text shows.
  await injectFault(page, '/training/edit/app', 'offline');
  const fourth = rowOf(names, '刘海涛');
  await fourth.getByRole('button', { name: '合' }).click();
  await expect(page.getByRole('status').filter({ hasText: '无法连接服务器' })).toBeVisible();
  // The segment can be tapped again, so the failed exchange has not left the row busy.
  await expect(fourth.getByRole('button', { name: '合' })).toBeEnabled();
  await expect(fourth.getByRole('button', { name: '不' })).toBeVisible();
  await shot(page, 'education-result-failed');

  // A photo for a row holding one: after the registration the row shows two, no add cell.
  const second = rowOf(names, '李秀兰');
  // The pattern is tied to the start of the name, so '添加图片' isn't counted among the photos.
  await expect(second.getByRole('button', { name: /^图片/ })).toHaveCount(1);
  await pickFromAlbum(page, second.getByRole('button', { name: '添加图片' }));
  await expect(second.getByRole('button', { name: /^图片/ })).toHaveCount(2);
  await expect(second.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await shot(page, 'education-photo-added');
  // The names had loaded before the first edit, so the two result taps and the photo together cost
  // one further load.
  expect(nameLists()).toBe(2);

  // Back to the pictures and again to the names: kept, nothing asked.
  await tab(ledger, '相关图片').click();
  await expect(cells).toHaveCount(5);
  await tab(ledger, '三级教育名单').click();
  await expect(names.getByTestId('table-row')).toHaveCount(25);
  // The same totals as before the two switches: neither tab sent a list request on return.
  expect(pictureLists()).toBe(2);
  expect(nameLists()).toBe(2);
});

test('the disclosure ledger: names first, pictures second, the names loaded anew on return', async ({
  page,
}) => {
  const lists = countRequests(page, '/safety/disclosure/list/app');
  const pictures = countRequests(page, '/safety/disclosure/pic/app');
  const ledger = await openLedger(page, '安全交底台帐');
  await expect(ledger.getByRole('tab')).toHaveText(['安全交底', '相关图片']);
  await expect(tab(ledger, '安全交底')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(ledger, 0).getByTestId('table-row')).toHaveCount(25);
  await expect(panel(ledger, 0).getByTestId('table-header')).toHaveText('姓名培训时间');
  await shot(page, 'disclosure-names');
  await tab(ledger, '相关图片').click();
  await expect(panel(ledger, 1).getByTestId('pic-cell')).toHaveCount(3);
  await shot(page, 'disclosure-pictures');
  await tab(ledger, '安全交底').click();
  await expect(panel(ledger, 0).getByTestId('table-row')).toHaveCount(25);
  // Unlike the education ledger's names, these are asked for on each of the two visits.
  expect(lists()).toBe(2);
  await tab(ledger, '相关图片').click();
  await expect(panel(ledger, 1).getByTestId('pic-cell')).toHaveCount(3);
  // Two visits to the pictures but one request: they were kept from the first.
  expect(pictures()).toBe(1);
});

test('the agreement ledger: workers and teams added from the pickers', async ({ page }) => {
  const ledger = await openLedger(page, '安全协议台帐');
  await expect(ledger.getByRole('tab')).toHaveText(['工人', '班组', '照片']);
  const workers = panel(ledger, 0);
  await expect(workers.getByTestId('table-row')).toHaveCount(6);
  await shot(page, 'agreement-workers');

  await workers.getByRole('button', { name: '添加签订协议人员' }).click();
  await expect(page.getByRole('heading', { name: '选择签订协议人员' })).toBeVisible();
  const picker = await topPage(page);
  const [a, b, c] = ['赵立新', '黄德明', '周玉梅'];
  // A tap on a chosen name takes it out again. The first worker is tapped three times: in, out,
  // in. That leaves three chosen in the order b, c, a.
  for (const name of [a, b, c, a, a]) await picker.getByRole('button', { name }).click();
  await expect(picker.getByRole('button', { name: a })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'agreement-member-picker');
  // Set up before the tap, so the request can't go out unheard. The body is read from the request,
  // without waiting for the slowed reply.
  const posted = page.waitForRequest((r) => r.url().endsWith('/safety/training/member/add/app'));
  await injectFault(page, '/safety/training/member/add/app', 'slow', 1, 600);
  await picker.getByRole('button', { name: '提交' }).dblclick();
  const body = (await posted).postDataJSON() as { checkMember: number[] };
  // Five taps, but three members: the worker put back is sent once.
  expect(body.checkMember).toHaveLength(3);
  await expect(page.getByRole('heading', { name: '选择签订协议人员' })).toHaveCount(0);
  // 6 workers and the 3 added make 9. The new rows sit at 6, 7 and 8 in the order of choosing, so
  // the worker taken out and put back comes last.
  await expect(workers.getByTestId('table-row')).toHaveCount(9);
  await expect(workers.getByTestId('table-row').nth(6)).toContainText(b);
  await expect(workers.getByTestId('table-row').nth(7)).toContainText(c);
  await expect(workers.getByTestId('table-row').nth(8)).toContainText(a);

  await tab(ledger, '班组').click();
  const teams = panel(ledger, 1);
  await expect(teams.getByTestId('table-row')).toHaveCount(2);
  await teams.getByRole('button', { name: '添加签订协议班组' }).click();
  await expect(page.getByRole('heading', { name: '选择培训班组' })).toBeVisible();
  const teamPicker = await topPage(page);
  await teamPicker.getByRole('button', { name: '泥瓦班' }).click();
  await shot(page, 'agreement-team-picker');
  await teamPicker.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('heading', { name: '选择培训班组' })).toHaveCount(0);
  // The team wasn't reopened by hand: the list behind the picker shows it once the picker has
  // closed.
  await expect(rowOf(teams, '泥瓦班')).toBeVisible();
  await shot(page, 'agreement-teams');

  await tab(ledger, '照片').click();
  await expect(panel(ledger, 2).getByTestId('pic-cell')).toHaveCount(3);
  await shot(page, 'agreement-pictures');
  await tab(ledger, '工人').click();
  // The added workers are still listed after visits to the two other tabs.
  await expect(workers.getByTestId('table-row')).toHaveCount(9);
});
