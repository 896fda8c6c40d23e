/*
 * Walks a browser through the material declaration form, from an empty page to a saved row in the
 * list, checking both what is shown and the exact requests sent. The long first test installs
 * request recorders before signing in and reads their growing arrays after a new declaration, a
 * material added to the library on the way, and a change to a waiting declaration. Later counts
 * include earlier requests, a refused save and a failed search among them, so moving or adding
 * steps shifts the expected lengths and indexes. The second test checks which buttons another
 * account is offered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DEMO,
  dayText,
  injectFault,
  loginAs,
  pickDay,
  shot as rawShot,
  topPage,
  settled,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `material-declare-${name}`);

const LIST = '/material/declare/list/app';
const SEARCH = '/preset/material/filter/list/app';
const SAVE = '/material/team/declare/add';
const PRESET = '/preset/material/add/app';

const declares = (page: Page) => page.locator('[data-bottom-page="0"]');
const rows = (page: Page) => declares(page).getByTestId('declare-row');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const formHeading = (page: Page) => page.getByRole('heading', { name: '材料申报单' });
const addButton = (page: Page) => declares(page).getByRole('button', { name: '新建申报' });

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  // The array is returned empty and filled later by the listener, so a test keeps reading the same
  // reference. Requests sent before the call are lost, which is why the recorders are set up ahead
  // of the login.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Matching the end of the pathname ignores the host, a path prefix and the query string.
    // Decoding the query lets a test compare 水 as written instead of its percent escapes.
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : decodeURIComponent(url.search));
  });
  return sent;
}

async function openHome(page: Page, mobile: string) {
  await loginAs(page, mobile);
  await page.getByTestId('project-card').filter({ hasText: '滨江花园' }).click();
  await page.getByRole('button', { name: '材料管理' }).click();
  await expect(declares(page).getByRole('heading', { name: '材料申报' })).toBeVisible();
  // Waiting for the rows also means the first list request has been answered, so the recorder
  // holds one entry from here and the reload after a save is the second.
  await expect(rows(page)).toHaveCount(20);
}

/** The form's rows as [label, value] below the search. */
async function formRows(form: Locator) {
  // Class names are matched by substring, so a generated prefix or suffix does no harm. The
  // exclusions drop label-like parts nested in a label element or a button, and the page's h1.
  const labels = form.locator(
    '[class*="label"]:not(label [class*="label"]):not(button *), [class*="title"]:not(h1)',
  );
  const out: [string, string][] = [];
  // all() takes whatever is rendered at that moment and does not wait, so callers first wait for
  // something visible in the form.
  for (const l of await labels.all()) {
    const label = (await l.textContent()) ?? '';
    // The value is what remains of the parent's text once the label's length is cut from the
    // front: 单位袋 minus the two characters of 单位 gives 袋. This needs the label to come first in its
    // parent; a row without a value gives an empty string.
    const whole = (await l.locator('xpath=..').textContent()) ?? '';
    out.push([label, whole.slice(label.length)]);
  }
  return out;
}

/** Types `text` into the open entry dialog titled "请输入" + label and confirms. */
async function enterIn(page: Page, form: Locator, label: string, text: string) {
  // The exact match is needed because the row's placeholder, such as 请输入部位用途, contains the label
  // as well.
  await form.getByText(label, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: `请输入${label}` });
  await dialog.getByTestId('string_input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  // The dialog must be gone before returning, or it could catch the click meant for the next row.
  await expect(dialog).toHaveCount(0);
}

