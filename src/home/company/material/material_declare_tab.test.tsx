/*
 * Tests the declaration list page the way a user works it: each page test renders
 * MaterialDeclareTab against the mock server, acts through roles and texts, then checks the screen
 * together with the requests recorded. Some tests install their own list backend; the others run
 * on the seeded declarations and find a row by its date or quantity, so '06-20' and '12.5米' both
 * mean record 7026. The two rules that read the user's texts are tested directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { declarations, findDeclaration } from '../../../../mock/data/materials';
import { mockServer } from '../../../../mock/node';
import { useBadgeState } from '../../../provider/badge_state';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MaterialDeclareTab, isDeclareApprover, isStoreKeeper } from './material_declare_tab';
import { PAGING_CASES, pagedBackend, scrollThrough, scrollToEnd } from '../../../test/paging';
import { dialogGone, pageGone } from '../../../test/dialogs';

const LIST = '/material/declare/list/app';
const DELETE = '/material/declare/delete/app';
const CONFIRM = '/material/declare/confirm/app';

/**
 * Waits for the first rows and rejects when none come, so it can't be used for an empty list.
 */
const rows = () => screen.findAllByTestId('declare-row');
/**
 * Takes the first row whose whole text holds the given text, so that text must be unique: '材料1'
 * would also match 材料10. Without a match the result is undefined in spite of the cast.
 */
const rowOf = (text: string) =>
  screen.getAllByTestId('declare-row').find((r) => r.textContent?.includes(text)) as HTMLElement;
/** The swipe action around a row, whose actions sit beside it: a touch on the row mounts it. */
function swipeOf(text: string) {
  fireEvent.touchStart(rowOf(text));
  return rowOf(text).closest('.adm-swipe-action') as HTMLElement;
}
/**
 * The selector keeps the same words elsewhere on the page from counting as the toast.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
/**
 * The pages in the order they were asked for, as strings, since they are read from the URL.
 */
const listPages = () => requests.to(LIST).map((r) => r.url.searchParams.get('page'));

/**
 * The id shows up in name, specification and quantity: row(2) is 材料2, 规格2, 2张. The extra fields
 * are spread last, so they override the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  material_name: `材料${id}`,
  material_type: `规格${id}`,
  unit: '张',
  qty: id,
  use_date: '2024-01-02',
  state: 0,
  ...extra,
});

/** A backend of `total` declarations whose names hold the keyword asked. */
function backendOf(total: number) {
  // The asked keyword goes in front of each name, so the screen tells which search a row came
  // from: 料0 without a keyword, 水泥料0 with 水泥.
  pagedBackend(
    LIST,
    total,
    (i, q) => row(9000 + i, { material_name: `${q.keyword ?? ''}料${i}` }),
    { query: { project_id: 'int', page: 'int', keyword: 'string' } },
  );
}

describe('the approver rule', () => {
  // '1,3' has both digits but a comma between them, so it doesn't hold "13"; '113,2' does.
  it.each([
    ['2,13,4', true],
    ['1,2,3,4,5,6,7,8,13', true],
    // a plain search in the text, not among the codes
    ['113,2', true],
    ['1,3', false],
    ['1,3,4,5,8', false],
    ['', false],
    [undefined, false],
  ])('%j approves: %s', (authority, approves) => {
    expect(isDeclareApprover(authority)).toBe(approves);
  });
});

describe('the store keeper rule', () => {
  // 仓库库管员 passes because 库管 stands inside it. 库房管理 has both characters, but not side by side, and
  // fails.
  it.each([
    ['仓库库管员', true],
    ['施工员,库管', true],
    ['库房管理', false],
    ['项目经理', false],
    ['', false],
    [undefined, false],
  ])('%j creates declarations: %s', (jobType, creates) => {
    expect(isStoreKeeper(jobType)).toBe(creates);
  });
});

