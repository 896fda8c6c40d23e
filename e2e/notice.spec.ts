/*
 * Covers three parts of a project: company messages, project memos and the new notice form. Each
 * test logs in through openProject and works on the page that topPage returns, checking what is
 * shown as well as what is sent. For that, watch gathers the requests to one endpoint in an array
 * that goes on growing, so it has to be called before the first request that matters. Faults then
 * make replies fail, be refused or come late, to show that input is kept and that a double tap
 * sends once.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  scrollToEnd,
  settled,
} from './helpers';

const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));
/**
 * Used both to answer the new tab's request and to check its final address, so the two can't drift
 * apart.
 */
const DOC_PDF_URL = 'https://files.demo.corvantis.test/document/BG-2024-017-contact.pdf';
const shot = (page: Page, name: string) => rawShot(page, `notice-${name}`);

const LIST = '/message/list/app';
const SEND = '/message/send/app';
const MEMOS = '/projects/memo/list/app';
const NEW_NOTICE = '/project/notice/new/app';

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  // This array is handed out and filled later by the listener; callers hold on to it and read it
  // at the end, without asking again.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A GET for the first memo page is kept as ?project_id=1&page=1, a POST as its raw body, or as
    // an empty string when it has none.
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : url.search);
  });
  return sent;
}

/**
 * Takes a scope because a page further down the stack can hold cards of its own.
 */
const cards = (scope: Locator) => scope.getByTestId('notice-card');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openProject(page: Page) {
  await loginAs(page, DEMO.company);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  // The button shows that the project page is up, so callers can go straight on to its menu.
  await expect(page.getByRole('button', { name: '消息管理' })).toBeVisible();
}

/**
 * Ends when the file has been chosen, not when it is uploaded, so a caller adding several photos
 * has to wait for each tile.
 */
