/*
 * Walks the message centre in a browser as team leader, company account and worker, checking both
 * what is on screen and which requests the app sent. openCentre logs in and leaves the notice page
 * with its first 20 cards; tabPage then picks a page by index: 0 notices, 1 quality, 2 safety.
 * watch gathers request texts while injectFault refuses or slows a reply, so a test can tell one
 * send from two. The quality and safety tests end by changing account with switchTo on the same
 * page, because the company must find the answer just sent.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  enterAcceptance,
  fillLogin,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
} from './helpers';

const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
const shot = (page: Page, name: string) => rawShot(page, `team-message-${name}`);

const LIST = '/message/list/app';
const Q_POST = '/task/reform/post/app';
const S_POST = '/security/check/reform/app';

/** A page of the 消息 tab. */
const tabPage = (page: Page, i: number) =>
  page.locator(`[role="tabpanel"][aria-label="消息"] [data-tab-page="${i}"]`);
/**
 * Playwright locators look the page up again at each use, so cards(notices).first() after a send
 * means the new top card, not the one that was first before.
 */
const cards = (scope: Locator) => scope.getByTestId('notice-card');
const rows = (scope: Locator) => scope.getByTestId('reform-row');
/**
 * hasText matches a part of the text, so the status element may hold more than the given message.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  // The listener stays on the page and keeps pushing to this one array. A caller that wants a
  // fresh start must empty it in place with length = 0; a new array would receive nothing.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // pathname leaves out the query, and endsWith accepts whatever prefix stands before the path.
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : url.search);
  });
  return sent;
}

/**
 * Returns the notice page once 20 cards are in, so callers start from a loaded list even when they
 * go on to another page of the tab.
 */
async function openCentre(page: Page, mobile: string) {
  await loginAs(page, mobile);
  // Role names match by substring unless exact is set, and 消息通知 is a tab too, so a loose 消息 could
  // hit both.
  await page.getByRole('tab', { name: '消息', exact: true }).click();
  const notices = tabPage(page, 0);
  await expect(page.getByRole('heading', { name: '消息通知' })).toBeVisible();
  await expect(cards(notices)).toHaveCount(20);
  return notices;
}

/**
 * Logs the team leader out from the 班组 tab and the given account in on the same page, so the
 * demo backend keeps what was sent.
 */
