/*
 * Drives the inventory tab against the mock server and checks both what is drawn and which list
 * requests went out, since paging, searching and reloading show up as the order of `page` and
 * `keyword` values. The first group covers the list and the stock detail, the second the return of
 * material through a stubbed scanner, the last the tab inside the bottom bar. Tests count requests
 * from the first load on, so a further load anywhere shifts the expected numbers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { api, injectFault } from '../../../../mock/core';
import { pickUps } from '../../../../mock/data/worker_material';
import { mockServer } from '../../../../mock/node';
import { PageStack, usePage } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { writeMaterialReturnCode } from '../../../utils/qr_codes';
import { MaterialManagement } from './material_management';
import { MaterialInventoryTab } from './material_inventory_tab';
import { pagedBackend, scrollToEnd } from '../../../test/paging';
import { pageGone } from '../../../test/dialogs';

// The scanner is its own page's business: here it answers the code a test hands it.
const scanned = vi.hoisted(() => ({ code: undefined as string | undefined }));
// vi.mock is lifted above the imports, so the factory may only lean on things that exist early:
// ScanStub is a hoisted function declaration, and the state it reads comes from vi.hoisted.
vi.mock('../../../widgets/qr_scan_page', () => ({ QRScanPage: ScanStub }));

/**
 * Closes with whatever `scanned.code` holds at the click; undefined stands for a scanner left
 * without a result.
 */
function ScanStub() {
  const page = usePage<string>();
  return (
    <div className="page">
      <h1>扫描二维码</h1>
      <button type="button" onClick={() => page.close(scanned.code)}>
        扫到
      </button>
    </div>
  );
}

const LIST = '/material/surplus/list/app';
const BACK = '/material/consuming/back/app';
/**
 * Pages behind a dynamic import can take longer to appear than the default wait of the find
 * queries.
 */
const LAZY = { timeout: 10_000 };
/**
 * Stacked pages can each have a 返回 button; the last in document order is the one pressed.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
const groups = () => screen.findAllByTestId('stock-group');
/** The row of the material named `name`. */
const rowOf = (name: string) =>
  screen
    .getAllByTestId('stock-row')
    .find((r) => r.querySelector('span')?.textContent === name) as HTMLElement;
const asked = () => requests.to(LIST).map((r) => r.query);

/** A store of `total` categories of one material each, answered 5 to a page. */
function storeOf(total: number) {
  // Page size 5 makes the page borders easy to reach: 6 categories come as 5 and 1.
  pagedBackend(
    LIST,
    total,
    (i) => ({
      category: `类${i}`,
      category_list: [{ id: 100 + i, material_name: `料${i}`, inventory_qty: i, unit: '个' }],
    }),
    { query: { project_id: 'int', page: 'int', keyword: 'string' }, size: 5 },
  );
}

/**
 * Waits for a first group, so it cannot be used with an empty store; the test with 0 groups
 * renders the tab itself.
 */
async function openTab() {
  const opened = await renderPage(<MaterialInventoryTab />);
  await groups();
  return opened;
}

