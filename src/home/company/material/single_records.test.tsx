/*
 * Checks the two record lists of a single material: what they ask for and in which order, how they
 * page, and what a tapped row opens. Both run on the mock's own data, so the row counts depend on
 * the records held there for the material. Opening a record and going back must leave the number
 * of list requests unchanged.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickRecordsQuery } from './material_inventory_api';
import { SingleOutputDetail } from './single_output_detail';
import { SinglePutinDetail } from './single_putin_detail';
import { scrollToEnd } from '../../../test/paging';
import { pageGone } from '../../../test/dialogs';

const INBOUNDS = '/material/inbound/list/app';
const PICKS = '/material/team/pick/list/app';
/**
 * A longer wait for the record pages, which are imported only when first opened.
 */
const LAZY = { timeout: 10_000 };
/**
 * The list stays mounted beneath an opened page, so there can be several back buttons; the last
 * one belongs to the page on top.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

describe("a material's inbound records", () => {
  it('asks for the material without a keyword, and a record page changes nothing here', async () => {
    await renderPage(<SinglePutinDetail id={1206} name="水泥" />);
    expect(screen.getByRole('heading', { name: '水泥入库记录' })).toBeInTheDocument();
    const shown = await screen.findAllByTestId('inbound-row');
    expect(shown).toHaveLength(3);
    // Each row over a hairline, its quantity at the left of its column as in the head.
    for (const row of shown) expect(row.style.borderBottom).toMatch(/^[\d.]+px solid/);
    expect(screen.getByText('入库数量')).toHaveClass('left');
    expect(within(shown[0]).getByText(/\d+袋$/)).toHaveClass('left');
    // The query is compared as ordered pairs, which also proves that no keyword is sent, not even
    // an empty one.
    expect(requests.to(INBOUNDS)[0].query).toEqual([
      ['project_id', '1'],
      ['material_id', '1206'],
      ['page', '1'],
    ]);
    fireEvent.click(shown[0]);
    expect(await screen.findByRole('heading', { name: '材料入库单' }, LAZY)).toBeInTheDocument();
    back();
    await pageGone('材料入库单');
    // Lets a reload caused by the return show up before the requests are counted.
    await requests.idle();
    expect(requests.to(INBOUNDS)).toHaveLength(1);
  });

  it('shows 暂无数据 for a material never received', async () => {
    await renderPage(<SinglePutinDetail id={1303} name="防水涂料" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe("a material's pick records", () => {
  // The team is sent in both cases: without one it goes out as 0 instead of being left out.
  it.each([
    ['company staff, whose empty team reads as 0', {}, '0'],
    ['a user with a team', { team_id: 12 }, '12'],
  ])('asks in its own order for %s', async (_, user, team) => {
    await renderPage(<SingleOutputDetail id={1206} name="水泥" />, { user });
    await screen.findAllByTestId('outbound-row');
    expect(requests.to(PICKS)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', team],
      ['material_id', '1206'],
      ['page', '1'],
    ]);
    // The builder is called directly too, to pin its key order for a later page.
    expect(Object.keys(pickRecordsQuery(1206, 2))).toEqual([
      'project_id',
      'team_id',
      'material_id',
      'page',
    ]);
  });

  it('lists 25 records of 水泥 on two pages, and a row opens its record page', async () => {
    await renderPage(<SingleOutputDetail id={1206} name="水泥" />);
    expect(screen.getByRole('heading', { name: '水泥出库明细' })).toBeInTheDocument();
    // The first page brings 20 records; scrolling to the end fetches the other 5.
    expect(await screen.findAllByTestId('outbound-row')).toHaveLength(20);
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('outbound-row')).toHaveLength(25));
    const last = screen.getAllByTestId('outbound-row').at(-1)!;
    expect(last).toHaveTextContent('水泥P.O 42.5');
    fireEvent.click(last);
    expect(await screen.findByRole('heading', { name: '材料出库单' }, LAZY)).toBeInTheDocument();
    expect(screen.getByText('油漆二班')).toBeInTheDocument();
    back();
    await pageGone('材料出库单');
    // One request for each page of the list, and none added by visiting the record.
    expect(requests.to(PICKS)).toHaveLength(2);
  });

  it('shows 暂无数据 for a material never issued', async () => {
    await renderPage(<SingleOutputDetail id={1303} name="防水涂料" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