async function switchTo(page: Page, mobile: string) {
  // Needs the bottom tabs within reach, so callers wait for their detail page to close before they
  // switch account.
  await page.getByRole('tab', { name: '班组', exact: true }).click();
  await page.getByRole('button', { name: '更多' }).first().click();
  await page.getByRole('menuitem', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  // Armed before the form is filled, because the lookup may be answered while fillLogin is still
  // running. It is awaited before the login button is pressed, so the login does not overtake it.
  const lookup = page.waitForResponse((r) => r.url().includes('/user/tenantCode'));
  await fillLogin(page, mobile);
  await lookup;
  await page.getByTestId('agreeBox').click();
  await page.getByRole('button', { name: '登录' }).click();
  // The heading's disappearance is the sign that the login went through; callers go straight on to
  // the new account's pages.
  await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
}

async function addPhoto(page: Page, scope: Locator) {
  await scope.getByTestId('add-photo').scrollIntoViewIfNeeded();
  await scope.getByTestId('add-photo').click();
  // The wait for the chooser starts before the click that opens it and is awaited after. Awaited
  // first, it would hang, since nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(PHOTO);
}

test.describe('the team message centre', () => {
  test('messages: pages on scroll, a card opens, "+" sends one that heads the list', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Watching starts before the login, so the first page and the scrolled page land here as well;
    // the array is emptied before the send.
    const lists = watch(page, LIST);
    const notices = await openCentre(page, DEMO.team);
    // With an array, toContainText asks for these three in this order but allows other tabs around
    // them, so the bottom tabs don't disturb the check.
    await expect(page.getByRole('tab')).toContainText(['消息通知', '质量整改', '安全整改']);
    await shot(page, 'list');

    // Reaching the bottom asks for the second page, which is added to the first: 20 + 20 = 40
    // cards.
    await notices.getByTestId('my-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(notices)).toHaveCount(40);

    await cards(notices).first().click();
    const detail = await topPage(page);
    await expect(detail.getByRole('heading', { name: '消息详情' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '消息详情' })).toHaveCount(0);

    // A double press must open a single form; the heading count of 1 below would be 2 if both
    // presses got through.
    await notices.getByRole('button', { name: '发布消息' }).dblclick();
    const form = await topPage(page);
    await expect(form.getByRole('heading', { name: '消息发布' })).toHaveCount(1);
    // Unlike toContainText, toHaveText with an array also fixes the number of radios, so a third
    // choice would fail here.
    await expect(form.getByRole('radio')).toHaveText(['班组成员', '所有人']);
    await form.getByRole('radio', { name: '所有人' }).click();
    await form.getByRole('button', { name: '消息内容' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('string_input').fill('3层木作明早7点开工，请准时到岗。');
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    // Each picture must show as a tile before the next chooser is opened, so the uploads run one
    // after the other.
    for (let n = 1; n <= 2; n++) {
      await addPhoto(page, form);
      await expect(form.getByTestId('photo-tile')).toHaveCount(n);
    }
    await shot(page, 'form');
    // Drops the requests made so far, so the comparison after the send sees just what the send
    // caused.
    lists.length = 0;
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '消息发布' })).toHaveCount(0);
    await expect(cards(notices).first()).toContainText('3层木作明早7点开工');
    await expect(cards(notices).first()).toContainText('王班长');
    // The list held 40 cards before the send. 20 means it was replaced by a fresh first page;
    // putting the new card on top of the old ones would give 41.
    await expect(cards(notices)).toHaveCount(20);
    // This comparison does not retry, so it stands after the card checks, which can pass once the
    // reload has arrived. One entry with page=1 rules out a second load and a reload of page 2.
    expect(lists).toEqual(['?project_id=1&user_id=102&page=1']);
    await shot(page, 'list-after-send');
  });

  test('quality: a 待整改 row is reported rectified and re-checked by the company', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await openCentre(page, DEMO.team);
    await page.getByRole('tab', { name: '质量整改' }).click();
    const quality = tabPage(page, 1);
    await expect(rows(quality).first()).toBeVisible();
    await expect(rows(quality).filter({ hasText: '已整改' })).toHaveCount(3);
    await shot(page, 'quality-list');

    // This locator picks the first row without 已整改, so once the row is reported it would point to
    // a different one. That is why its time and place are read now.
    const waiting = rows(quality).filter({ hasNotText: '已整改' }).first();
    const text = (await waiting.textContent())!;
    // The date and minute serve as the row's key after the report. They must be unique in the
    // list, because the later check on a single row fails if two rows match.
    const time = text.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)![0];
    // The first span's text is kept to recognise the same item in the company's list, where the
    // row is built differently.
    const place = (await waiting.locator('span').first().textContent())!;
    await waiting.click();
    const detail = await topPage(page);
    await expect(detail.getByRole('heading', { name: '质量整改详情' })).toBeVisible();
    for (const label of ['楼层/部位', '任务名称', '问题描述', '原因分析', '整改措施', '整改限期'])
      await expect(detail.getByText(label, { exact: true })).toBeVisible();
    await expect(detail.getByLabel('现场图片').getByTestId('photo-tile').first()).toBeVisible();
    const submit = detail.getByRole('button', { name: '提交' });
    // The button exists while the box is ticked. Three clicks follow, on, off, on, so the page is
    // left ready to send.
    await expect(submit).toHaveCount(0);
    await detail.getByText('整改完毕，自检合格。').click();
    await expect(submit).toBeVisible();
    await detail.getByText('整改完毕，自检合格。').click();
    await expect(submit).toHaveCount(0);
    await detail.getByText('整改完毕，自检合格。').click();
    await shot(page, 'quality-detail');

    // A refusal shows its message and the page stays; a slow send pressed twice sends once.
    await injectFault(page, Q_POST, 'reply', 1, { code: 1, message: '服务器繁忙', data: null });
    await submit.click();
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    // The tick survives the refusal, which lets the next press go out without ticking again.
    await expect(detail.locator('input[type="checkbox"]')).toBeChecked();
    // Watching starts after the refused send, so that one is not counted and the expected length
    // below is 1, not 2.
    const posts = watch(page, Q_POST);
    await injectFault(page, Q_POST, 'slow', 1, 1200);
    await submit.dblclick();
    // The slowed reply keeps the busy state up long enough to be seen; with a quick one the page
    // could close before this check.
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('heading', { name: '质量整改详情' })).toHaveCount(0);
    // Counted after the page has closed, when both presses have had their effect.
    expect(posts).toHaveLength(1);
    const row = rows(quality).filter({ hasText: time });
    await expect(row).toContainText('已整改');
    await shot(page, 'quality-reported');

    // The company finds it under 待复核.
    await switchTo(page, DEMO.company);
    const accept = await enterAcceptance(page);
    await accept.getByRole('tab', { name: '待复核' }).click();
    // Reported just now: the newest of 待复核.
    const recheck = accept.locator('[data-tab-page="3"]').getByTestId('accept-row');
    // Relies on the newest item coming first in this list.
    await expect(recheck.first()).toContainText(place);
    await shot(page, 'quality-recheck');
  });

  test('safety: a 待整改 row is answered with measures and four pictures; the company sees them', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await openCentre(page, DEMO.team);
    await page.getByRole('tab', { name: '安全整改' }).click();
    const safety = tabPage(page, 2);
    await expect(rows(safety).first()).toBeVisible();
    await expect(rows(safety).filter({ hasText: '已整改' })).toHaveCount(2);
    await expect(rows(safety).first()).toContainText('安全员：');
    await shot(page, 'safety-list');

    // Read-only: no measures entry, no button.
    await rows(safety).filter({ hasText: '移动照明未使用安全电压' }).click();
    let detail = await topPage(page);
    await expect(detail.getByRole('heading', { name: '安全整改详情' })).toBeVisible();
    await expect(detail.getByText('移动照明未使用安全电压')).toBeVisible();
    // The heading and problem text were awaited first; on a page still loading, a count of 0 would
    // pass without proving anything.
    await expect(detail.getByRole('button', { name: '提交整改情况' })).toHaveCount(0);
    await expect(detail.getByTestId('add-photo')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '安全整改详情' })).toHaveCount(0);

    const problem = '配电箱门未上锁，漏电保护器失灵';
    await rows(safety).filter({ hasText: problem }).click();
    // The first detail has closed, so the top page is looked up again for the row that still needs
    // an answer.
    detail = await topPage(page);
    const submit = detail.getByRole('button', { name: '提交整改情况' });
    await expect(submit).toBeDisabled();
    await detail.getByRole('button', { name: '整改措施' }).click();
    const dialog = page.getByRole('dialog', { name: '输入整改措施' });
    await dialog.getByTestId('string_input').fill('已更换漏电保护器，箱门加锁并张贴警示');
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    // The measures alone enable the button; no picture has been added at this point.
    await expect(submit).toBeEnabled();
    // Adding and counting stay inside this group, so pictures elsewhere on the page cannot change
    // the numbers.
    const after = detail.getByLabel('整改后图片');
    for (let n = 1; n <= 4; n++) {
      await addPhoto(page, after);
      await expect(after.getByTestId('photo-tile')).toHaveCount(n);
    }
    // Four is the limit: with the fourth tile in place the add button goes away.
    await expect(after.getByTestId('add-photo')).toHaveCount(0);
    await shot(page, 'safety-detail');

    const posts = watch(page, S_POST);
    await injectFault(page, S_POST, 'slow', 1, 1200);
    await submit.dblclick();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('heading', { name: '安全整改详情' })).toHaveCount(0);
    expect(posts).toHaveLength(1);
    // The body was kept as text. Its four keys must match the four tiles, one for each picture.
    const body = JSON.parse(posts[0]) as { reform_image_url: string[] };
    expect(body.reform_image_url).toHaveLength(4);
    for (const key of body.reform_image_url) expect(key).toMatch(/^\/event\/7\/1\//);
    // The problem text is unchanged by the answer, so it finds the same row again, now with its
    // new state.
    await expect(rows(safety).filter({ hasText: problem })).toContainText('已整改');
    await shot(page, 'safety-answered');

    // The company's check form item shows the answer.
    await switchTo(page, DEMO.company);
    await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
    await page.getByRole('button', { name: '安全管理' }).click();
    const cal = page.locator('[data-bottom-page="0"]');
    await cal.getByTestId('check-card').filter({ hasText: '二到四层' }).click();
    // Two pages open on top of each other here, the check form and then its item, so topPage is
    // asked after each click.
    const form = await topPage(page);
    await form.getByTestId('check-item').filter({ hasText: '配电箱门锁齐全' }).click();
    const item = await topPage(page);
    await expect(item.getByText('已更换漏电保护器，箱门加锁并张贴警示')).toBeVisible();
    // The same four pictures and the measures typed by the team leader must arrive on the
    // company's side.
    await expect(item.getByLabel('整改后图片').getByTestId('photo-tile')).toHaveCount(4);
    await expect(item.getByText('整改时间')).toBeVisible();
    await shot(page, 'safety-company-item');
  });

  test('the worker sees the same three tabs and "+"', async ({ page }) => {
    // openCentre's own checks already cover the worker's first page, since it expects the same
    // heading and 20 cards.
    const notices = await openCentre(page, DEMO.worker);
    await expect(page.getByRole('tab')).toContainText(['消息通知', '质量整改', '安全整改']);
    await expect(notices.getByRole('button', { name: '发布消息' })).toBeVisible();
    await page.getByRole('tab', { name: '安全整改' }).click();
    await expect(rows(tabPage(page, 2)).first()).toBeVisible();
    await shot(page, 'worker');
  });
});