async function addPhoto(page: Page, form: Locator) {
  await form.getByTestId('add-photo').scrollIntoViewIfNeeded();
  await form.getByTestId('add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(PHOTO);
}

test.describe('company messages', () => {
  test('the list pages on, a message shows its pictures, and 发布 puts a new one on top', async ({
    page,
  }) => {
    // Paging, gallery, four uploads and two sends run in one test, which needs more than
    // Playwright's default of 30 seconds.
    test.setTimeout(150_000);
    // Set up before the project is opened, so the request for page 1 is on record too.
    const lists = watch(page, LIST);
    const sends = watch(page, SEND);
    await openProject(page);
    await page.getByRole('button', { name: '消息管理' }).click();
    const list = await topPage(page);
    await expect(list.getByRole('heading', { name: '消息通知' })).toBeVisible();
    await expect(list.getByRole('button', { name: '发布' })).toBeVisible();
    await expect(cards(list)).toHaveCount(20);
    await expect(cards(list).first()).toContainText('张经理');
    await expect(cards(list).first()).toContainText('3层东侧临边防护栏杆有一处松动');
    await expect(cards(list).first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await shot(page, 'list');

    // Page 2 fails once: the footer says so and a tap asks for it again; page 3 follows.
    await injectFault(page, LIST, 'offline');
    // One scroll: a second one would already be the retry.
    await list.getByTestId('my-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText('加载失败，点击重试')).toBeVisible();
    // A failed page must leave the loaded cards in place.
    await expect(cards(list)).toHaveCount(20);
    await list.getByText('加载失败，点击重试').click();
    await expect(cards(list)).toHaveCount(40);
    await scrollToEnd(list, { once: true });
    // 20 and 20 and a last page of 5 make 45.
    await expect(cards(list)).toHaveCount(45);
    await expect(list.getByText('没有了呦~')).toBeVisible();
    // Page 2 appears twice, once failed and once retried. The exact list also rules out a repeated
    // page 1 or a request for a page 4 after the end.
    expect(lists).toEqual(['1', '2', '2', '3'].map((p) => `?project_id=1&user_id=103&page=${p}`));
    await shot(page, 'list-end');

    // The first message's three pictures, at the column's width; the second opens the gallery.
    await list.getByTestId('my-list').evaluate((el) => el.scrollTo(0, 0));
    await cards(list).first().click();
    const detail = await topPage(page);
    await expect(detail.getByRole('heading', { name: '消息详情' })).toBeVisible();
    // The anchors admit only names made of 图片 and a single digit, which leaves out the other
    // buttons on the page.
    const pics = detail.getByRole('button', { name: /^图片\d$/ });
    await expect(pics).toHaveCount(3);
    // boundingBox gives null for an element that isn't visible, hence the assertion mark.
    const body = (await detail.getByTestId('message-body').boundingBox())!;
    const pic = (await pics.first().boundingBox())!;
    // The picture must nearly fill the column without sticking out. For a body 350 wide it has to
    // be wider than 310, and its right edge may pass the body's by at most 0.5, to allow for
    // rounding.
    expect(pic.width).toBeGreaterThan(body.width - 40);
    expect(pic.x + pic.width).toBeLessThanOrEqual(body.x + body.width + 0.5);
    await expect(pics.first().locator('img[src^="http"]')).toBeVisible();
    await shot(page, 'detail');
    await pics.nth(1).scrollIntoViewIfNeeded();
    await pics.nth(1).click();
    await expect(page.getByTestId('photo-gallery').getByText('2/3')).toBeVisible();
    await shot(page, 'gallery');
    // Two steps back, first out of the gallery and then out of the message. The wait between them
    // keeps the second from being sent while the gallery is still closing.
    await page.goBack();
    await expect(page.getByTestId('photo-gallery')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '消息详情' })).toHaveCount(0);

    // 发布: the form, a refused send that keeps everything, then a slow send pressed twice.
    await list.getByRole('button', { name: '发布' }).click();
    const form = await topPage(page);
    await expect(form.getByRole('heading', { name: '消息发布' })).toBeVisible();
    await expect(form.getByRole('radio')).toHaveText(['项目全体成员', '项目部成员']);
    await expect(form.getByRole('button', { name: '消息内容' })).toContainText('请输入消息内容');
    await shot(page, 'form');
    await form.getByRole('radio', { name: '项目部成员' }).click();
    await form.getByRole('button', { name: '消息内容' }).click();
    // A locator is looked up afresh at each use, so the same constant can fill the dialog and
    // later confirm that it is gone.
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('string_input').fill('明天上午9点项目部开会，请各班组长参加。');
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    // Waiting for tile n before adding the next photo keeps the uploads one after another. At four
    // the add tile disappears, which is checked next.
    for (let n = 1; n <= 4; n++) {
      await addPhoto(page, form);
      await expect(form.getByTestId('photo-tile')).toHaveCount(n);
    }
    await expect(form.getByTestId('add-photo')).toHaveCount(0);
    const thumb = form.getByTestId('photo-tile').nth(3).locator('img[src^="http"]');
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'form-filled');

    // The first send is turned down by the reply. The choice and all four photos must still be
    // there, so that the user can simply press 提交 again.
    await injectFault(page, SEND, 'reply', 1, { code: 1, message: '服务器繁忙', data: null });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    await expect(form.getByRole('radio', { name: '项目部成员' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(form.getByTestId('photo-tile')).toHaveCount(4);

    await injectFault(page, SEND, 'slow', 1, 1500);
    const submit = form.getByRole('button', { name: '提交' });
    // The second click comes while the slowed first send is still out and must not start another.
    await submit.dblclick();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'form-sending');
    await expect(page.getByRole('heading', { name: '消息发布' })).toHaveCount(0);
    // 45 cards plus the new one, which must stand first.
    await expect(cards(list)).toHaveCount(46);
    await expect(cards(list).first()).toContainText('明天上午9点项目部开会');
    await expect(cards(list).first()).toContainText('张经理');
    // The refused send and the double-tapped one make two; a second send from the double tap would
    // make three.
    expect(sends).toHaveLength(2);
    // Identical bodies prove that the refusal lost nothing from the form, including parts that the
    // check below does not name.
    expect(sends[1]).toBe(sends[0]);
    // Compares only the named fields; anything else in the body is left open.
    expect(JSON.parse(sends[0])).toMatchObject({
      project_id: 1,
      user_id: 103,
      message_type: '3',
      description: '明天上午9点项目部开会，请各班组长参加。',
    });
    // No reload: the list was asked for only while paging.
    expect(lists).toHaveLength(4);
    await shot(page, 'list-sent');
  });
});

test.describe('project memos', () => {
  test('page 2 on scrolling; a memo opens its attachment in a new tab, a blank one nothing', async ({
    page,
    context,
  }) => {
    const memoLists = watch(page, MEMOS);
    // The files host is outside the demo: the new tab is answered here.
    await context.route(DOC_PDF_URL, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n' }),
    );
    await openProject(page);
    await page.getByRole('button', { name: '项目纪事' }).click();
    const list = await topPage(page);
    await expect(list.getByRole('heading', { name: '项目纪事' })).toBeVisible();
    await expect(cards(list)).toHaveCount(20);
    await shot(page, 'memos');
    await scrollToEnd(list, { once: true });
    await expect(cards(list)).toHaveCount(21);
    // The second request appears only after scrolling, and brings the single card that makes 21.
    expect(memoLists).toEqual(['?project_id=1&page=1', '?project_id=1&page=2']);

    // The last card came with page 2, so this also shows that cards loaded later can be opened.
    await cards(list).last().click();
    let memo = await topPage(page);
    await expect(memo.getByRole('heading', { name: '项目开工会' })).toBeVisible();
    const file = memo.getByTestId('memo-attachment');
    await file.scrollIntoViewIfNeeded();
    await expect(file).toHaveText('附件文件');
    await shot(page, 'memo');
    // The wait starts before the click, or the new tab's event could be missed.
    const tab = context.waitForEvent('page');
    await file.click();
    const opened = await tab;
    // A new tab can still report about:blank at first, so its address is polled and not read once.
    await expect.poll(() => opened.url()).toBe(DOC_PDF_URL);
    await opened.close();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '项目开工会' })).toHaveCount(0);

    // The memo with an empty attachment text: a blank row that does nothing.
    await list.getByTestId('my-list').evaluate((el) => el.scrollTo(0, 0));
    await cards(list).filter({ hasText: '消防管道打压试验' }).click();
    memo = await topPage(page);
    await expect(memo.getByRole('heading', { name: '消防管道打压试验' })).toBeVisible();
    const blank = memo.getByTestId('memo-attachment');
    await blank.scrollIntoViewIfNeeded();
    await expect(blank).toHaveText('');
    // Remembers how many tabs are open. After a click on the blank row and time to settle, the
    // number must be the same.
    const pages = context.pages().length;
    await blank.click();
    await settled(page);
    expect(context.pages()).toHaveLength(pages);
    await expect(memo.getByRole('heading', { name: '消防管道打压试验' })).toBeVisible();
  });
});

