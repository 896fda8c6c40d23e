/*
 * Checks the worker's own tab and what opens from it: personal record, training check-in, borrowed
 * tools, feedback and log-out, plus a message with wide pictures. openProfile logs in and returns
 * the tab panel; the picture test instead opens its page through the window's __demo object.
 * Screen checks are paired with countRequests, which shows how often something was sent, and
 * injectFault supplies slow replies or long values. Counters start at the call, so where one is
 * attached decides which loads it includes.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { DEMO, decodeShownCode, injectFault, loginAs, shot, touchDrag, settled } from './helpers';

const PHOTO = fileURLToPath(new URL('./fixtures/site_photo.jpg', import.meta.url));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day of the test process. toISOString would give the UTC day, which
 * differs for part of the day in other time zones. getMonth counts from 0, hence the + 1: 5
 * January 2024 becomes 2024-01-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const TRAINING = `brindleway_qrcode_${today()} _项目部 _工人安全教育`;

/** Counts the requests the page sends to an endpoint from now on. */
function countRequests(page: Page, path: string) {
  // The returned function reads this variable live, so one counter can be checked several times as
  // it grows. The listener is not removed and keeps counting for the life of the page.
  let n = 0;
  page.on('request', (r) => {
    // Comparing the pathname leaves the query out, and endsWith allows a prefix in front of the
    // endpoint.
    if (new URL(r.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

async function openProfile(page: Page) {
  await loginAs(page, DEMO.worker);
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.getByRole('tabpanel', { name: '我的' });
  // Returning after this wait means callers get a panel whose content is already drawn.
  await expect(tab.getByText('培训签到')).toBeVisible();
  return tab;
}

/** Pastes a code into the scanner's fallback (the test browser has no camera). */
async function scanText(page: Page, text: string) {
  await page.getByRole('tabpanel', { name: '我的' }).getByText('培训签到').click();
  const field = page.getByRole('textbox', { name: '二维码内容' });
  await expect(field).toBeVisible();
  await field.fill(text);
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('the worker profile tab', () => {
  test('shows the worker and the personal record with its 15 rows', async ({ page }) => {
    const tab = await openProfile(page);
    await expect(tab.getByText('李木工')).toBeVisible();
    await expect(tab.getByText('13800000001')).toBeVisible();
    await shot(page, 'worker-profile');
    await tab.getByRole('button', { name: '个人信息' }).click();
    await expect(page.getByRole('heading', { name: '个人实名信息' })).toBeVisible();
    // Direct children alone are counted, so elements nested inside a row do not add to the 15.
    await expect(page.getByTestId('person-rows').locator(':scope > *')).toHaveCount(15);
    await expect(page.getByTestId('person-rows').getByText('330106198604120315')).toBeVisible();
    await shot(page, 'worker-person');
  });

  test('wraps a long home address to two lines and cuts it; other values keep one line', async ({
    page,
  }) => {
    const tab = await openProfile(page);
    const long = '浙江省杭州市西湖区文三路与学院路交叉口东南角翠苑新村三区十二幢二单元六〇三室';
    // Set before the record page is opened, so that its load meets this reply. The company name
    // comes to 34 characters: 2, then 2 repeated 12 times, then 8.
    await injectFault(page, '/worker/info/app', 'reply', 1, {
      code: 0,
      data: {
        id: 3001,
        name: '李木工',
        mobile: '13800000001',
        address: long,
        work_corp: `杭州${'精工'.repeat(12)}建筑劳务有限公司`,
      },
    });
    await tab.getByRole('button', { name: '个人信息' }).click();
    const rows = page.getByTestId('person-rows');
    await expect(rows.getByText(long)).toBeVisible();
    // A row value's drawn height (padding off) and whether its full text is taller.
    const drawn = (title: string) =>
      rows
        .locator(':scope > *', { hasText: title })
        .locator('span')
        .nth(2)
        .evaluate((el) => {
          // clientHeight includes padding, so it is taken off, counting the top padding twice for
          // top and bottom. Text held back by the row makes scrollHeight larger than clientHeight,
          // and that is what cut reports.
          const pad = parseFloat(getComputedStyle(el).paddingTop) * 2;
          return { height: el.clientHeight - pad, cut: el.scrollHeight > el.clientHeight };
        });
    // A short name serves as the height of one line. If it measures 24 px, an address of 48 px
    // gives 2 and a company of 24 px gives 1; rounding absorbs fractions of a pixel.
    const line = await drawn('姓名');
    expect(line.cut).toBe(false);
    const address = await drawn('家庭住址');
    const company = await drawn('当前所属公司');
    expect([Math.round(address.height / line.height), address.cut]).toEqual([2, true]);
    expect([Math.round(company.height / line.height), company.cut]).toEqual([1, true]);
    await shot(page, 'worker-person-long');
  });

  test('holds a message’s 1600 px pictures to the 390 px column', async ({ page }) => {
    await loginAs(page, DEMO.worker);
    // evaluate waits for the promise open returns. The type is encoded because it is Chinese text
    // inside a query string.
    await page.evaluate(() =>
      (window as unknown as { __demo: { open(p: string): Promise<void> } }).__demo.open(
        `/message/detail?id=501&type=${encodeURIComponent('消息通知')}`,
      ),
    );
    await expect(page.getByRole('heading', { name: '消息通知' })).toBeVisible();
    const pics = page.getByRole('button', { name: /^图片\d$/ });
    await expect(pics).toHaveCount(3);
    const img = pics.first().locator('img[src^="http"]');
    // Yields false until the picture has loaded and its natural width after that. Reaching 1600
    // proves the source really is wider than the column, without which the width checks below
    // would prove little.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBe(1600);
    // Measured once the page has slid in.
    await shot(page, 'worker-message-pictures');
    // The heading's parent is measured as the column; a scrollWidth above its clientWidth would
    // mean that something sticks out sideways.
    const column = await page
      .getByRole('heading', { name: '关于本周五停水的通知' })
      .evaluate((h) => {
        const body = h.parentElement!;
        return { width: body.clientWidth, scroll: body.scrollWidth };
      });
    expect(column.scroll).toBeLessThanOrEqual(column.width);
    for (let i = 0; i < 3; i++) {
      const box = (await pics.nth(i).locator('img[src^="http"]').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    // The pictures could fit while something else widens the page, so the document's own width is
    // checked as well.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  });

  test('checks in to a training once, and refuses a tool return code without sending', async ({
    page,
  }) => {
    await openProfile(page);
    const sent = countRequests(page, '/training/checkin/app');
    // Holds the reply back so the waiting dialog stays up long enough to be seen and captured.
    await injectFault(page, '/training/checkin/app', 'slow', 1, 800);
    await scanText(page, TRAINING);
    await expect(page.getByRole('dialog', { name: '签到中' })).toBeVisible();
    await shot(page, 'checkin-waiting');
    const ok = page.getByRole('dialog', { name: '签到成功' });
    await expect(ok).toContainText('您已成功签到今天的安全培训');
    await shot(page, 'checkin-ok');
    await ok.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The repeated scan is sent too, and its answer leads to the other dialog, so the counter
    // stands at 2 afterwards.
    await scanText(page, TRAINING);
    await expect(page.getByRole('dialog', { name: '已参加过培训' })).toContainText(
      '无需再次培训。',
    );
    await page.getByRole('button', { name: '确定' }).click();
    expect(sent()).toBe(2);

    // The same text the tool return sheet shows in the next test. It shares its prefix with
    // TRAINING but has a number where the date would be, and it must be refused without a request,
    // leaving the counter at 2.
    await scanText(page, 'brindleway_qrcode_9102');
    await expect(page.getByRole('dialog', { name: '签到失败' })).toContainText(
      '请联系管理员查询原因。',
    );
    await expect(page.getByRole('dialog', { name: '签到中' })).toHaveCount(0);
    await settled(page);
    expect(sent()).toBe(2);
    await shot(page, 'checkin-refused');
  });

  test('lists the borrowed tools and shows a return code; 完成 reloads, a swipe does not', async ({
    page,
  }) => {
    const tab = await openProfile(page);
    // Attached before the tool page is opened, so its first load counts as 1.
    const loads = countRequests(page, '/device/worker/list/app');
    await tab.getByText('器材领用').click();
    await expect(page.getByRole('heading', { name: '我领用的器材' })).toBeVisible();
    const rows = page.getByTestId('device-row');
    await expect(rows).toHaveCount(5);
    const returned = rows.filter({ hasText: '电锤' });
    // The texts of the row run together without separators: name, model, then two month-day dates,
    // as in 电锤GBH 2-2601-0501-09. The next check makes sure no current year slips in.
    await expect(returned).toHaveText(/^电锤GBH 2-26\d{2}-\d{2}\d{2}-\d{2}$/);
    await expect(returned).not.toContainText(String(new Date().getFullYear()));
    await shot(page, 'worker-devices');

    await rows.filter({ hasText: '角磨机' }).getByRole('button', { name: '待归还' }).click();
    // A locator is looked up again on each use, so this one also serves for the other tool's sheet
    // below.
    const sheet = page.getByRole('dialog', { name: '归还器材' });
    await expect(sheet.getByText('归还器材编号：#1,#2')).toBeVisible();
    await expect(sheet.locator('svg')).toBeVisible();
    expect(
      await decodeShownCode(page.locator('[role="dialog"][aria-label="归还器材"] [role="img"]')),
    ).toBe('brindleway_qrcode_9102');
    await shot(page, 'worker-device-sheet');
    const box = (await sheet.boundingBox())!;
    // Drags 190 px downward, from 10 px below the sheet's top edge, to dismiss it by hand.
    await touchDrag(page, { x: 195, y: box.y + 10 }, { x: 195, y: box.y + 200 });
    await expect(sheet).toHaveCount(0);
    // The counter is read once below, so a reload wrongly started by the swipe needs time to
    // appear first.
    await settled(page);
    expect(loads()).toBe(1);

    await rows.filter({ hasText: '人字梯' }).getByRole('button', { name: '待归还' }).click();
    // This tool has no numbers, and the anchored pattern requires a bare # with nothing after it.
    await expect(sheet.getByText(/^归还器材编号：#$/)).toBeVisible();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    // Polled because the reload may go out after the sheet has closed; the count moves from 1 to
    // 2.
    await expect.poll(loads).toBe(2);
  });

  test('sends a named feedback with four photos; an untouched form is refused and stays', async ({
    page,
  }) => {
    const tab = await openProfile(page);
    await tab.getByText('意见反馈').click();
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    await page.getByRole('radio', { name: '实名' }).click();
    await page.getByRole('button', { name: '反馈内容' }).click();
    await page.getByTestId('string_input').fill('三楼走廊照明不足，夜间施工有安全隐患');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '反馈内容' })).toContainText(
      '三楼走廊照明不足，夜间施工有安全隐患',
    );

    const tiles = page.getByTestId('photo-tile');
    // Adds the same file four times. A round ends when its tile exists and the uploading label is
    // gone, so uploads do not overlap and submitting cannot overtake the last one.
    for (let n = 1; n <= 4; n++) {
      await page.getByTestId('add-photo').click();
      // The chooser event fires on the click below, so the wait has to exist before it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles(PHOTO);
      await expect(tiles).toHaveCount(n);
      await expect(page.getByLabel('图片上传中。。。')).toHaveCount(0);
    }
    // With four photos the add button disappears, which is how the form enforces its limit.
    await expect(page.getByTestId('add-photo')).toHaveCount(0);
    await shot(page, 'feedback-filled');
    const sent = page.waitForRequest((r) => r.url().endsWith('/feedback/add/app'));
    await page.getByRole('button', { name: '提交' }).click();
    const body = (await sent).postDataJSON() as { sort: string; pics: string[] };
    // The 实名 choice made above is expected to travel as the string 1.
    expect(body.sort).toBe('1');
    expect(body.pics).toHaveLength(4);
    // The body carries web addresses rather than file data, so the pictures were uploaded before
    // the form was sent.
    for (const pic of body.pics) expect(pic).toMatch(/^https:\/\/.+\/event\/7\/1\//);
    await expect(page.getByRole('status').filter({ hasText: '反馈意见提交成功' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '意见反馈' })).toHaveCount(0);

    await tab.getByText('意见反馈').click();
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    // A double tap sends once.
    const posts = countRequests(page, '/feedback/add/app');
    // Keeps the first request open while the second tap lands; with a quick reply the two taps
    // might not overlap.
    await injectFault(page, '/feedback/add/app', 'slow', 1, 500);
    await page.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByRole('status').filter({ hasText: '反馈意见提交失败' })).toBeVisible();
    // The form stays open after the refusal, unlike the successful send above, which closes it.
    await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    expect(posts()).toBe(1);
    await shot(page, 'feedback-refused');
  });

  test('log-out: 取消 stays, 确定 goes to the log-in page', async ({ page }) => {
    const tab = await openProfile(page);
    await tab.getByText('退出账号').click();
    // Looked up anew on each use, so it covers both the cancelled and the confirmed opening.
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('您确定要退出登录吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tab.getByText('李木工')).toBeVisible();
    await tab.getByText('退出账号').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  });
});
