/*
 * Runs the worker's pick-up ledger and the record page behind it against a mock server, each
 * rendered in a signed-in session. The ledger tests replace the list reply and check the request,
 * the grouping by day and the empty state. The record tests follow the tool flag from a ledger row
 * into the opened page, then walk the whole return form to its result. Every lookup after a render
 * or a page change waits, since the data arrives asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerMaterialDetail } from './worker_material_detail';
import { WorkerMaterialPage } from './worker_material_page';
import { dialogGone } from '../../../test/dialogs';

const LEDGER = '/material/team/list/app';
/**
 * Builds one ledger row as the server sends it. The flag also picks a matching name, spec and
 * unit, and `quantity` is left untyped because the model accepts any JSON type there.
 */
const take = (id: number, quantity: unknown, is_tool: boolean | null = false) => ({
  id,
  team_ame: '木工一班',
  material_name: is_tool ? '电锤' : '石膏板',
  brand: '',
  spec: is_tool ? 'GBH2-26' : '9.5mm',
  quantity,
  unit: is_tool ? '台' : '张',
  use_site: '',
  use_time: '',
  user: '王班长',
  is_tool,
});

describe('the pick-up ledger', () => {
  it('asks for the team of the session and shows each day with its rows', async () => {
    mockServer.use(
      api.get(LEDGER, () =>
        ok(
          [
            { take_date: '2024-03-06', take_list: [take(1, 10), take(2, 2.5)] },
            { take_date: '2024-03-05' },
            { take_date: '2024-03-04', take_list: [take(3, 1, true)] },
          ],
          { total_count: 3 },
        ),
      ),
    );
    await renderPage(<WorkerMaterialPage />, { mobile: '13800000001' });
    const days = await screen.findAllByTestId('take-day');
    // The mock session supplies project 1 and team 11. Query values are compared as text, in the
    // order sent, and the first load asks for page 1.
    expect(requests.to(LEDGER)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', '11'],
      ['page', '1'],
    ]);
    expect(screen.getByText('班组领料台账')).toBeInTheDocument();
    // The middle day was sent without a "take_list": it counts 0 rows but must still show its
    // date.
    expect(days.map((d) => within(d).queryAllByTestId('take-row').length)).toEqual([2, 0, 1]);
    expect(within(days[1]).getByText('2024-03-05')).toBeInTheDocument();
    expect(within(days[0]).getByText('10张')).toBeInTheDocument();
    expect(within(days[0]).getByText('2.5张')).toBeInTheDocument();
  });

  it('shows 暂无数据 for an empty ledger', async () => {
    mockServer.use(api.get(LEDGER, () => ok([], { total_count: 0 })));
    await renderPage(<WorkerMaterialPage />, { mobile: '13800000001' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the pick-up record', () => {
  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('of a tool %s offers 剩余材料退回: %s', async (isTool, offered) => {
    await renderPage(<WorkerMaterialDetail id={5003} isTool={isTool} />, {
      mobile: '13800000001',
    });
    await screen.findByText('领料时间');
    expect(requests.to('/material/consuming/detail/app')[0].query).toEqual([['id', '5003']]);
    expect(screen.queryByText('剩余材料退回') !== null).toBe(offered);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['"is_tool" false', true, { is_tool: false }],
    ['"is_tool" true', false, { is_tool: true }],
    ['"is_tool" null', false, { is_tool: null }],
    ['no "is_tool"', false, {}],
  ])('a ledger row with %s opens a record offering 剩余材料退回: %s', async (_, offered, flag) => {
    // The row's own flag is taken out before the case's flag is spread in. Otherwise the `{}` case
    // would keep the `false` from `take` and never test an absent key. Only an explicit `false`
    // offers the return; null and absent behave like a tool.
    const { is_tool: _drop, ...row } = take(5003, 2);
    mockServer.use(
      api.get(LEDGER, () =>
        ok([{ take_date: '2024-03-06', take_list: [{ ...row, ...flag }] }], { total_count: 1 }),
      ),
    );
    await renderPage(<WorkerMaterialPage />, { mobile: '13800000001' });
    fireEvent.click(await screen.findByTestId('take-row'));
    await screen.findByText('领料时间');
    expect(screen.queryByText('剩余材料退回') !== null).toBe(offered);
  });

  it('opens the return form with the record and closes changed after the code was shown', async () => {
    const { result } = await renderPage(<WorkerMaterialDetail id={5003} isTool={false} />, {
      mobile: '13800000001',
    });
    fireEvent.click(await screen.findByText('剩余材料退回'));
    expect(await screen.findByText('填写退料单')).toBeInTheDocument();
    fireEvent.click(screen.getByText('退货数量'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: '2' } });
    fireEvent.click(within(dialog).getByText('确定'));
    // Both the dialog and the form below it have a 确定, so the dialog has to be gone before the
    // form's button is looked up by name.
    await dialogGone();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(await screen.findByRole('button', { name: '材料退还完成' }));
    // `result` settles when the page closes. The value 'changed' is what tells an opener that its
    // data is out of date.
    await act(() => expect(result).resolves.toBe('changed'));
  });
});
