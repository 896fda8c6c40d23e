/*
 * Drives the labour pages of the first project as a company user: roster, team members, a member's
 * record, a team change and an exit. The long test is one continuous session, so the order of its
 * steps matters: later request counts and row positions build on what earlier steps loaded or
 * changed. The arrays returned by watch grow in the background, and the assertions compare their
 * length and last entry to tell a reload from a page that kept its data. The second test covers an
 * exit that the server refuses.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO,
  injectFault,
  loginAs,
  shot as rawShot,
  topPage,
  touchDrag,
  scrollToEnd,
  settled,
  turnWheel,
} from './helpers';

const shot = (page: Page, name: string) => rawShot(page, `labour-${name}`);
/**
 * Index 0 is the roster, 1 the attendance page and 2 the labour cost page. Scoping a locator to
 * one of them keeps it from matching equal texts on the others.
 */
const bottomPage = (page: Page, i: number) => page.locator(`[data-bottom-page="${i}"]`);
/**
 * Limited to the nav element because pages hold tabs of their own, such as 考勤 on the attendance
 * page. The name becomes an unanchored pattern, so characters special to regular expressions would
 * need escaping.
 */
const barTab = (page: Page, name: string) =>
  page.locator('nav').getByRole('tab', { name: new RegExp(name) });

/** Every request the app sends to `path`, as "key=value&..." texts, from now on. */
function watch(page: Page, path: string) {
  // The caller gets this same array and sees it grow, so watch has to be called before the action
  // whose requests matter. Entries keep the leading question mark and stay as sent, for example
  // "?project_id=1&page=1&labor_id".
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) sent.push(url.search);
  });
  return sent;
}

