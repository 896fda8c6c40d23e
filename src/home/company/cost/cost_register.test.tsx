import userEvent from '@testing-library/user-event';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { SEEDED_EXPENSES, expenses } from '../../../../mock/data/cost';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { PLATFORM_DAY_RANGE, pickDay } from '../../../widgets/day_sheet';
import { CostActualRegisterModel } from '../model/cost_actual_register';
import { RegisterAddNew } from './cost_actual_register_add';
import { RegisterDetail } from './cost_actual_register_detail';
import { detailTotalText, rowTotalText } from './cost_actual_register_row';
import { CostActualRecord } from './cost_actual_register_tab';
import { CostManagement } from './cost_management';
import { PAGING_CASES, pagedBackend, scrollThrough, scrollToEnd } from '../../../test/paging';
import { dialogGone, pageGone } from '../../../test/dialogs';

vi.mock('../../../widgets/day_sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));
beforeEach(() => vi.mocked(pickDay).mockReset().mockResolvedValue('2025-07-01'));

const LIST = '/cost/register/app';
const ADD = '/cost/spending/add/app';
const CATEGORY = '/cost/category/app';

const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
const rows = () => screen.findAllByTestId('table-row');
const rowOf = (text: string) =>
  screen.getAllByTestId('table-row').find((r) => r.textContent?.includes(text)) as HTMLElement;
const cells = (el: Element) => [...el.children].map((c) => c.textContent);
const listQueries = () => requests.to(LIST).map((r) => r.query);

/** A backend of `total` expenses whose names hold the keyword asked. */
function backendOf(total: number) {
  pagedBackend(
    LIST,
    total,
    (i, q) => ({
      id: 9000 + i,
      date: '2025-01-02',
      name: `${q.keyword ?? ''}费${i}`,
      qty: 1,
      unit: '个',
      total_price: i,
    }),
    { query: { project_id: 'int', keyword: 'string', page: 'int' } },
  );
}

describe('the amounts', () => {
  it.each([
    [1234.5, '1235元', '1235', '1234.50 元'],
    [999.5, '1000元', '1000', '999.50 元'],
    [0.5, '1元', '1', '0.50 元'],
    [12, '12元', '12', '12.00 元'],
    [-2.5, '-3元', '-3', '-2.50 元'],
    // never in exponent form
    [
      9.9999999998e21,
      '9999999999800000000000元',
      '9999999999800000000000',
      '9999999999800000000000.00 元',
    ],
    [1.005, '1元', '1', '1.01 元'],
    [2.675, '3元', '3', '2.68 元'],
    [undefined, '', '', ''],
  ])('%s: a row shows %s (%s without 元), the detail %s', (total, row, bare, detail) => {
    expect(rowTotalText(total, true)).toBe(row);
    expect(rowTotalText(total, false)).toBe(bare);
    expect(detailTotalText(total)).toBe(detail);
  });
});

describe('the expense ledger', () => {
  it('asks with the project, an empty keyword and page 1, and draws the rows as sent', async () => {
    await renderPage(<CostActualRecord />, { user: { project_id: 1 } });
    await rows();
    expect(listQueries()[0]).toEqual([
      ['project_id', '1'],
      ['keyword', ''],
      ['page', '1'],
    ]);
    expect(screen.getByRole('heading', { name: '支出记账' })).toBeInTheDocument();
    expect(cells(screen.getByTestId('table-header')).slice(0, 4)).toEqual([
      '日期',
      '名称',
      '数量单位',
      '总价',
    ]);
    expect(cells(rowOf('成品水泥排水沟')).slice(0, 4)).toEqual([
      '2025-06-25',
      '成品水泥排水沟',
      '2.5米',
      '1235元',
    ]);
    expect(cells(rowOf('临时杂工')).slice(0, 4)).toEqual([
      '2025-06-21',
      '临时杂工',
      '3个',
      '450元',
    ]);
    // A row opens its detail, yet draws no arrow; the head keeps no space for one.
    expect(rowOf('临时杂工').querySelector('[data-glyph="e62d"]')).toBeNull();
    expect(screen.getByTestId('table-header').children).toHaveLength(4);
  });

  it('reads a row that leaves values out as empty cells', async () => {
    mockServer.use(api.get(LIST, () => ok([{ id: 1, name: '杂费' }], { total_count: 1 })));
    await renderPage(<CostActualRecord />);
    expect(cells((await rows())[0]).slice(0, 4)).toEqual(['', '杂费', '', '']);
  });

  it('searches by the committed keyword, and a further page keeps it', async () => {
    backendOf(30);
    await renderPage(<CostActualRecord />);
    await rows();
    const field = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '水泥' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('水泥费0')).toBeInTheDocument();
    // Typed but not searched: the next page still asks for 水泥.
    fireEvent.change(field, { target: { value: '钢筋' } });
    scrollToEnd();
    expect(await screen.findByText('水泥费25')).toBeInTheDocument();
    expect(listQueries().map((q) => [q[1][1], q[2][1]])).toEqual([
      ['', '1'],
      ['水泥', '1'],
      ['水泥', '2'],
    ]);
    expect(screen.queryByText('钢筋费0')).toBeNull();
  });

  it.each(PAGING_CASES)('with a total of %i asks for the pages %j', async (total, pages) => {
    backendOf(total);
    await renderPage(<CostActualRecord />);
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    await scrollThrough(total > 0 ? () => rows() : undefined);
    await waitFor(() => expect(screen.queryAllByTestId('table-row')).toHaveLength(total));
    expect(requests.to(LIST).map((r) => r.url.searchParams.get('page'))).toEqual(pages);
    if (total === 0) expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a failed first load offers a retry, which loads', async () => {
    injectFault(LIST, '503');
    await renderPage(<CostActualRecord />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('成品水泥排水沟')).toBeInTheDocument();
  });

  it('a row opens its detail: ten rows, the price and the total in yuan', async () => {
    await renderPage(<CostActualRecord />);
    await rows();
    fireEvent.click(rowOf('成品水泥排水沟'));
    expect(await screen.findByRole('heading', { name: '记账明细' })).toBeInTheDocument();
    const detail = screen.getByTestId('register-detail');
    expect([...detail.children].map((r) => cells(r))).toEqual([
      ['支付日期', '2025-06-25'],
      ['名称描述', '成品水泥排水沟'],
      ['规格型号', 'U型 300×300'],
      ['科目分类', '材料费'],
      ['二级分类', '水泥'],
      ['数量', '2.5米'],
      ['单价', '493.8 元'],
      ['总价', '1234.50 元'],
      ['经办人', '张经理'],
      ['备注', '现场急用'],
    ]);
    expect(requests.all.filter((r) => r.path !== LIST)).toEqual([]);
    // Closing it changes nothing: the ledger is not asked again.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await pageGone('记账明细');
    await requests.idle();
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it('shows what a detail leaves out as empty values', async () => {
    await renderPage(<RegisterDetail model={CostActualRegisterModel.fromJson({ name: '杂费' })} />);
    const detail = await screen.findByTestId('register-detail');
    expect([...detail.children].map((r) => r.children[1].textContent)).toEqual([
      '',
      '杂费',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('reloads page 1 with the searched keyword after a saved expense, not after going back', async () => {
    await renderPage(<CostActualRecord />);
    await rows();
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '钢' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByRole('heading', { name: '添加报销记账' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await pageGone('添加报销记账');
    expect(requests.to(LIST)).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await screen.findByRole('heading', { name: '添加报销记账' });
    await fillRequired('钢管');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await pageGone('添加报销记账');
    await waitFor(() => expect(cells(screen.getAllByTestId('table-row')[0])[1]).toBe('钢管'));
    expect(cells((await rows())[0]).slice(2, 4)).toEqual(['1个', '0元']);
    expect(listQueries().at(-1)).toEqual([
      ['project_id', '1'],
      ['keyword', '钢'],
      ['page', '1'],
    ]);
  });
});

async function enter(label: string, text: string, current = '') {
  const row = screen
    .getAllByTestId('entry-row')
    .find((r) => r.firstElementChild?.textContent === label)!;
  expect(row).toHaveTextContent(current || `请输入${label}`);
  fireEvent.click(row);
  const dialog = await screen.findByRole('dialog', { name: `请输入${label}` });
  const field = within(dialog).getByTestId('string_input');
  // Each dialog starts empty, whatever the row holds.
  expect(field).toHaveValue('');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await dialogGone(`请输入${label}`);
}

/** The value an entry row shows, and whether it is the grey hint. */
function shown(label: string): [string, boolean] {
  const row = screen
    .getAllByTestId('entry-row')
    .find((r) => r.firstElementChild?.textContent === label)!;
  const value = row.children[1];
  return [value.textContent ?? '', value.className.includes('hint')];
}

async function chooseCategory() {
  fireEvent.click(screen.getByText('选择分类'));
  const sheet = await screen.findByRole('dialog', { name: '选择成本分类' });
  fireEvent.click(await within(sheet).findByRole('button', { name: '确定' }));
  await screen.findByText('材料费钢筋');
}

async function fillRequired(detail = '水泥') {
  fireEvent.click(screen.getByText('请输入日期'));
  await screen.findByText('2025-07-01');
  await enter('名称描述', detail);
  await chooseCategory();
}

const submitButton = () => screen.getByRole('button', { name: '提交' });

describe('the expense form', () => {
  it('starts with the handler, one 个 at 0, a grey 0 total, 选择分类 and 提交 off', async () => {
    await renderPage(<RegisterAddNew />);
    expect(await screen.findByRole('heading', { name: '添加报销记账' })).toBeInTheDocument();
    expect(
      ['经办人', '日期', '名称描述', '规格型号', '数量', '单位', '单价', '总价', '备注'].map(shown),
    ).toEqual([
      ['张经理', false],
      ['请输入日期', true],
      ['请输入名称描述', true],
      ['请输入规格型号', true],
      ['1', false],
      ['个', false],
      ['0', false],
      ['0', true],
      ['请输入备注', true],
    ]);
    expect(screen.getByText('费用分类').parentElement).toHaveTextContent('选择分类');
    expect(submitButton()).toBeDisabled();
    // Nothing is asked until the category picker opens.
    expect(requests.all).toEqual([]);
  });

  it('picks the day on the platform range from today; cancelling keeps the hint', async () => {
    await renderPage(<RegisterAddNew />);
    vi.mocked(pickDay).mockResolvedValueOnce(undefined);
    fireEvent.click(await screen.findByText('请输入日期'));
    await waitFor(() => expect(pickDay).toHaveBeenCalledTimes(1));
    expect(vi.mocked(pickDay).mock.calls[0][0]).toEqual({
      first: PLATFORM_DAY_RANGE.first,
      last: PLATFORM_DAY_RANGE.last,
    });
    expect(shown('日期')).toEqual(['请输入日期', true]);
    fireEvent.click(screen.getByText('请输入日期'));
    expect(await screen.findByText('2025-07-01')).toBeInTheDocument();
  });

  it('turns 提交 on with a date, a description and a category, the unit price still 0', async () => {
    await renderPage(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    fireEvent.click(screen.getByText('请输入日期'));
    await screen.findByText('2025-07-01');
    await enter('名称描述', '水泥');
    expect(submitButton()).toBeDisabled();
    await chooseCategory();
    expect(submitButton()).toBeEnabled();
    expect(requests.to(CATEGORY)[0].query).toEqual([
      ['team_id', '0'],
      ['project_id', '1'],
    ]);
  });

  it('computes the total from the quantity and the unit price as they are now', async () => {
    await renderPage(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    await enter('数量', '3', '1');
    expect(shown('总价')).toEqual(['0', false]);
    await enter('单价', '2.5', '0');
    expect(shown('总价')).toEqual(['7.5', false]);
    await enter('数量', '4', '3');
    expect(shown('总价')).toEqual(['10.0', false]);
    await enter('单价', '0.1', '2.5');
    await enter('数量', '3', '4');
    expect(shown('总价')).toEqual(['0.3', false]);
  });

  it('takes a word for the unit, and only a plain decimal for the quantity', async () => {
    await renderPage(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    await enter('单位', '米', '个');
    expect(shown('单位')).toEqual(['米', false]);
    fireEvent.click(screen.getByText('数量').parentElement!);
    const dialog = await screen.findByRole('dialog', { name: '请输入数量' });
    const field = within(dialog).getByTestId('string_input');
    const ok = () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    for (const refused of ['-2', '2.5e3']) {
      await userEvent.clear(field);
      await userEvent.type(field, refused);
      ok();
      expect(await screen.findByText('请输入正确的数字')).toBeInTheDocument();
      expect(field).toHaveValue(refused);
    }
    await userEvent.clear(field);
    await userEvent.type(field, '2.5');
    ok();
    await dialogGone();
    expect(shown('数量')[0]).toBe('2.5');
  });

  it('sends the untouched values as their texts and closes with changed', async () => {
    const { result } = await renderPage<PageResult>(<RegisterAddNew />, {
      user: { project_id: 1 },
    });
    await screen.findByRole('heading', { name: '添加报销记账' });
    await fillRequired();
    fireEvent.click(submitButton());
    expect(await result).toBe(PageResult.changed);
    await requests.settled();
    expect(Object.entries(requests.to(ADD)[0].body as object)).toEqual([
      ['project_id', 1],
      ['agent', '张经理'],
      ['detail', '水泥'],
      ['date', '2025-07-01'],
      ['type', ''],
      ['number', '1'],
      ['unit', '个'],
      ['unit_price', '0'],
      ['subject_id', 5],
      ['sub_subject_id', 51],
      ['desc', ''],
    ]);
    expect(expenses).toHaveLength(SEEDED_EXPENSES + 1);
    expect(expenses[0]).toMatchObject({ name: '水泥', qty: 1, unit: '个', total_price: 0 });
  });

  it('sends every value entered, as typed, and never the total', async () => {
    const { result } = await renderPage<PageResult>(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    await enter('经办人', '李会计', '张经理');
    await fillRequired('镀锌钢管');
    await enter('规格型号', 'DN25');
    await enter('数量', '2.50', '1');
    await enter('单位', '米', '个');
    await enter('单价', '0.1', '0');
    await enter('备注', '二号楼');
    expect(shown('总价')).toEqual(['0.25', false]);
    fireEvent.click(submitButton());
    expect(await result).toBe(PageResult.changed);
    await requests.settled();
    expect(requests.to(ADD)[0].body).toEqual({
      project_id: 1,
      agent: '李会计',
      detail: '镀锌钢管',
      date: '2025-07-01',
      type: 'DN25',
      number: '2.50',
      unit: '米',
      unit_price: '0.1',
      subject_id: 5,
      sub_subject_id: 51,
      desc: '二号楼',
    });
    expect(expenses[0]).toMatchObject({ qty: 2.5, unit: '米', price: '0.1', total_price: 0.25 });
  });

  it('a refusal shows its message and keeps every value; one send at a time', async () => {
    const { result } = await renderPage<PageResult>(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    await fillRequired();
    await enter('单价', '2.5', '0');
    const reply = deferred<void>();
    mockServer.use(
      api.post(ADD, async () => {
        await reply.promise;
        return ok(null, { code: 1, message: '本月账期已关闭' });
      }),
    );
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'true'));
    reply.resolve();
    await toast('本月账期已关闭');
    expect(requests.to(ADD)).toHaveLength(1);
    await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-busy'));
    expect(submitButton()).toBeEnabled();
    expect(['日期', '名称描述', '单价', '总价'].map((l) => shown(l)[0])).toEqual([
      '2025-07-01',
      '水泥',
      '2.5',
      '2.5',
    ]);
    expect(screen.getByText('材料费钢筋')).toBeInTheDocument();
    // Sent again, it goes through.
    mockServer.resetHandlers();
    fireEvent.click(submitButton());
    expect(await result).toBe(PageResult.changed);
    expect(requests.to(ADD)).toHaveLength(2);
  });

  it('an unknown sub-subject is refused by the server with its message', async () => {
    await renderPage(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    mockServer.use(
      api.get(CATEGORY, () =>
        ok([
          {
            category_id: 5,
            category_name: '材料费',
            sub_category: [{ sub_id: 99, sub_name: '钢筋' }],
          },
        ]),
      ),
    );
    await fillRequired();
    fireEvent.click(submitButton());
    await toast('费用分类不存在，请重新选择');
    expect(screen.getByRole('heading', { name: '添加报销记账' })).toBeInTheDocument();
  });

  it('a second tap while the sheet comes opens no second one', async () => {
    await renderPage(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    fireEvent.click(screen.getByText('选择分类'));
    fireEvent.click(screen.getByText('选择分类'));
    fireEvent.click(screen.getByText('请输入日期'));
    const sheet = await screen.findByRole('dialog', { name: '选择成本分类' });
    await within(sheet).findByRole('button', { name: '确定' });
    expect(screen.getAllByRole('dialog', { name: '选择成本分类' })).toHaveLength(1);
    expect(requests.to(CATEGORY)).toHaveLength(1);
    expect(pickDay).not.toHaveBeenCalled();
  });

  it('a dismissed category sheet keeps the choice made before', async () => {
    await renderPage(<RegisterAddNew />);
    await screen.findByRole('heading', { name: '添加报销记账' });
    await chooseCategory();
    fireEvent.click(screen.getByText('材料费钢筋'));
    await screen.findByRole('dialog', { name: '选择成本分类' });
    fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
    await dialogGone('选择成本分类');
    expect(screen.getByText('材料费钢筋')).toBeInTheDocument();
    expect(requests.to(CATEGORY)).toHaveLength(2);
  });
});

describe('the cost home', () => {
  it('keeps the ledger while another page is shown: rows, search text, no new request', async () => {
    await renderPage(<CostManagement />);
    await rows();
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '水泥' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    await waitFor(() => expect(rowOf('白水泥')).toBeDefined());
    const tabs = () => screen.getAllByRole('tab').filter((t) => t.closest('nav'));
    fireEvent.click(tabs()[2]);
    fireEvent.click(tabs()[0]);
    expect(screen.getByRole('textbox', { name: '搜索' })).toHaveValue('水泥');
    expect(rowOf('白水泥')).toBeInTheDocument();
    expect(requests.to(LIST)).toHaveLength(2);
  });
});
