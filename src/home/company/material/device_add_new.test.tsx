/*
 * Drives the stocked-material picker as a user would: focus the field, type a name, tap a hit. The
 * requests sent are checked on the way out, and the picked model is checked through the promise
 * that `renderPage` returns for the page's result. The replies come from the test backend, so the
 * expected names and quantities are those of its data.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import type { MaterialFilterModel } from '../model/material_filter_model';
import { DeviceAddNew } from './device_add_new';
import { pageGone } from '../../../test/dialogs';

const SEARCH = '/preset/material/filter/out/list/app';

/**
 * Focuses the field but types nothing, so a test starts where a search on focus alone would
 * already have begun.
 */
async function open(teamId: number, user: Record<string, unknown> = {}) {
  const opened = await renderPage<MaterialFilterModel>(<DeviceAddNew teamId={teamId} />, { user });
  const field = screen.getByRole('textbox', { name: '查找材料' });
  fireEvent.focus(field);
  return { ...opened, field };
}

describe('the stocked-material picker', () => {
  it('asks nothing on opening, then for the team, company, keyword and project', async () => {
    const { field } = await open(14, { project_id: 1 });
    expect(screen.getByRole('heading', { name: '选择出库材料' })).toBeInTheDocument();
    // A real wait of 600 ms: counting at once would also pass if a delayed search were still
    // pending.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(requests.to(SEARCH)).toHaveLength(0);
    fireEvent.change(field, { target: { value: '水泥' } });
    await screen.findAllByRole('option', {}, { timeout: 10_000 });
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(requests.to(SEARCH)[0].query).toEqual([
      ['team_id', '14'],
      ['company_id', '7'],
      ['keyword', '水泥'],
      ['project_id', '1'],
    ]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '水泥P.O 42.5',
      '白水泥325#',
      '水泥线条GRC 80mm',
    ]);
  });

  it('says so when the store has nothing by that name', async () => {
    const { field } = await open(11);
    fireEvent.change(field, { target: { value: '螺纹钢' } });
    expect(await screen.findByTestId('not-in-stock', {}, { timeout: 10_000 })).toHaveTextContent(
      '库存里暂无此材料',
    );
  });

  // The third case has a `storageQty` of 0 and can still be picked: the page does not filter or
  // block a hit by its stock.
  it.each([
    ['a tool with its pieces', '电锤', { isTool: true, codes: ['1', '2', '3'], storageQty: 3 }],
    ['a tool that comes without pieces', '人字梯', { isTool: true, codes: undefined }],
    ['a material out of stock', '防水涂料', { isTool: false, storageQty: 0 }],
  ])('hands back %s as it came', async (_what, name, expected) => {
    const { field, result } = await open(11);
    fireEvent.change(field, { target: { value: name } });
    const [first] = await screen.findAllByRole('option', {}, { timeout: 10_000 });
    fireEvent.click(first);
    await expect(result).resolves.toMatchObject({ materialName: name, ...expected });
    await pageGone('选择出库材料');
  });
});