describe('the inventory', () => {
  it('draws each category over its materials: left bold, inbound under it, as sent', async () => {
    mockServer.use(
      api.get(LIST, () =>
        // 8.0 as the store writes a whole quantity of a fractional material.
        HttpText(
          '{"code":0,"message":"","total_count":2,"data":[' +
            '{"category":"管材","category_list":[{"id":1752,"material_name":"PPR管",' +
            '"material_spec":"dn25","inbound_qty":10,"outbound_qty":2.5,"inventory_qty":8.0,"unit":"米"}]},' +
            '{"category":"门窗"}]}',
        ),
      ),
    );
    await openTab();
    expect(screen.getByRole('heading', { name: '库存剩余' })).toBeInTheDocument();
    const [pipes, doors] = screen.getAllByTestId('stock-group');
    expect(pipes.firstElementChild).toHaveTextContent('管材');
    const lines = [...rowOf('PPR管').querySelectorAll('span')].map((s) => s.textContent);
    // The spans come in document order: name, stock left, specification, inbound. The slice drops
    // the arrow's span, and 8.0 is parsed to 8, hence 8米. The outbound 2.5 has no place on the
    // row.
    expect(lines.slice(0, 4)).toEqual(['PPR管', '8米', 'dn25', '10米']);
    // A category without its list: the header alone.
    expect(doors).toHaveTextContent(/^门窗$/);
    expect(within(doors).queryAllByTestId('stock-row')).toHaveLength(0);
    // Exactly one request, its parameters compared as ordered pairs; the empty keyword is sent,
    // not dropped.
    expect(asked()).toEqual([
      [
        ['project_id', '1'],
        ['page', '1'],
        ['keyword', ''],
      ],
    ]);
  });

  // Columns are the total, the groups shown and the pages asked for. A full last page must not
  // cause another request: 5 groups stop at page 1 and 10 at page 2.
  it.each([
    [0, 0, ['1']],
    [5, 5, ['1']],
    [6, 6, ['1', '2']],
    [10, 10, ['1', '2']],
  ])('with %i groups counts 5 a page: %i shown after scrolling', async (total, shown, pages) => {
    storeOf(total);
    await renderPage(<MaterialInventoryTab />);
    if (total === 0) expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    else await groups();
    if (total > 0) scrollToEnd();
    await requests.idle();
    expect(screen.queryAllByTestId('stock-group')).toHaveLength(shown);
    expect(requests.to(LIST).map((r) => r.url.searchParams.get('page'))).toEqual(pages);
    // Fewer than 20 groups end without "no more".
    if (total > 0) expect(screen.getByTestId('list-footer')).toHaveTextContent(/^$/);
  });

  it('a failed next page leaves the page number: the retry asks for page 2 again', async () => {
    storeOf(10);
    await openTab();
    // Set after page 1 has arrived, so the fault hits page 2. The retry succeeds with nothing
    // lifted here, so the fault is spent on one request.
    injectFault(LIST, 'offline');
    scrollToEnd();
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    await waitFor(() => expect(screen.getAllByTestId('stock-group')).toHaveLength(10));
    expect(requests.to(LIST).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '2']);
  });

  it('searches by the committed keyword, and a further page keeps it', async () => {
    storeOf(10);
    await openTab();
    const field = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '水泥' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    // The count above only proves that the request left; its reply has to be drawn before the
    // scroll can ask for the next page.
    await act(() => requests.settled());
    // Typed, not searched: the next page still asks for 水泥; clearing reloads nothing.
    fireEvent.change(field, { target: { value: '石膏' } });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    scrollToEnd();
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(
      requests
        .to(LIST)
        .map((r) => [r.url.searchParams.get('keyword'), r.url.searchParams.get('page')]),
    ).toEqual([
      ['', '1'],
      ['水泥', '1'],
      ['水泥', '2'],
    ]);
  });

  it('opens the stock detail of a row, its five rows from the row, asking nothing', async () => {
    await openTab();
    fireEvent.click(rowOf('水泥'));
    // The second tap comes while the detail is still opening and must not stack another; the
    // heading count below includes hidden pages to prove it.
    fireEvent.click(rowOf('水泥'));
    expect(await screen.findByRole('heading', { name: '库存详情' }, LAZY)).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: '库存详情', hidden: true })).toHaveLength(1);
    const detail = screen.getByRole('heading', { name: '库存详情' }).closest('.page')!;
    // Each entry is title, content and whether the row has an arrow. Only the inbound and outbound
    // rows lead on to records, so only they expect true.
    const lines = [...detail.querySelectorAll('[class*="inner"]')].map((r) => [
      r.children[0].textContent,
      r.children[2].textContent,
      r.querySelector('[data-testid="row-arrow"]') !== null,
    ]);
    const cement = rowOf('水泥').textContent;
    expect(lines).toEqual([
      ['材料名称', '水泥', false],
      ['规格型号', 'P.O 42.5', false],
      ['入库数量', expect.stringMatching(/^\d+(\.\d+)?袋$/), true],
      ['出库数量', expect.stringMatching(/^\d+(\.\d+)?袋$/), true],
      ['剩余数量', expect.stringMatching(/^\d+(\.\d+)?袋$/), false],
    ]);
    // The figures depend on the mock data, so they are checked against the list row instead of
    // fixed numbers: index 4 is the remaining stock, index 2 the inbound quantity.
    expect(cement).toContain(lines[4][1]);
    expect(cement).toContain(lines[2][1]);
    expect(requests.all.filter((r) => r.path !== LIST)).toHaveLength(0);
  });
});

