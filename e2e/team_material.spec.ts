/*
 * Follows a team leader through the material tab in one long journey: a failed load and its retry,
 * moving between the sub-pages, changing a waiting declaration and adding a new one. `watch`
 * records the requests per endpoint in arrays that keep growing, and the test compares their
 * lengths as it goes, so the order of the stages matters: the list is asked for twice at the
 * start, a third time by the pull, a fourth after the change and a fifth after the new
 * declaration. The other helpers read the form and do the touch gestures.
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
  touchDrag,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `team-material-${name}`);

const LIST = '/material/group_plan/list/app';
const PLAN = '/material/team/plan/app';
const SAVE = '/material/team/declare/add';
const SEARCH = '/preset/material/filter/list/app';

/** A page of the material tab (the 施工 tab kept beside it has pages of its own). */
const panel = (page: Page, i: number) =>
  page.locator(`[role="tabpanel"][aria-label="材料"] [data-tab-page="${i}"]`);
const rows = (page: Page) => panel(page, 0).getByTestId('team-declare-row');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const formHeading = (page: Page) => page.getByRole('heading', { name: '物资需求申报' });

/** Every request the app sends to `path`, as its query (GET) or body (POST) text, from now on. */
function watch(page: Page, path: string) {
  // The caller gets this same array, so later requests show up in it without asking again.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Decoding the query lets a Chinese keyword be compared as written: %E6%B0%B4%E6%B3%A5 reads
    // 水泥. A POST without a body is recorded as an empty text.
    if (url.pathname.endsWith(path))
      sent.push(r.method() === 'POST' ? (r.postData() ?? '') : decodeURIComponent(url.search));
  });
  return sent;
}

/** The form's five rows as [title, value]. */
async function formRows(form: Locator) {
  const out: [string, string][] = [];
  for (const title of ['材料名称', '规格型号', '申报数量', '材料用途', '使用日期']) {
    const line = form.getByText(title, { exact: true }).first().locator('xpath=..');
    // The parent's text is title and value run together, so cutting off the title's length leaves
    // the value: 申报数量15袋 without its first 4 characters is 15袋.
    out.push([title, ((await line.textContent()) ?? '').slice(title.length)]);
  }
  return out;
}

async function swipeLeft(page: Page, area: Locator) {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts and ends 40 pixels inside the edges, at mid-height, so the touch stays within the area.
  await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y }, { step: 20 });
}

async function pull(page: Page, area: Locator) {
  // A page still sliding would give a box that is out of date by the time the drag starts.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // 200 pixels straight down, beginning 40 below the top edge.
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 240 });
}