test.describe('the new notice form', () => {
  test('opened by its route, it publishes a title and a text once and closes', async ({ page }) => {
    const sent = watch(page, NEW_NOTICE);
    await openProject(page);
    // Opens the page by its route through a hook that the app puts on window. evaluate waits for
    // the returned promise, so the opening has finished before topPage is asked.
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(
        '/notice/send',
      ),
    );
    const form = await topPage(page);
    await expect(form.getByRole('heading', { name: '新通知' })).toBeVisible();
    const title = form.getByPlaceholder('通知标题');
    const content = form.getByPlaceholder('通知内容');
    const contentBox = (await content.boundingBox())!;
    expect(contentBox.height).toBeGreaterThanOrEqual(200);
    await title.fill('关于国庆假期安排的通知');
    await content.fill('10月1日至3日停工。\n10月4日正常上班，请各班组提前安排。');
    await shot(page, 'new-notice');
    // A keyboard over the lower part of the screen neither squeezes nor lifts the page.
    const heading = form.getByRole('heading', { name: '新通知' });
    // Position and height are noted while the screen is tall, to compare with the same values once
    // it has shrunk.
    const headingY = (await heading.boundingBox())!.y;
    const tall = (await content.boundingBox())!.height;
    await content.focus();
    // Takes 300 off the height, 844 down to 544, to stand in for the keyboard while the text field
    // has focus.
    await page.setViewportSize({ width: 390, height: 544 });
    // The two measurements below are taken once, without retries, so the page first gets a moment
    // to react to the new size.
    await page.waitForTimeout(200);
    expect((await heading.boundingBox())!.y).toBe(headingY);
    expect((await content.boundingBox())!.height).toBe(tall);
    await content.blur();
    await page.setViewportSize({ width: 390, height: 844 });

    await injectFault(page, NEW_NOTICE, 'slow', 1, 1500);
    const publish = form.getByRole('button', { name: '立即发布' });
    await publish.dblclick();
    await expect(publish).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('heading', { name: '新通知' })).toHaveCount(0);
    // Exactly one body, despite the double tap, with no fields beyond these four. The line break
    // in the text must reach the server unchanged.
    expect(sent.map((b) => JSON.parse(b) as unknown)).toEqual([
      {
        project_id: 1,
        title: '关于国庆假期安排的通知',
        content: '10月1日至3日停工。\n10月4日正常上班，请各班组提前安排。',
        create_by: 103,
      },
    ]);
    // The project page is back in view, so the form has closed by itself after publishing.
    await expect(page.getByRole('button', { name: '消息管理' })).toBeVisible();
  });
});