test.describe('labour management', () => {
  test('a company user walks the roster, a team’s members and a member’s record', async ({
    page,
  }) => {
    // The walk has far more steps than Playwright's default limit of 30 seconds per test allows
    // for.
    test.setTimeout(120_000);
    const teamLists = watch(page, '/team/list/app');
    const memberLists = watch(page, '/team/member/list/app');
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '劳务管理' }).click();

    const roster = bottomPage(page, 0);
    await expect(roster.getByRole('heading', { name: '班组花名册' })).toBeVisible();
    await expect(page.locator('nav').getByRole('tab')).toHaveText([
      '实名信息',
      '考勤记工',
      '劳务成本',
    ]);
    await expect(roster.getByTestId('roster-row')).toHaveCount(20);
    await shot(page, 'roster');

    // Past the first 20 teams comes page 2.
    const second = page.waitForRequest(
      (r) => r.url().includes('/team/list/app') && r.url().includes('page=2'),
    );
    // The wait for page 2 is already armed at this point. Started after the scroll, it could miss
    // a request that went out at once.
    await scrollToEnd(roster, { once: true });
    await second;
    await expect(roster.getByTestId('roster-row')).not.toHaveCount(20);
    // The labor_id key is expected with no value and no equals sign, so the comparison is on the
    // raw query text.
    expect(teamLists[0]).toBe('?project_id=1&page=1&labor_id');

    // A sideways swipe changes no item.
    await touchDrag(page, { x: 340, y: 400 }, { x: 40, y: 410 });
    await settled(page);
    await expect(barTab(page, '实名信息')).toHaveAttribute('aria-selected', 'true');
    await expect(roster.getByRole('heading', { name: '班组花名册' })).toBeVisible();

    await roster.getByTestId('my-list').evaluate((el) => el.scrollTo(0, 0));
    await roster.getByTestId('roster-row').filter({ hasText: '木工一班' }).click();
    // Reassigned whenever another page opens or closes, because later steps must look inside the
    // page that is then on top.
    let top = await topPage(page);
    await expect(top.getByRole('tab', { name: '在场' })).toHaveAttribute('aria-selected', 'true');
    const onSite = top.locator('[data-tab-page="0"]');
    await expect(onSite.getByTestId('member-row')).toHaveCount(20);
    // Opening the team loads only the 在场 tab, which asks with status=1. The other tabs send
    // nothing until they are chosen.
    expect(memberLists).toEqual(['?project_id=1&team_id=11&status=1&page=1']);
    await shot(page, 'members');

    await top.getByRole('tab', { name: '黑名单' }).click();
    await expect(top.locator('[data-tab-page="2"]').getByTestId('member-row')).toHaveCount(2);
    // 黑名单 is the third tab, page index 2, and asks with status=5.
    expect(memberLists.at(-1)).toBe('?project_id=1&team_id=11&status=5&page=1');
    await top.getByRole('tab', { name: '在场' }).click();
    await expect(top.getByRole('tab', { name: '在场' })).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    // Going back to 在场 must show the rows already loaded, so the count stays at two: one request
    // for each tab opened so far.
    expect(memberLists).toHaveLength(2);

    // At the end of the list the round add button leaves the last row clear.
    await scrollToEnd(onSite, { once: true });
    await expect(onSite.getByText('没有了呦~')).toBeVisible();
    // The end text may have made the list taller since the last scroll, so this goes to the very
    // bottom before the positions are measured.
    await onSite.getByTestId('my-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const lastRow = (await onSite.getByTestId('member-row').last().boundingBox())!;
    const add = (await onSite.getByRole('button', { name: '添加工人' }).boundingBox())!;
    // The bottom edge of the row may touch the top of the button but not pass it. A row at y 500
    // with height 60 needs the button at 560 or lower.
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(add.y);
    await shot(page, 'members-end');
    await onSite.getByTestId('my-list').evaluate((el) => el.scrollTo(0, 0));

    // A mobile written by hand dials its digits only.
    const odd = onSite.getByRole('link', { name: '139 1234-5678' });
    await expect(odd).toHaveAttribute('href', 'tel:13912345678');
    // Covers every link in the tab: after tel: only digits may follow, with an optional leading
    // plus.
    for (const href of await onSite
      .getByRole('link')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href'))))
      expect(href).toMatch(/^tel:\+?\d+$/);

    // Move one member to another team.
    const mover = onSite.getByTestId('member-row').nth(4);
    await mover.getByRole('button', { name: '实名信息' }).click();
    await expect(page.getByRole('heading', { name: '个人实名信息' })).toBeVisible();
    top = await topPage(page);
    const teamRow = top.getByRole('button', { name: /当前班组/ });
    await expect(teamRow).toContainText('木工一班');
    await shot(page, 'member-info');
    await teamRow.click();
    const sheet = page.getByRole('dialog', { name: '选择班组' });
    await expect(sheet).toBeVisible();
    // A finger turns the wheel to the team.
    await turnWheel(sheet.locator('.adm-picker-view-column'), (l) => l === '油漆一班');
    await shot(page, 'team-wheel');
    // Armed before the tap so that a fast answer is not missed.
    const moved = page.waitForResponse((r) => r.url().includes('/worker/team/edit/app'));
    await sheet.getByRole('button', { name: '确定' }).click();
    // A second tap right after the first. The sheet may already be closing, so the tap gets half a
    // second and its failure is ignored.
    await sheet
      .getByRole('button', { name: '确定' })
      .click({ timeout: 500 })
      .catch(() => undefined);
    // The outcome is in the code field of the body: 0 means the move was accepted, while the
    // refused exit in the next test answers with 1.
    expect(((await (await moved).json()) as { code: number }).code).toBe(0);
    await expect(sheet).toHaveCount(0);
    await expect(teamRow).toContainText('油漆一班');
    await shot(page, 'member-moved');
    await top.getByRole('button', { name: '返回' }).click();
    // Until the page has slid away it covers the list, and a tap would scroll the list instead.
    await expect(page.getByRole('heading', { name: '个人实名信息' })).toHaveCount(0);
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );

    // Record another member's exit: the list reloads without them, and 退场 shows them.
    const leaver = onSite.getByTestId('member-row').nth(6);
    // Read now because the row disappears from this tab once the exit is recorded, and the name is
    // needed to look for it in both tabs.
    const name = (await leaver.locator('span').first().textContent())!;
    await leaver.getByRole('button', { name: '实名信息' }).click();
    top = await topPage(page);
    await top.getByRole('button', { name: '退场' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog.getByText('该工人是否已经退场？')).toBeVisible();
    await shot(page, 'exit-dialog');
    const before = memberLists.length;
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '个人实名信息' })).toHaveCount(0);
    // The reload follows the closing of the page, so its request is awaited by polling. Exactly
    // one more is expected, again for page 1 with status=1.
    await expect.poll(() => memberLists.length).toBe(before + 1);
    expect(memberLists.at(-1)).toBe('?project_id=1&team_id=11&status=1&page=1');
    await expect(onSite.getByText(name, { exact: true })).toHaveCount(0);
    top = await topPage(page);
    await top.getByRole('tab', { name: '退场' }).click();
    await page.waitForTimeout(500);
    await expect(top.locator('[data-tab-page="1"]').getByText(name, { exact: true })).toBeVisible();
    await shot(page, 'exited');

    // Back to the roster: nothing is sent; 考勤记工 and back asks for page 1 again.
    const rosterAsks = teamLists.length;
    await top.getByRole('button', { name: '返回' }).click();
    await expect(roster.getByRole('heading', { name: '班组花名册' })).toBeVisible();
    await settled(page);
    expect(teamLists).toHaveLength(rosterAsks);
    await barTab(page, '考勤记工').click();
    await expect(bottomPage(page, 1).getByRole('tab', { name: '考勤' })).toBeVisible();
    await barTab(page, '劳务成本').click();
    await expect(
      bottomPage(page, 2).getByRole('heading', { name: '实时劳务成本产值' }),
    ).toBeVisible();
    // The attendance page's team sheet asked for both pages of teams.
    await expect.poll(() => teamLists.length).toBe(rosterAsks + 2);
    // The step before has to see both attendance requests first, or they could be mistaken for the
    // roster's own reload. From a baseline of 2, the count goes to 4 and then to 5 here.
    await barTab(page, '实名信息').click();
    await expect.poll(() => teamLists.length).toBe(rosterAsks + 3);
    expect(teamLists.at(-1)).toBe('?project_id=1&page=1&labor_id');
  });

  test('a refused exit keeps the dialog and says why', async ({ page }) => {
    await loginAs(page, DEMO.company);
    await page.getByTestId('project-card').first().click();
    await page.getByRole('button', { name: '劳务管理' }).click();
    await bottomPage(page, 0).getByTestId('roster-row').filter({ hasText: '木工一班' }).click();
    const top = await topPage(page);
    await top.getByTestId('member-row').nth(2).getByRole('button', { name: '实名信息' }).click();
    const info = await topPage(page);
    // Set up before the exit is confirmed, so that request gets a non-zero code and the message
    // expected on screen.
    await injectFault(page, '/worker/exit/app', 'reply', 1, {
      code: 1,
      message: '该工人有未结工资',
    });
    await info.getByRole('button', { name: '退场' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('该工人有未结工资')).toBeVisible();
    await expect(dialog).toBeVisible();
    await shot(page, 'exit-refused');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling returns to the member's page, where the exit can still be started again.
    await expect(info.getByRole('button', { name: '退场' })).toBeVisible();
  });
});