const labelColour = (label: Locator) =>
  label.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('team material', () => {
  test('the team leader changes a waiting declaration from the team plan and declares anew', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const lists = watch(page, LIST);
    const plans = watch(page, PLAN);
    const saves = watch(page, SAVE);
    watch(page, SEARCH);
    await loginAs(page, DEMO.team);

    // A failed first load says so; a tap loads again.
    await injectFault(page, LIST, 'offline');
    await page.getByRole('tab', { name: '材料' }).click();
    await expect(page.getByRole('heading', { name: '班组材料' })).toBeVisible();
    const retry = panel(page, 0).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(rows(page).first()).toBeVisible();
    // The failed request is recorded as well, since the event fires when a request is sent, not
    // when it is answered.
    expect(lists).toEqual(['?project_id=1&team_id=11', '?project_id=1&team_id=11']);

    // The name pattern picks these four out of the page's other tabs; the array then fixes their
    // order and full text, with trailing whitespace allowed.
    await expect(page.getByRole('tab', { name: /进场申报|班组领料|领料汇总|工具器材/ })).toHaveText(
      ['进场申报', '班组领料', '领料汇总', '工具器材'].map((t) => new RegExp(`^${t}\\s*$`)),
    );
    await expect(page.getByRole('tab', { name: '进场申报' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Name and label, the spec, the quantity with its unit, the day; the arrow on waiting rows only.
    const approved = row(page, '2023-05-06');
    await expect(approved).toContainText('水泥');
    await expect(approved).toContainText('P.O 42.5');
    await expect(approved).toContainText('20袋');
    // Serves twice: as the colour expected for a label, and through its keys as the list of states
    // that must turn up. An unknown state has no entry and fails on the colour.
    const colours: Record<string, string> = {
      待审批: 'rgb(239, 108, 0)',
      已审批: 'rgb(67, 160, 71)',
      已采购: 'rgb(224, 224, 224)',
      已驳回: 'rgb(224, 224, 224)',
    };
    // Taken once the rows are shown, as `count()` does not wait; it is used again below to see
    // that the list came back whole.
    const count = await rows(page).count();
    const seen = new Set<string>();
    for (let i = 0; i < count; i++) {
      const r = rows(page).nth(i);
      const label = r.getByTestId('declare-state');
      const text = (await label.textContent()) ?? '';
      seen.add(text);
      expect(await labelColour(label)).toBe(colours[text]);
      await expect(r.getByRole('button', { name: '修改' })).toHaveCount(text === '待审批' ? 1 : 0);
    }
    // Without this the loop would also pass on a list that lacks one of the four states.
    expect([...seen].sort()).toEqual(Object.keys(colours).sort());
    await expect(panel(page, 0).getByTestId('list-footer')).toHaveCount(0);
    await shot(page, 'list');

    // A sideways swipe changes the page; the way back reloads nothing.
    await swipeLeft(page, panel(page, 0));
    await expect(page.getByRole('tab', { name: '班组领料' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, 'pick-page');
    await page.getByRole('tab', { name: '工具器材' }).click();
    await expect(panel(page, 3).locator('*')).not.toHaveCount(0);
    await page.getByRole('tab', { name: '进场申报' }).click();
    await expect(rows(page)).toHaveCount(count);
    // The tools page is dropped when left, the pick ledger kept.
    await expect(panel(page, 3).locator('*')).toHaveCount(0);
    await expect(panel(page, 1).locator('*')).not.toHaveCount(0);
    // 施工 and back to 材料.
    await page.getByRole('tab', { name: '施工' }).click();
    await expect(page.getByRole('heading', { name: '班组施工任务' })).toBeVisible();
    await page.getByRole('tab', { name: '材料' }).click();
    await expect(rows(page)).toHaveCount(count);
    // Still the failed load and its retry: neither the sub-pages nor the trip to 施工 asked again.
    expect(lists).toHaveLength(2);

    // A pull reloads.
    await pull(page, panel(page, 0).getByTestId('my-list'));
    await expect.poll(() => lists.length).toBe(3);

    // The waiting 木工板 of 06-05, changed.
    const waiting = row(page, '2023-06-05');
    await expect(waiting).toContainText('木工板');
    // The double tap must open a single form, hence the count of 1 next.
    await waiting.getByRole('button', { name: '修改' }).dblclick();
    await expect(formHeading(page)).toHaveCount(1);
    let form = await topPage(page);
    expect(await formRows(form)).toEqual([
      ['材料名称', '木工板'],
      ['规格型号', '18mm'],
      ['申报数量', '15'],
      ['材料用途', '柜体基层'],
      ['使用日期', '2023-06-05'],
    ]);
    await expect(form.getByRole('button', { name: '修改申报' })).toBeEnabled();
    await shot(page, 'form');

    // Back out: nothing sent, nothing reloaded.
    await form.getByRole('button', { name: '返回' }).click();
    await expect(formHeading(page)).toHaveCount(0);
    expect(saves).toHaveLength(0);
    expect(lists).toHaveLength(3);

    await waiting.getByRole('button', { name: '修改' }).click();
    await expect(formHeading(page)).toHaveCount(1);
    // The form was closed and opened again, so the page on top is looked up anew.
    form = await topPage(page);
    const change = form.getByRole('button', { name: '修改申报' });
    await form.getByText('材料名称', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '班组材料计划/消耗表' })).toBeVisible();
    const picker = await topPage(page);
    await expect(picker.getByTestId('plan-row').first()).toBeVisible();
    await picker.getByRole('button', { name: '查找' }).click();
    await picker.getByRole('textbox').fill('水泥');
    await picker.getByRole('button', { name: '搜索' }).click();
    await expect(picker.getByTestId('plan-row')).toHaveCount(3);
    // Opening the picker asks with an empty keyword and the search with 水泥. Plan requests that
    // carry no keyword at all are filtered out here and checked separately.
    expect(plans.filter((q) => q.includes('keyword'))).toEqual([
      '?id=11&keyword=',
      '?id=11&keyword=水泥',
    ]);
    // The 领料汇总 page asks for the plan without a keyword when it was shown on the way to
    // 工具器材; a busy machine may slide past it without a frame on it.
    expect([[], ['?id=11']]).toContainEqual(plans.filter((q) => !q.includes('keyword')));
    const cement = picker.getByTestId('plan-row').filter({ hasText: 'P.O 42.5' });
    const actual = cement.getByText('39袋/实际');
    const planned = cement.getByText('50袋/计划');
    // A smaller y is higher on the screen: 实际 stands above 计划.
    expect((await actual.boundingBox())!.y).toBeLessThan((await planned.boundingBox())!.y);
    await shot(page, 'picker');
    await cement.click();
    await expect(page.getByRole('heading', { name: '班组材料计划/消耗表' })).toHaveCount(0);
    // The picked material replaces name and specification and brings its unit, so 15 turns into
    // 15袋; purpose and day are kept.
    expect(await formRows(form)).toEqual([
      ['材料名称', '水泥'],
      ['规格型号', 'P.O 42.5'],
      ['申报数量', '15袋'],
      ['材料用途', '柜体基层'],
      ['使用日期', '2023-06-05'],
    ]);

    // Typed as it is, 2.5 is not a whole number: the quantity stays as it was.
    await form.getByText('申报数量', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '申报数量' });
    const input = dialog.getByTestId('string_input');
    // Sent key by key, so the field handles 2.5 as it would from a keyboard. Confirming closes the
    // dialog, and the quantity is still 15袋.
    await input.pressSequentially('2.5');
    await expect(input).toHaveValue('2.5');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await formRows(form))[2]).toEqual(['申报数量', '15袋']);
    await pickDay(page, form.getByText('使用日期', { exact: true }), 4);
    expect((await formRows(form))[4]).toEqual(['使用日期', dayText(4)]);
    await shot(page, 'changed');

    // Refused: the message, the form as it was.
    await injectFault(page, SAVE, 'reply', 1, { code: 1, message: '已审批的申报不能修改' });
    // This refused attempt is sent too and becomes `saves[0]`.
    await change.click();
    await expect(toast(page, '已审批的申报不能修改')).toBeVisible();
    await expect(change).toBeEnabled();
    expect((await formRows(form))[2]).toEqual(['申报数量', '15袋']);

    // Slow, tapped twice: one request, the busy button, then the list reloaded.
    await injectFault(page, SAVE, 'slow', 1, 2500);
    await change.dblclick();
    await expect(change).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'e2e-output/team-material-saving.png' });
    await expect(formHeading(page)).toHaveCount(0, { timeout: 8000 });
    // The refused save and a single one from the double tap.
    expect(saves).toHaveLength(2);
    // Compared as text, so key order and types count too: `qty` is the number 15, without its
    // unit, and `id` names the declaration being changed.
    expect(saves[1]).toBe(
      JSON.stringify({
        id: 7019,
        material_id: 1206,
        use_date: dayText(4),
        purpose: '柜体基层',
        qty: 15,
        project_id: 1,
        team_id: 11,
      }),
    );
    await expect.poll(() => lists.length).toBe(4);
    const changed = row(page, dayText(4));
    await expect(changed).toContainText('水泥');
    await expect(changed).toContainText('15袋');
    await expect(changed).toContainText('待审批');
    await shot(page, 'reloaded');

    // "+": the company's form, a material and a day, 确认: a new waiting row.
    await panel(page, 0).getByRole('button', { name: '新建申报' }).dblclick();
    await expect(page.getByRole('heading', { name: '材料申报单' })).toHaveCount(1);
    const add = await topPage(page);
    const field = add.getByRole('textbox', { name: '查找材料' });
    await field.click();
    await field.pressSequentially('白水泥');
    await add.getByRole('option').filter({ hasText: '白水泥' }).click();
    await pickDay(page, add.getByText('计划使用日期'), 6);
    await shot(page, 'company-form');
    await add.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '材料申报单' })).toHaveCount(0);
    await expect.poll(() => lists.length).toBe(5);
    const top = rows(page).first();
    await expect(top).toContainText('白水泥');
    // No quantity was entered in the form; a default of 1 is sent and shown.
    await expect(top).toContainText('1袋');
    await expect(top).toContainText(dayText(6));
    await expect(top).toContainText('待审批');
    await expect(top.getByRole('button', { name: '修改' })).toHaveCount(1);
    // Brings the new first row into view for the picture.
    await panel(page, 0)
      .getByTestId('my-list')
      .evaluate((el) => (el.scrollTop = 0));
    // `toMatchObject` lets further fields pass unchecked. A new declaration carries `id` 0, and
    // `qty` is the text '1' here, unlike the number sent by the change form.
    expect(JSON.parse(saves.at(-1)!)).toMatchObject({
      id: 0,
      material_id: 1207,
      qty: '1',
      project_id: 1,
      team_id: 11,
    });
    await shot(page, 'added');
  });
});