test.describe('the declaration form', () => {
  test('the store keeper declares a material found by typing, adds one to the library and changes a waiting one', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const lists = watch(page, LIST);
    const searches = watch(page, SEARCH);
    const saves = watch(page, SAVE);
    const presets = watch(page, PRESET);
    await openHome(page, DEMO.companyLimited);
    await shot(page, 'list');

    // A new declaration: the search alone and a disabled 确认.
    await addButton(page).click();
    await expect(formHeading(page)).toBeVisible();
    let form = await topPage(page);
    const field = form.getByRole('textbox', { name: '查找材料' });
    // The pattern covers the idle and the busy text, so one locator follows the button through a
    // save. It stays bound to this form even after the variable form is reassigned, hence the new
    // locators for later forms.
    const confirm = form.getByRole('button', { name: /确认|提交中请稍候/ });
    await expect(field).toBeVisible();
    expect(await formRows(form)).toEqual([]);
    await expect(confirm).toHaveText('确认');
    await expect(confirm).toBeDisabled();
    await shot(page, 'empty');

    // 水, and one request after the pause.
    await field.click();
    await field.pressSequentially('水');
    const hits = form.getByRole('option');
    await expect(hits).toHaveCount(5);
    await settled(page);
    // This comparison does not retry, so it runs after settled; a second search for the same
    // character would make the array longer and fail it.
    expect(searches).toEqual(['?company_id=7&keyword=水']);
    await expect(hits.first().locator('span')).toHaveText(['水泥', 'P.O 42.5']);
    // boundingBox gives null for an element that is not visible; the text check just above makes
    // the assertion sound. The gap is the left edge of the specification minus the right edge of
    // the name, rounded to absorb fractions of a pixel.
    const name = (await hits.first().locator('span').first().boundingBox())!;
    const spec = (await hits.first().locator('span').last().boundingBox())!;
    expect(Math.round(spec.x - (name.x + name.width))).toBe(8);
    await shot(page, 'hits');

    await hits.filter({ hasText: '白水泥' }).click();
    await expect(hits).toHaveCount(0);
    await expect(field).toHaveValue('水');
    expect(await formRows(form)).toEqual([
      ['材料名称', '白水泥'],
      ['规格型号', '325#'],
      ['单位', '袋'],
      ['使用数量', '1'],
      ['部位用途', '请输入部位用途'],
      ['备注事项', '请输入备注事项'],
      ['计划使用日期', ''],
    ]);
    // The date is the one thing still missing: the quantity starts at 1, and the button comes
    // alive below before purpose and note are typed, so those two are optional.
    await expect(confirm).toBeDisabled();
    await pickDay(page, form.getByText('计划使用日期'), 3);
    await expect(form.getByText(dayText(3))).toBeVisible();
    await expect(confirm).toBeEnabled();
    await enterIn(page, form, '部位用途', '卫生间墙面瓷砖勾缝');
    await enterIn(page, form, '备注事项', '上午送到3号楼');
    await shot(page, 'filled');

    // Refused: the message, and 确认 again with everything kept.
    await injectFault(page, SAVE, 'reply', 1, { code: 1, message: '本项目的申报已截止' });
    await confirm.click();
    await expect(toast(page, '本项目的申报已截止')).toBeVisible();
    await expect(confirm).toHaveText('确认');
    await expect(confirm).toBeEnabled();
    await expect(form.getByText('上午送到3号楼')).toBeVisible();

    // A slow save tapped twice: one request, the busy text while it runs.
    await injectFault(page, SAVE, 'slow', 1, 2500);
    await confirm.dblclick();
    await expect(confirm).toHaveText('提交中请稍候......');
    await expect(confirm).toBeDisabled();
    await page.screenshot({ path: 'e2e-output/material-declare-saving.png' });
    await expect(formHeading(page)).toHaveCount(0, { timeout: 8000 });
    // The refused attempt is recorded too and sits at index 0. The double tap may add just one
    // more, at index 1.
    expect(saves).toHaveLength(2);
    // Comparing the raw text pins the key order and the types: the quantity travels as a string,
    // and id 0 marks a new declaration, where the change further down sends 7024.
    expect(saves[1]).toBe(
      JSON.stringify({
        id: 0,
        material_id: 1207,
        use_date: dayText(3),
        purpose: '卫生间墙面瓷砖勾缝',
        note: '上午送到3号楼',
        qty: '1',
        project_id: 1,
        team_id: 0,
      }),
    );
    await expect.poll(() => lists.length).toBe(2);
    const top = rows(page).first();
    // Dropping five characters removes the year and its dash, as 2023-06-16 becomes 06-16, the
    // short date a row shows.
    await expect(top).toContainText(dayText(3).slice(5));
    await expect(top).toContainText('白水泥');
    await expect(top).toContainText('1袋');
    await expect(top).toContainText('待审批');
    await shot(page, 'added');

    // 螺纹钢 is not in the library: add it on the spot.
    await addButton(page).click();
    form = await topPage(page);
    const field2 = form.getByRole('textbox', { name: '查找材料' });
    await field2.click();
    // A failed search offers another try.
    await injectFault(page, SEARCH, 'offline');
    await field2.pressSequentially('螺纹钢');
    const retry = form.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await retry.click();
    const offer = form.getByTestId('library-no-hit');
    await expect(offer).toContainText('暂无此材料,是否添加资料库?');
    // slice(1) skips the earlier search for 水. The two equal entries are the failed request and
    // its retry, and no entry for 螺 alone shows that typing three characters sent one request.
    expect(searches.slice(1)).toEqual([
      '?company_id=7&keyword=螺纹钢',
      '?company_id=7&keyword=螺纹钢',
    ]);
    await shot(page, 'no-hit');
    await offer.getByRole('button', { name: '添加' }).click();
    await expect(page.getByRole('heading', { name: '添加材料种类' })).toBeVisible();
    const entry = await topPage(page);
    const entryConfirm = entry.getByRole('button', { name: /确认|提交中请稍候/ });
    await expect(entry.getByText('请选择分类')).toBeVisible();
    await expect(entryConfirm).toBeDisabled();
    for (const [label, text] of [
      ['材料名称', '螺纹钢'],
      ['规格型号', 'HRB400 Φ12'],
      ['计量单位', '吨'],
    ]) {
      // Checked ahead of each entry and once more after the loop, this shows that the three texts
      // are not enough until a category is chosen.
      await expect(entryConfirm).toBeDisabled();
      await enterIn(page, entry, label, text);
    }
    await expect(entryConfirm).toBeDisabled();
    await entry.getByText('材料分类').click();
    const sheet = page.getByRole('radiogroup');
    // An array here fixes the number of options as well as their order. 五金 stands fourth, and the
    // request below carries sort_id 4.
    await expect(sheet.getByRole('radio')).toHaveText([
      '板材',
      '龙骨',
      '涂料',
      '五金',
      '水泥砂浆',
      '线条',
      '电动工具',
      '测量工具',
      '瓷砖',
      '管材',
      '电线',
      '门窗',
    ]);
    await shot(page, 'categories');
    await sheet.getByRole('radio', { name: '五金' }).click();
    await expect(entry.getByText('五金')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(entryConfirm).toBeEnabled();
    await shot(page, 'entry');
    await entryConfirm.dblclick();
    await expect(page.getByRole('heading', { name: '添加材料种类' })).toHaveCount(0);
    expect(presets).toEqual([
      JSON.stringify({
        company_id: 7,
        material_name: '螺纹钢',
        material_type: 'HRB400 Φ12',
        unit: '吨',
        sort_id: 4,
      }),
    ]);
    // The declaration form stayed open beneath the entry page, so the old locator still works. It
    // now holds the new material without another search.
    expect((await formRows(form)).slice(0, 4)).toEqual([
      ['材料名称', '螺纹钢'],
      ['规格型号', 'HRB400 Φ12'],
      ['单位', '吨'],
      ['使用数量', '1'],
    ]);
    await expect(form.getByTestId('library-no-hit')).toHaveCount(0);
    await shot(page, 'new-material');
    await form.getByRole('button', { name: '返回' }).click();
    await expect(formHeading(page)).toHaveCount(0);
    // Leaving with 返回 saves nothing, so the count stays at the first load plus the reload after
    // the saved declaration.
    expect(lists).toHaveLength(2);

    // A waiting declaration changed through 修改: the detail and the form close, the list reloads.
    await row(page, '06-16').click();
    const detail = await topPage(page);
    await expect(page.getByRole('heading', { name: '材料使用申报单' })).toBeVisible();
    await detail.getByRole('button', { name: '修改' }).click();
    await expect(formHeading(page)).toBeVisible();
    form = await topPage(page);
    expect(await formRows(form)).toEqual([
      ['材料名称', '乳胶漆'],
      ['规格型号', '5L'],
      ['单位', '桶'],
      ['使用数量', '6'],
      ['部位用途', '墙面面漆'],
      ['备注事项', '请输入备注事项'],
      ['计划使用日期', '2023-06-16'],
    ]);
    const change = form.getByRole('button', { name: '确认' });
    // A change starts with the date filled in, so the button is ready at once even though the note
    // is still empty.
    await expect(change).toBeEnabled();
    await enterIn(page, form, '使用数量', '8.5');
    await shot(page, 'change');
    await change.click();
    await expect(formHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '材料使用申报单' })).toHaveCount(0);
    await expect.poll(() => lists.length).toBe(3);
    await expect(row(page, '06-16')).toContainText('8.5桶');
    expect(JSON.parse(saves.at(-1)!)).toMatchObject({ id: 7024, qty: '8.5', material_id: 1204 });
  });

  test('the project manager has no +', async ({ page }) => {
    await openHome(page, DEMO.company);
    // An absence check passes at once on a page that has not rendered yet; openHome has already
    // waited for the rows, which gives this one its meaning.
    await expect(addButton(page)).toHaveCount(0);
    // 修改 is anyone's on a waiting declaration.
    await row(page, '06-16').click();
    await expect((await topPage(page)).getByRole('button', { name: '修改' })).toBeVisible();
  });
});
