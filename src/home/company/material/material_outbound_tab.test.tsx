/*
 * Walks the outbound ledger against a mock backend, both on its own and inside the material home.
 * Most checks read the recorded list requests as well as the screen, so they prove what was asked
 * for and how often, not just what was drawn. The outbound form is replaced by a stub that can
 * only be left or closed as changed, which is all the ledger reacts to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { PageResult, PageStack, usePage } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MaterialManagement } from './material_management';
import { outboundQuery } from './material_outbound_api';
import { MaterialOutboundTab, canIssue } from './material_outbound_tab';
import { pagedBackend, scrollToEnd } from '../../../test/paging';
import { pageGone } from '../../../test/dialogs';

// The form is walked on its own; here it only closes, completed or left.
vi.mock('./material_outbound_new', async () => {
  // The mock is hoisted above the imports, so the factory loads the app bar for itself and hands
  // it to the stub as a prop.
  const { MyAppBar } = await import('../../../widgets/app_bar');
  return {
    MaterialOutboundNew: () => <FormStub bar={<MyAppBar title="" centredTitle="材料出库" />} />,
  };
});

function FormStub({ bar }: { bar: ReactNode }) {
  // Closing with the changed result is what the real form does after its code sheet, and it drives
  // the ledger's reload.
  const page = usePage<PageResult>();
  return (
    <div className="page">
      {bar}
      <button type="button" onClick={() => page.close(PageResult.changed)}>
        材料领用完成
      </button>
    </div>
  );
}

const LIST = '/material/outbound/list/app';
/**
 * Pages below the top one can have a 返回 button of their own, so the last in document order is
 * pressed.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
const LABOUR = '13800000006';

const rows = () => screen.findAllByTestId('outbound-row');
/**
 * Gives the first row containing the text, so the text must be one no earlier row holds: 材料1 would
 * also match 材料10.
 */
const rowOf = (text: string) =>
  screen.getAllByTestId('outbound-row').find((r) => r.textContent?.includes(text)) as HTMLElement;
/**
 * Gives null when the button is absent, so a test can assert that it is missing.
 */
const addButton = () => screen.queryByRole('button', { name: '新建出库' });

/**
 * The extra fields are spread last and win over the defaults. With none, record(2) reads 材料2, 规格2
 * and 3个.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  material_name: `材料${id}`,
  brand: '',
  material_spec: `规格${id}`,
  quantity: 3,
  unit: '个',
  outbound_team: '木工一班',
  outbound_time: '2024-03-05',
  purpose: '',
  take_by: '李木工',
  desc: '',
  ...extra,
});

/** A backend of `total` records whose names hold the keyword asked. */
function backendOf(total: number) {
  // The asked keyword becomes part of each name, so a row shows which search produced it: index 25
  // under 水泥 is 水泥料25, under no keyword 料25.
  pagedBackend(
    LIST,
    total,
    (i, q) => record(9000 + i, { material_name: `${q.keyword ?? ''}料${i}` }),
    { query: { project_id: 'int', keyword: 'string', page: 'int', labor_id: 'int' } },
  );
}

describe('the ledger query', () => {
  it.each([
    ['company staff, without a labour company: a bare key', '13800000003', 'labor_id'],
    ['labour-company staff: their company', LABOUR, 'labor_id=21'],
  ])('%s', async (_who, mobile, labor) => {
    await renderPage(<MaterialOutboundTab />, { mobile, user: { project_id: 1 } });
    await rows();
    // Compares the whole query string, so the order of the keys counts, and so does the difference
    // between a bare labor_id and one with a value.
    expect(requests.to(LIST)[0].url.search).toBe(`?project_id=1&keyword=&page=1&${labor}`);
  });

  it('puts its keys in order, the keyword as given', async () => {
    await renderPage(<MaterialOutboundTab />, { mobile: LABOUR, user: { project_id: 2 } });
    // Only the page and keyword are passed in; the project and labour company come from the user
    // set up by the render above, which must run first.
    expect(Object.entries(outboundQuery(3, '水泥'))).toEqual([
      ['project_id', 2],
      ['keyword', '水泥'],
      ['page', 3],
      ['labor_id', 21],
    ]);
  });
});

describe('the + button', () => {
  it.each([
    [3, true],
    [4, true],
    [6, false],
    [7, false],
  ])('user type %i issues material: %s', async (type, shown) => {
    // The rule is checked directly, then through the page that applies it.
    expect(canIssue(type)).toBe(shown);
    await renderPage(<MaterialOutboundTab />, { user: { type } });
    // Waits for the rows first, so a missing button is not just a page that has yet to draw.
    await rows();
    expect(addButton() !== null).toBe(shown);
  });
});