describe('the declaration list', () => {
  // The badge store outlives a rendered page, so marks set by one test would otherwise show up in
  // the next.
  afterEach(() => useBadgeState.getState().reset());

  it('asks with the project, page 1 and an empty keyword, and draws each row', async () => {
    mockServer.use(
      api.get(LIST, () =>
        ok(
          [
            row(1, { material_name: '水泥', material_type: 'P.O 42.5', unit: '袋', qty: 20 }),
            row(2, { use_date: '2024-11-30', state: 1, qty: 12.5, unit: '米' }),
            row(3, { state: 2 }),
            row(4, { state: 3 }),
          ],
          { total_count: 4 },
        ),
      ),
    );
    // The other tests send project 1; asking as project 2 shows that the value comes from the
    // user.
    await renderPage(<MaterialDeclareTab />, { user: { project_id: 2 } });
    await rows();
    // Compares the whole query text, so the order of the parameters and the empty keyword are
    // pinned too.
    expect(requests.to(LIST)[0].url.search).toBe('?project_id=2&page=1&keyword=');
    expect(screen.getByRole('heading', { name: '材料申报' })).toBeInTheDocument();
    const head = screen.getByTestId('table-header');
    expect([...head.children].map((c) => c.textContent)).toEqual([
      '日期',
      '材料名称/规格',
      '数量',
      '流程',
      '',
    ]);

    const first = rowOf('水泥');
    // The date loses its first five characters, so 2024-01-02 reads 01-02. Name and specification
    // share one cell, hence the joined text, and the last cell is the arrow, which has no text.
    expect([...first.children].map((c) => c.textContent)).toEqual([
      '01-02',
      '水泥P.O 42.5',
      '20袋',
      '待审批',
      '',
    ]);
    // The name sits over the specification.
    const name = within(first).getByText('水泥');
    // closest returns the name's own span; its parent is the name line, whose next sibling is the
    // specification.
    expect(name.closest('span')?.parentElement?.nextElementSibling).toHaveTextContent('P.O 42.5');
    expect(rowOf('材料2')).toHaveTextContent('11-30');
    expect(rowOf('材料2')).toHaveTextContent('12.5米');
    const labels = screen.getAllByTestId('declare-state');
    // The four rows were given states 0 to 3 in order, so this walks the whole state table. Upper
    // case makes the comparison independent of how the DOM spells the colour.
    expect(labels.map((l) => [l.textContent, l.style.color.toUpperCase()])).toEqual([
      ['待审批', '#2196F3'],
      ['已审批', '#4CAF50'],
      ['已采购', '#BDBDBD'],
      ['已拒绝', '#F44336'],
    ]);
  });

  it('searches by the committed keyword, and a further page keeps it', async () => {
    backendOf(30);
    await renderPage(<MaterialDeclareTab />);
    await rows();
    expect(screen.queryByRole('textbox', { name: '搜索' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    const field = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '水泥' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('水泥料0')).toBeInTheDocument();
    // A text query matches the whole text of an element, so 水泥料0 doesn't count as 料0: the
    // unfiltered rows are gone.
    expect(screen.queryByText('料0')).toBeNull();
    // Typed but not searched: the next page still asks for 水泥.
    fireEvent.change(field, { target: { value: '石膏' } });
    scrollToEnd();
    expect(await screen.findByText('水泥料25')).toBeInTheDocument();
    // Exactly three requests: the first load, the search and the second page. Neither change of
    // the field sent anything, and 石膏 appears nowhere.
    expect(requests.to(LIST).map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['page', '1'],
        ['keyword', ''],
      ],
      [
        ['project_id', '1'],
        ['page', '1'],
        ['keyword', '水泥'],
      ],
      [
        ['project_id', '1'],
        ['page', '2'],
        ['keyword', '水泥'],
      ],
    ]);
    // The magnifier hides the field and shows it again with its text.
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    expect(screen.queryByRole('textbox', { name: '搜索' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    // The typed text is held by the page's list hook and not by the strip, so it survives while
    // the strip is unmounted.
    expect(screen.getByRole('textbox', { name: '搜索' })).toHaveValue('石膏');
  });

  it.each(PAGING_CASES)('with a total of %i asks for the pages %j', async (total, pages) => {
    backendOf(total);
    await renderPage(<MaterialDeclareTab />);
    // Waits for the request and not for rows, because a total of 0 never draws one.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    // With a total of 0 no row waiter is passed, since rows() would reject.
    await scrollThrough(total > 0 ? () => rows() : undefined);
    await waitFor(() => expect(screen.queryAllByTestId('declare-row')).toHaveLength(total));
    // Checked once all rows are drawn, so a page skipped or asked twice shows up here.
    expect(listPages()).toEqual(pages);
    if (total === 0) expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('marks an unread declaration; opening it clears the mark and lowers both counters', async () => {
    // Two unread marks, and a 2 in both counters to match: the first slot of the material counts
    // and slot 6 of the tab counts.
    act(() =>
      useBadgeState.setState({
        unreadDeclares: ['7010-申报', '7019-申报'],
        materialBadgeCount: [2, 0, 0, 0, 0],
        tabBadgeCount: [0, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0],
      }),
    );
    await renderPage(<MaterialDeclareTab />);
    await rows();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    const marked = rowOf('05-06');
    expect(within(marked).getByTestId('unread-dot')).toBeInTheDocument();

    fireEvent.click(marked);
    expect(await screen.findByRole('heading', { name: '材料使用申报单' })).toBeInTheDocument();
    // The list stays mounted under the opened detail, so the row found before the tap can still be
    // examined.
    expect(within(marked).queryByTestId('unread-dot')).toBeNull();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    const s = useBadgeState.getState();
    // Only the opened declaration, 7010, leaves the list of marks; 7019 keeps its own.
    expect(s.unreadDeclares).toEqual(['7019-申报']);
    expect(s.materialBadgeCount).toEqual([1, 0, 0, 0, 0]);
    expect(s.tabBadgeCount[6]).toBe(1);
  });

  it('hands the approver flag to the detail and reloads the list after a change', async () => {
    await renderPage(<MaterialDeclareTab />);
    await rows();
    // This declaration still waits for approval and the default user is an approver, so the detail
    // offers 同意采购.
    fireEvent.click(rowOf('12.5米'));
    fireEvent.click(await screen.findByRole('button', { name: '同意采购' }));
    await pageGone('材料使用申报单');
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    // A wait of its own: the request is recorded before its answer has redrawn the row.
    await waitFor(() => expect(rowOf('12.5米')).toHaveTextContent('已审批'));
    // 同意采购 sends state 1, which the reloaded row then shows as 已审批.
    expect(requests.to(CONFIRM)[0].body).toEqual({ project_id: 1, id: 7026, state: 1 });
  });

  it('opens one detail for a double tap, so one 同意采购 and one reload', async () => {
    await renderPage(<MaterialDeclareTab />);
    await rows();
    // Both clicks land on the row before the detail covers it, so a second detail could be opened
    // by the second one.
    await userEvent.dblClick(rowOf('12.5米'));
    fireEvent.click(await screen.findByRole('button', { name: '同意采购' }));
    await pageGone('材料使用申报单');
    // A second detail under the closed one would still show its button.
    expect(screen.queryByRole('button', { name: '同意采购' })).toBeNull();
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    // Lets everything under way finish first, so a late third load would be counted below.
    await act(() => requests.settled());
    expect(requests.to(LIST)).toHaveLength(2);
    expect(requests.to(CONFIRM)).toHaveLength(1);
  });

  it('gives a user without 13 the waiting button', async () => {
    // The text '1,3,4' doesn't hold "13", so this user is no approver.
    await renderPage(<MaterialDeclareTab />, { user: { authority: '1,3,4' } });
    await rows();
    fireEvent.click(rowOf('12.5米'));
    // For a waiting declaration a non-approver gets a button without a state to send, and that
    // makes it disabled.
    expect(await screen.findByRole('button', { name: '等待审批' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '同意采购' })).toBeNull();
  });
});

describe('a new declaration', () => {
  // A query that may find nothing: null is a valid answer for users without the button.
  const add = () => screen.queryByRole('button', { name: '新建申报' });

  // The mobile number chooses the mock user. The job type is there for the test title, and shows
  // why only the second user passes the 库管 check.
  it.each([
    ['13800000003', '项目经理', false],
    ['13800000004', '施工员,库管', true],
  ])('%s (%s) has the add button: %s', async (mobile, _job, shown) => {
    await renderPage(<MaterialDeclareTab />, { mobile, user: { project_id: 1 } });
    // With the rows drawn, a missing button means the page left it out, not that it's still
    // loading.
    await rows();
    expect(add() !== null).toBe(shown);
  });

  it('opens the form once, and a save reloads the list with the new row on top', async () => {
    await renderPage(<MaterialDeclareTab />, { mobile: '13800000004', user: { project_id: 1 } });
    await rows();
    const button = add()!;
    // Two taps in a row, before the form has come up.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByRole('heading', { name: '材料申报单' })).toBeInTheDocument();
    // Gives a second form the time to appear before the headings are counted.
    await requests.idle();
    expect(screen.getAllByRole('heading', { name: '材料申报单' })).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox', { name: '查找材料' }), {
      target: { value: '石膏' },
    });
    // Expects a single option: the search for 石膏 must have exactly one hit, or this fails.
    fireEvent.click(await screen.findByRole('option'));
    // No day yet: the form sends nothing.
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    // Back without saving: no reload.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await pageGone('材料申报单');
    // Still the first load alone: leaving the form without a save doesn't count as a change.
    expect(requests.to(LIST)).toHaveLength(1);

    fireEvent.click(add()!);
    fireEvent.change(await screen.findByRole('textbox', { name: '查找材料' }), {
      target: { value: '石膏' },
    });
    fireEvent.click(await screen.findByRole('option'));
    fireEvent.click(screen.getByText('计划使用日期'));
    // The wheel opens on today: 确定 takes it.
    const today = new Date();
    // Built from the local date fields; toISOString would give the UTC day, which differs from the
    // local one for part of the day in most time zones.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    fireEvent.click(await screen.findByText('确定', { selector: '.adm-picker-header-button' }));
    await screen.findByText(day);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await pageGone('材料申报单');
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    await waitFor(() => expect(rows()).resolves.toHaveLength(20));
    const top = screen.getAllByTestId('declare-row')[0];
    // The row cuts the year off, so the day is cut the same way: 2024-01-02 would be looked for as
    // 01-02.
    expect(top).toHaveTextContent(day.slice(5));
    expect(top).toHaveTextContent('石膏板');
    expect(top).toHaveTextContent('1张');
    expect(top).toHaveTextContent('待审批');
    // Looks into the mock's own data: the new declaration stands first there, with the picked
    // material's id.
    expect(declarations[0]).toMatchObject({ material_id: 1201, use_date: day, team_id: 0 });
  });
});

describe('withdrawing a declaration', () => {
  // Swipes the row, taps 删除 and returns the dialog still unanswered.
  const withdraw = async (text: string) => {
    fireEvent.click(within(swipeOf(text)).getByText('删除'));
    return screen.findByRole('dialog', { name: '温馨提示' });
  };

  it('draws the action with the delete glyph', async () => {
    await renderPage(<MaterialDeclareTab />);
    await rows();
    const action = within(swipeOf('12.5米')).getByText('删除');
    expect(action.querySelector('img')?.getAttribute('src')).toBe('assets/images/goods_delete.png');
  });

  it('a refusal shows its message word for word and keeps the row; one send at a time', async () => {
    await renderPage(<MaterialDeclareTab />);
    await rows();
    // The precondition: 7025 is already approved, which is why the mock refuses its withdrawal.
    expect(findDeclaration(7025)?.state).toBe(1);
    const ask = await withdraw('06-18');
    expect(ask).toHaveTextContent('是否确定撤回此项物资申报？');
    const confirm = within(ask).getByRole('button', { name: '确定' });
    // The second tap comes while the first send is under way and must not send again.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await toast('已审批的申报不能撤回');
    await dialogGone('温馨提示');
    expect(requests.to(DELETE)).toHaveLength(1);
    expect(requests.to(DELETE)[0].body).toEqual({ id: 7025 });
    expect(rowOf('06-18')).toBeInTheDocument();
    // A refused withdrawal changes nothing, so the list isn't loaded again.
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it('a double tap on 删除 asks once; 取消 sends nothing', async () => {
    await renderPage(<MaterialDeclareTab />);
    await rows();
    const action = within(swipeOf('06-20')).getByText('删除');
    // Both native clicks run inside one act, so React has no redraw in between; two fireEvent
    // calls would each flush first and make an easier case.
    act(() => {
      action.click();
      action.click();
    });
    await screen.findByRole('dialog', { name: '温馨提示' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await dialogGone();
    expect(requests.to(DELETE)).toHaveLength(0);
    // The flow ended: the next 删除 asks again.
    await withdraw('06-16');
  });

  it('a failed exchange keeps the dialog for another try; the withdrawn row is gone', async () => {
    await renderPage(<MaterialDeclareTab />);
    await rows();
    // The fault meets only the first deletion: the second 确定 below gets through.
    injectFault(DELETE, 'offline');
    const ask = await withdraw('06-20');
    fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to(DELETE)).toHaveLength(1));
    await screen.findByRole('status');
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    expect(rowOf('06-20')).toBeInTheDocument();

    // The same dialog element is used again, which shows that it was kept and not replaced by a
    // new one.
    fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
    await dialogGone('温馨提示');
    await waitFor(() => expect(screen.queryByText('12.5米')).toBeNull());
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(findDeclaration(7026)).toBeUndefined();
    // Both tries name the same record: the failed one and its repeat.
    expect(requests.to(DELETE).map((r) => r.body)).toEqual([{ id: 7026 }, { id: 7026 }]);
  });

  it('a withdrawn row goes at once, even when the reload after it fails', async () => {
    await renderPage(<MaterialDeclareTab />);
    await rows();
    // Injected after the first load, so the fault meets the reload that follows the withdrawal.
    injectFault(LIST, 'offline');
    const ask = await withdraw('06-16');
    fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('06-16')).toBeNull());
    // Of the 20 rows loaded, the other 19 stay although the reload failed.
    expect(screen.getAllByTestId('declare-row')).toHaveLength(19);
  });
});