describe('收回', () => {
  /** 李木工's pick of 3 bags of 水泥, and the code he shows for all 3. */
  const pick = () =>
    pickUps.find((p) => p.material_id === 1206 && p.user === '李木工' && p.quantity === 3)!;
  // Builds the code from the mock pick's own id, so that the mock backend can match the return to
  // it.
  const codeFor = (quantity: number) =>
    writeMaterialReturnCode({
      id: pick().id,
      quantity,
      teamId: 11,
      workerId: 3001,
      name: '李木工',
    });
  // The second span of a stock row is what is left, with its unit.
  const cementLeft = () => rowOf('水泥').querySelectorAll('span')[1].textContent;

  // The code must be set before the stub's button is clicked, as it is read at that moment. 收回 is
  // tapped twice to show that one scanner opens.
  async function scan(code: string | undefined) {
    scanned.code = code;
    const takeBack = screen.getByRole('button', { name: '收回' });
    fireEvent.click(takeBack);
    fireEvent.click(takeBack);
    fireEvent.click(await screen.findByRole('button', { name: '扫到' }, LAZY));
  }

  it('confirms a return and reloads from page 1, the stock up by the quantity', async () => {
    await openTab();
    // Page 2 is loaded first, so that falling back from 10 groups to 5 at the end proves the list
    // restarted.
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('stock-group')).toHaveLength(10));
    const before = Number(cementLeft()?.replace('袋', ''));
    await scan(codeFor(3));
    expect(await screen.findByText('李木工', {}, LAZY)).toBeInTheDocument();
    // With hidden pages included, this would also find a scanner left under the return page by the
    // second tap.
    expect(screen.queryAllByRole('heading', { name: '扫描二维码', hidden: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '材料退回确认' }));
    await pageGone('材料退库单');
    // Page 1, page 2, then the reload.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST)[2].url.searchParams.get('page')).toBe('1');
    // With 20 bags before, the row must read 23袋.
    await waitFor(() => expect(cementLeft()).toBe(`${before + 3}袋`));
    expect(screen.getAllByTestId('stock-group')).toHaveLength(5);
  });

  // codeFor runs while this table is built, before any test renders. The refused code has the
  // layout of a pick-up code (material 1201, quantity 5, no pieces, team 11, empty note), not of a
  // return.
  it.each([
    ['the confirmation is left by back', codeFor(3)],
    ['the code is refused', 'brindleway_materialout_1201_5__11_'],
  ])('reloads nothing when %s', async (_, code) => {
    await openTab();
    await scan(code);
    await screen.findByRole('heading', { name: '材料退库单' }, LAZY);
    await requests.idle();
    back();
    await pageGone('材料退库单');
    await requests.idle();
    expect(requests.to(LIST)).toHaveLength(1);
    expect(requests.to(BACK)).toHaveLength(0);
  });

  it('opens nothing when the scanner closes without a code', async () => {
    await openTab();
    await scan(undefined);
    await pageGone('扫描二维码');
    await requests.idle();
    // Nothing is stacked over the tab, not even a page still loading its code.
    expect(PageStack.depth()).toBe(1);
    expect(screen.queryByRole('heading', { name: '材料退库单' })).toBeNull();
    expect(requests.to(LIST)).toHaveLength(1);
  });
});

describe('in the material home', () => {
  it('starts afresh each time 库存 is chosen: page 1, the search empty', async () => {
    await renderPage(<MaterialManagement />);
    await screen.findAllByTestId('declare-row');
    // Looked up anew on each call and used to scope the queries, because the other ledgers live in
    // the same document.
    const stock = () => document.querySelector<HTMLElement>('[data-bottom-page="3"]')!;
    fireEvent.click(screen.getByRole('tab', { name: /库存/ }));
    await within(stock()).findAllByTestId('stock-group');
    fireEvent.change(within(stock()).getByRole('textbox', { name: '搜索' }), {
      target: { value: '水泥' },
    });
    fireEvent.click(within(stock()).getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: /入库/ }));
    fireEvent.click(screen.getByRole('tab', { name: /库存/ }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST)[2].url.search).toBe('?project_id=1&page=1&keyword=');
    expect(within(stock()).getByRole('textbox', { name: '搜索' })).toHaveValue('');
  });
});

/**
 * Sends the text untouched; serialising an object would turn 8.0 into 8 before the page saw it.
 */
function HttpText(text: string) {
  return new Response(text, { headers: { 'Content-Type': 'application/json' } });
}
