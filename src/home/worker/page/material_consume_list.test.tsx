/*
 * Drives the plan picker against the mock server and checks both the requests it sends and the
 * rows it draws. Rows are read by test id, and requests as ordered query pairs of one path, so a
 * test can tell rows kept on screen from rows loaded again. The cases run from the first load
 * through searching and picking to an empty team and a failed load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { planOf } from '../../../../mock/data/team_material';
import { mockServer } from '../../../../mock/node';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import type { MaterialModel } from '../model/material_model';
import { MaterialConsumeList } from './material_consume_list';

const TEAM = '13800000002';
const PLAN = '/material/team/plan/app';

/**
 * Reads the name span alone, the first child of the row's left box, so 水泥 comes back without its
 * spec P.O 42.5.
 */
const names = () =>
  screen.getAllByTestId('plan-row').map((r) => r.firstElementChild!.firstChild!.textContent);
const asked = () => requests.to(PLAN).map((r) => r.query);

const open = (id = 11) =>
  renderPage<MaterialModel>(<MaterialConsumeList id={id} />, { mobile: TEAM });

function search(text: string) {
  // The field exists only while the search strip is open, so a test must press 查找 first or this
  // lookup throws.
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

describe('the team material plan picker', () => {
  it('asks with the team and an empty keyword, and shows picked over planned quantities', async () => {
    await open();
    await waitFor(() => expect(names().length).toBeGreaterThan(5));
    expect(asked()).toEqual([
      [
        ['id', '11'],
        ['keyword', ''],
      ],
    ]);
    expect(screen.getByRole('heading', { name: '班组材料计划/消耗表' })).toBeInTheDocument();
    const cement = screen
      .getAllByTestId('plan-row')
      .find((r) => r.textContent.startsWith('水泥P'))!;
    // The row's text is name, spec, picked and planned run together: 水泥, P.O 42.5, 39袋/实际, 50袋/计划.
    expect(cement.textContent).toBe('水泥P.O 42.539袋/实际50袋/计划');
    expect(screen.getAllByText('0袋/实际')).not.toHaveLength(0);
    // The search strip is hidden until the magnifier.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('searches by the typed text, keeping the rows shown until the reply; the same text again reloads', async () => {
    await open();
    await waitFor(() => expect(names().length).toBeGreaterThan(5));
    const all = names();
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    // Holds the search reply back, so the old rows can be checked while the second request is
    // still out.
    const gate = deferred();
    mockServer.use(
      api.get(PLAN, async ({ request }) => {
        await gate.promise;
        return ok(planOf(11, new URL(request.url).searchParams.get('keyword') ?? ''));
      }),
    );
    search('水泥');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual([
      ['id', '11'],
      ['keyword', '水泥'],
    ]);
    expect(names()).toEqual(all);
    gate.resolve();
    await waitFor(() => expect(names()).toEqual(['水泥', '白水泥', '水泥线条']));
    // The text still equals the committed keyword here, so only the explicit reload path can
    // produce the third request.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(asked()).toHaveLength(3));
    // An emptied field searches with "" again.
    search('');
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked()[3]).toEqual([
      ['id', '11'],
      ['keyword', ''],
    ]);
    await waitFor(() => expect(names()).toEqual(all));
  });

  it('closes with the material tapped', async () => {
    const { result } = await open();
    await waitFor(() => expect(names().length).toBeGreaterThan(5));
    fireEvent.click(
      screen.getAllByTestId('plan-row').find((r) => r.textContent.startsWith('白水泥'))!,
    );
    await expect(result).resolves.toMatchObject({
      id: 1207,
      name: '白水泥',
      spec: '325#',
      unit: '袋',
      plan_quantity: 20,
      actual_quantity: 0,
    });
  });

  it('shows an empty list for a team without a plan', async () => {
    await open(12);
    // An empty list and a list still loading both have no rows, so the check below means something
    // only after the loading page is gone.
    await waitFor(() => expect(screen.queryByTestId('loading-page')).toBeNull());
    expect(asked()).toEqual([
      [
        ['id', '12'],
        ['keyword', ''],
      ],
    ]);
    expect(screen.queryAllByTestId('plan-row')).toHaveLength(0);
  });

  it('offers a retry after a failed first load', async () => {
    // The fault must be in place before the page opens, because the first request goes out as it
    // mounts.
    injectFault(PLAN, 'offline');
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(names().length).toBeGreaterThan(5));
  });
});