describe('the outbound ledger', () => {
  it('draws its head and rows, the quantity straight after its number, and opens a record', async () => {
    mockServer.use(
      api.get(LIST, () =>
        ok(
          [
            record(1, {
              material_name: '水泥线条',
              material_spec: 'GRC 80mm',
              quantity: 12.5,
              unit: '米',
              desc: '二楼',
            }),
            record(2),
          ],
          { total_count: 2 },
        ),
      ),
    );
    await renderPage(<MaterialOutboundTab />);
    await rows();
    expect(screen.getByRole('heading', { name: '出库台账' })).toBeInTheDocument();
    expect([...screen.getByTestId('table-header').children].map((c) => c.textContent)).toEqual([
      '出库日期',
      '材料名称/规格型号',
      '出库数量',
      '',
    ]);
    // Name and specification share one cell, so their texts run together without a gap; the arrow
    // cell has no text.
    expect([...rowOf('水泥线条').children].map((c) => c.textContent)).toEqual([
      '2024-03-05',
      '水泥线条GRC 80mm',
      '12.5米',
      '',
    ]);
    expect(rowOf('材料2')).toHaveTextContent('3个');

    // A double tap opens one record.
    await userEvent.dblClick(rowOf('水泥线条'));
    expect(await screen.findByRole('heading', { name: '材料出库单' })).toBeInTheDocument();
    // The ledger and one record make two; a second record opened by the double tap would make
    // three.
    expect(PageStack.depth()).toBe(2);
    const detail = screen.getByRole('heading', { name: '材料出库单' }).closest('.page')!;
    // Lines are read by position, the title as first child and the content as third, so a change
    // to that markup breaks this lookup.
    const lines = [...detail.querySelectorAll('[class*="inner"]')].map((r) => [
      r.children[0].textContent,
      r.children[2].textContent,
    ]);
    expect(lines).toEqual([
      ['出库时间', '2024-03-05'],
      ['材料名称', '水泥线条'],
      ['规格型号', 'GRC 80mm'],
      ['出库数量', '12.5米'],
      ['领用班组', '木工一班'],
      ['领料人', '李木工'],
      ['备注', '二楼'],
    ]);
    back();
    await pageGone('材料出库单');
    // The one request is the first load: opening a record and coming back must not reload the
    // list.
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it('searches by the committed keyword, and a further page keeps it', async () => {
    backendOf(30);
    await renderPage(<MaterialOutboundTab />);
    await rows();
    expect(screen.queryByRole('textbox', { name: '搜索' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    const field = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '水泥' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('水泥料0')).toBeInTheDocument();
    // Typed but not searched, and the bar hidden: the next page still asks for 水泥.
    fireEvent.change(field, { target: { value: '石膏' } });
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    scrollToEnd();
    expect(await screen.findByText('水泥料25')).toBeInTheDocument();
    expect(
      requests
        .to(LIST)
        .map((r) => [r.url.searchParams.get('keyword'), r.url.searchParams.get('page')]),
    ).toEqual([
      ['', '1'],
      ['水泥', '1'],
      ['水泥', '2'],
    ]);
    // Hiding the strip unmounts it, yet the uncommitted text returns because the ledger holds it,
    // not the strip.
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    expect(screen.getByRole('textbox', { name: '搜索' })).toHaveValue('石膏');
  });

  it('reloads from page 1 when an outbound was completed, and not when the form was left', async () => {
    backendOf(30);
    await renderPage(<MaterialOutboundTab />);
    await rows();
    scrollToEnd();
    // Both pages are in now, 20 rows and 10, so the fall to 20 at the end shows that the list
    // began again.
    await waitFor(() => expect(screen.getAllByTestId('outbound-row')).toHaveLength(30));

    // A double tap opens one form.
    const add = addButton()!;
    // Nothing is awaited between the two clicks, so the second lands before the form can appear.
    fireEvent.click(add);
    fireEvent.click(add);
    expect(await screen.findByRole('heading', { name: '材料出库' })).toBeInTheDocument();
    await requests.idle();
    // Hidden headings are counted too, or a second form lying under the first could go unnoticed.
    expect(screen.getAllByRole('heading', { name: '材料出库', hidden: true })).toHaveLength(1);
    back();
    await pageGone('材料出库');
    // Lets outstanding requests finish, so that a wrongly started reload would show in the count
    // below.
    await act(() => requests.settled());
    // These two are pages 1 and 2 from before the form was opened.
    expect(requests.to(LIST)).toHaveLength(2);

    fireEvent.click(addButton()!);
    await screen.findByRole('heading', { name: '材料出库' });
    fireEvent.click(screen.getByRole('button', { name: '材料领用完成' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST)[2].url.searchParams.get('page')).toBe('1');
    await waitFor(() => expect(screen.getAllByTestId('outbound-row')).toHaveLength(20));
  });
});

describe('in the material home', () => {
  it('keeps its rows and search text while another tab is shown, asking nothing again', async () => {
    await renderPage(<MaterialManagement />);
    await screen.findAllByTestId('declare-row');
    fireEvent.click(screen.getByRole('tab', { name: /出库/ }));
    // Queries are scoped to this tab's body, because the other tabs stay in the document with
    // similar controls.
    const outbound = document.querySelector<HTMLElement>('[data-bottom-page="2"]')!;
    await within(outbound).findAllByTestId('outbound-row');
    fireEvent.click(within(outbound).getByRole('button', { name: '查找' }));
    fireEvent.change(within(outbound).getByRole('textbox', { name: '搜索' }), {
      target: { value: '水泥' },
    });
    fireEvent.click(within(outbound).getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    await act(() => requests.settled());
    // A snapshot of the row texts after the search, compared once the tab has been left and shown
    // again.
    const shown = within(outbound)
      .getAllByTestId('outbound-row')
      .map((r) => r.textContent);

    fireEvent.click(screen.getByRole('tab', { name: /库存/ }));
    fireEvent.click(screen.getByRole('tab', { name: /出库/ }));
    expect(within(outbound).getByRole('textbox', { name: '搜索' })).toHaveValue('水泥');
    expect(
      within(outbound)
        .getAllByTestId('outbound-row')
        .map((r) => r.textContent),
    ).toEqual(shown);
    // Still the first load and the search: switching tabs added no request.
    expect(requests.to(LIST)).toHaveLength(2);
  });

  it('is the whole body for labour-company staff, without the +', async () => {
    await renderPage(<MaterialManagement />, { mobile: LABOUR });
    await rows();
    // Without tabs the ledger is on screen at once, so the rows are found with no tab tapped
    // first.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(addButton()).toBeNull();
    expect(screen.getByRole('heading', { name: '出库台账' })).toBeInTheDocument();
    expect(requests.to(LIST)[0].url.searchParams.get('labor_id')).toBe('21');
  });
});
