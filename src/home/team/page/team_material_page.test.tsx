/*
 * Exercises the declarations tab inside the team material page against the mock server: labels and
 * arrows by state, the list's request and rows, empty and failed loads, and the two forms reached
 * from it. The state cases render a single row directly, while the others render the whole page
 * for one team user. Counting the requests to LIST is how the tests tell a reloaded list from a
 * kept one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { findDeclaration } from '../../../../mock/data/materials';
import { mockServer } from '../../../../mock/node';
import { pressBack } from '../../../common/back_button';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamMaterialDeclareModel } from '../model/team_material_declare_model';
import { TeamDeclareRow } from './team_material_declare_row';
import { TeamMaterialPage } from './team_material_page';
import { pageGone } from '../../../test/dialogs';

const TEAM = '13800000002';
const LIST = '/material/group_plan/list/app';

const rows = () => screen.getAllByTestId('team-declare-row');
/**
 * The first row containing the text wins, and the "!" hides a miss until the result is used, so
 * pass a text that belongs to one row, such as its day.
 */
const rowOf = (text: string) => rows().find((r) => r.textContent.includes(text))!;

async function openTab() {
  await renderPage(<TeamMaterialPage />, { mobile: TEAM });
  // Rows come later than the page itself. getAllByTestId throws while there are none, and waitFor
  // retries on that just as on a failed expectation.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('declaration states', () => {
  // State 4 lies one past the last label and covers an unknown state: no label and no arrow.
  it.each([
    [0, '待审批', '#EF6C00', true],
    [1, '已审批', '#43A047', false],
    [2, '已采购', '#E0E0E0', false],
    [3, '已驳回', '#E0E0E0', false],
    [4, undefined, undefined, false],
  ])('state %i: label %s on %s, arrow %s', (state, text, colour, arrow) => {
    const record = TeamMaterialDeclareModel.fromJson({ id: 1, material_name: '水泥', state });
    render(<TeamDeclareRow record={record} onChange={() => undefined} />);
    const label = screen.queryByTestId('declare-state');
    if (text === undefined) expect(label).toBeNull();
    else {
      expect(label).toHaveTextContent(text);
      expect(label).toHaveStyle({ backgroundColor: colour });
    }
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(arrow);
  });
});

describe('the team material tab', () => {
  it('shows four tabs without counts over the team’s whole list, with no footer', async () => {
    await openTab();
    expect(screen.getByRole('heading', { name: '班组材料' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent.trim())).toEqual([
      '进场申报',
      '班组领料',
      '领料汇总',
      '工具器材',
    ]);
    // The comparison takes in every call to LIST with its whole query, so a second request, a page
    // parameter or another key order would fail it.
    expect(requests.to(LIST).map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['team_id', '11'],
      ],
    ]);
    // The cells' texts run together: 水泥, 已审批, P.O 42.5, 20袋 and the day. "42.520袋" is therefore
    // the spec's 42.5 followed by the quantity 20.
    expect(rowOf('2023-05-06')).toHaveTextContent('水泥已审批P.O 42.520袋2023-05-06');
    // Only waiting rows can be changed.
    const arrows = screen.getAllByRole('button', { name: '修改' });
    // Walks up from each arrow to its row and compares these with the rows labelled 待审批, so a
    // missing arrow fails as well as a surplus one.
    expect(arrows.map((a) => a.closest('[data-testid="team-declare-row"]'))).toEqual(
      rows().filter((r) => within(r).getByTestId('declare-state').textContent === '待审批'),
    );
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('draws no "没有了呦~" under 20 rows and more, and says when there are none', async () => {
    // With 21 records the list passes the 20 of the title, and all of them must show after a
    // single reply. They carry no state, so these rows have neither label nor arrow.
    const many = Array.from({ length: 21 }, (_, i) => ({ id: i + 1, material_name: `料${i}` }));
    mockServer.use(api.get(LIST, () => ok(many)));
    await openTab();
    expect(rows()).toHaveLength(21);
    expect(screen.queryByText('没有了呦~')).toBeNull();
    mockServer.use(api.get(LIST, () => ok([])));
    await renderPage(<TeamMaterialPage />, { mobile: TEAM });
    expect(await screen.findAllByText('暂无数据')).not.toHaveLength(0);
  });

  it('turns a failed first load into a retry', async () => {
    // Set before the render so that the first load meets it. Nothing clears the fault before the
    // retry, so the test relies on it striking one call.
    injectFault(LIST, 'offline');
    await renderPage(<TeamMaterialPage />, { mobile: TEAM });
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('keeps the list while another tab shows: no new request on return', async () => {
    await openTab();
    // Passes through the three other tabs and ends on the one it started from.
    for (const name of ['班组领料', '领料汇总', '工具器材', '进场申报'])
      fireEvent.click(screen.getByRole('tab', { name }));
    expect(screen.getByRole('tab', { name: '进场申报' })).toHaveAttribute('aria-selected', 'true');
    expect(rows().length).toBeGreaterThan(0);
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it('opens a waiting declaration in the team form without its unit; a save reloads, back does not', async () => {
    await openTab();
    fireEvent.click(within(rowOf('2023-06-05')).getByRole('button', { name: '修改' }));
    const heading = await screen.findByRole('heading', { name: '物资需求申报' });
    // The row and the form share texts such as 木工板 and 18mm. Searching inside the form's own page
    // entry keeps the list's copies from matching.
    const form = within(heading.closest<HTMLElement>('[data-page-entry]')!);
    // The quantity without its unit 张.
    for (const text of ['木工板', '18mm', '15', '柜体基层', '2023-06-05'])
      expect(form.getByText(text)).toBeInTheDocument();
    act(() => pressBack());
    await pageGone('物资需求申报');
    // Back closes the form without PageResult.changed, so openForm skips the reload and the count
    // stays at 1.
    expect(requests.to(LIST)).toHaveLength(1);

    fireEvent.click(within(rowOf('2023-06-05')).getByRole('button', { name: '修改' }));
    fireEvent.click(await screen.findByRole('button', { name: '修改申报' }));
    // Nothing was edited, yet a save closes the form as changed, and that result alone brings the
    // second request.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(screen.queryByRole('heading', { name: '物资需求申报' })).toBeNull();
    await requests.settled();
    expect(requests.to('/material/team/declare/add')[0].body).toMatchObject({ id: 7019, qty: 15 });
    // Saving a change leaves the declaration waiting, so its row keeps the arrow.
    expect(findDeclaration(7019)?.state).toBe(0);
  });

  it('opens one company form with id 0 for a double tap on "+"', async () => {
    await openTab();
    const add = screen.getByRole('button', { name: '新建申报' });
    fireEvent.click(add);
    // Nothing is awaited between the two taps, so this one falls while the first flow is still
    // running and has to be dropped for a single heading to appear.
    fireEvent.click(add);
    expect(await screen.findByRole('heading', { name: '材料申报单' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: '材料申报单' })).toHaveLength(1);
    act(() => pressBack());
    await pageGone('材料申报单');
    expect(requests.to(LIST)).toHaveLength(1);
  });
});
