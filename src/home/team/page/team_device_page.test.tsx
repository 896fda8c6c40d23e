/*
 * Runs the team leader's tools page and the material tab around it against the mock server.
 * Replies are set per test, or left to the mock's own data, and the checks read both the drawn
 * rows and the recorded requests. The number of list requests is how a reload is told from a list
 * that merely stayed on screen. The return cell is also rendered by itself, so its date cases need
 * no page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamDeviceModel } from '../model/team_device_model';
import { TeamDevicePage, returnCell } from './team_device_page';
import { TeamMaterialPage } from './team_material_page';
import { dialogGone } from '../../../test/dialogs';

const TEAM = '13800000002';
const DEVICES = '/device/worker/list/app';

const rows = () => screen.getAllByTestId('device-row');
/**
 * The first load counts as 1, so a reload shows up as 2.
 */
const loads = () => requests.to(DEVICES).length;

/**
 * Waits for at least one row, so a reply with an empty list would make this fail.
 */
async function open() {
  await renderPage(<TeamDevicePage />, { mobile: TEAM });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe("the team leader's tools", () => {
  // An empty and a missing return day both mean the tool is still out. '2024-05-06' loses its year
  // and reads '05-06', while '05-06' counts as returned but is too short to cut, so the cell stays
  // empty.
  it.each([
    ['an empty return day', { return_date: '' }, '待归还'],
    ['no return day', {}, '待归还'],
    ['a return day', { return_date: '2024-05-06' }, '05-06'],
    ['a return day too short to cut', { return_date: '05-06' }, ''],
  ])('%s shows %j', (_, json, shown) => {
    const row = TeamDeviceModel.fromJson({ id: 57, name: '电锤', ...json });
    const onReturn = vi.fn();
    render(<span data-testid="cell">{returnCell(row, onReturn)}</span>);
    expect(screen.getByTestId('cell').textContent).toBe(shown);
    const badge = screen.queryByRole('button', { name: '待归还' });
    // The badge exists only in the first two cases; there a press must hand over the row itself.
    if (badge) {
      fireEvent.click(badge);
      expect(onReturn).toHaveBeenCalledWith(row);
    }
  });

  it('asks for the leader’s own lendings, unpaged, and shows the days without their year', async () => {
    mockServer.use(
      api.get(DEVICES, () =>
        ok([
          { id: 1, name: '电锤', spec: 'GBH2-26', code: '3', takeout_date: '2024-05-01' },
          {
            id: 2,
            name: '切割机',
            spec: 'GCO 220',
            code: '1',
            takeout_date: '2024',
            return_date: '2024-05-06',
          },
        ]),
      ),
    );
    await open();
    // Compared as ordered pairs, so an extra page parameter or a changed key order would fail
    // here.
    expect(requests.to(DEVICES)[0].query).toEqual([
      ['project_id', '1'],
      ['worker_id', '3002'],
    ]);
    expect(screen.getByTestId('table-header').textContent).toBe('名称规格型号领用日归还日');
    // textContent joins the cells without a gap: 'GCO 220', an empty pick-up day and '05-06' read
    // as 'GCO 22005-06'.
    expect(rows().map((r) => r.textContent)).toEqual([
      '电锤GBH2-2605-01待归还',
      // A pick-up day too short to cut shows nothing.
      '切割机GCO 22005-06',
    ]);
  });

  // The two counts sit on either side of the footer's threshold: 19 rows leave it blank, 20 bring
  // the closing text.
  it.each([
    [19, ''],
    [20, '没有了呦~'],
  ])('with %i rows the footer reads %j and no second page is asked', async (n, footer) => {
    const many = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `工具${i}` }));
    mockServer.use(api.get(DEVICES, () => ok(many)));
    await open();
    expect(rows()).toHaveLength(n);
    expect(screen.getByTestId('list-footer').textContent).toBe(footer);
    expect(loads()).toBe(1);
  });

  it('shows a held lending’s return code; 完成 reloads, a tap outside does not', async () => {
    await open();
    // The row element is kept for both presses, which works because closing by the scrim does not
    // reload the list.
    const held = rows().find((r) => r.textContent?.startsWith('电锤'))!;
    fireEvent.click(within(held).getByRole('button', { name: '待归还' }));
    const sheet = await screen.findByRole('dialog', { name: '归还器材' });
    expect(within(sheet).getByText('归还器材编号：#3,#7')).toBeInTheDocument();
    expect(within(sheet).getByRole('img', { name: '二维码' })).toHaveStyle({ width: '200px' });
    fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
    await dialogGone();
    expect(loads()).toBe(1);

    fireEvent.click(within(held).getByRole('button', { name: '待归还' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '归还器材' })).getByRole('button', {
        name: '完成',
      }),
    );
    await waitFor(() => expect(loads()).toBe(2));
  });
});

describe('the team material tab', () => {
  it('reads the tools afresh each time their tab shows; the ledger and the summary keep theirs', async () => {
    await renderPage(<TeamMaterialPage />, { mobile: TEAM });
    // Requests so far, in the order ledger, summary, tools.
    const counts = () =>
      ['/material/team/list/app', '/material/team/plan/app', DEVICES].map(
        (p) => requests.to(p).length,
      );
    for (const name of ['班组领料', '领料汇总', '工具器材'])
      fireEvent.click(screen.getByRole('tab', { name }));
    await waitFor(() => expect(counts()).toEqual([1, 1, 1]));
    // Leaves for another tab, then visits the three again; only the tools' count may rise, from 1
    // to 2.
    fireEvent.click(screen.getByRole('tab', { name: '进场申报' }));
    for (const name of ['班组领料', '领料汇总', '工具器材'])
      fireEvent.click(screen.getByRole('tab', { name }));
    await waitFor(() => expect(counts()).toEqual([1, 1, 2]));
  });
});
