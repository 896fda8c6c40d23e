/*
 * Checks the team's pick summary and the page of pick records it opens for one material, both
 * rendered for the same team user over the mock server. The summary is fetched by the team's id
 * and has no footer, while the records are fetched page by page and have one. Requests are
 * compared by their full query, key order included, and the paging cases replace the server's
 * answer so that the total is known.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { pressBack } from '../../../common/back_button';
import { paths } from '../../../routers/paths';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MaterialClassification } from './material_classification';
import { TeamMaterialPlan } from './team_material_plan';
import { pageGone } from '../../../test/dialogs';

const TEAM = '13800000002';
const PLAN = '/material/team/plan/app';
const PICKS = '/material/team/pick/list/app';

/**
 * Matches the start of the row because 水泥 is also contained in 白水泥, and a looser search could
 * return the wrong material.
 */
const planRow = (name: string) =>
  screen.getAllByTestId('plan-row').find((r) => r.textContent?.startsWith(name))!;

describe('the pick summary', () => {
  it('asks for the team’s plan by "id" alone and shows picked over planned, with no footer', async () => {
    await renderPage(<TeamMaterialPlan />, { mobile: TEAM });
    await waitFor(() => expect(screen.getAllByTestId('plan-row').length).toBeGreaterThan(0));
    expect(requests.to(PLAN)[0].query).toEqual([['id', '11']]);
    // "42.539袋" is the spec's 42.5 followed by 39袋 picked, set against 50袋 planned. The next two
    // lines cover a material with nothing picked, which shows 0袋, and a fraction, which stays
    // 17.5桶.
    expect(planRow('水泥')).toHaveTextContent('水泥P.O 42.539袋/实际50袋/计划');
    expect(planRow('白水泥')).toHaveTextContent('0袋/实际20袋/计划');
    expect(planRow('乳胶漆')).toHaveTextContent('17.5桶/实际40桶/计划');
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('says 暂无数据 for an empty plan', async () => {
    mockServer.use(api.get(PLAN, () => ok([])));
    await renderPage(<TeamMaterialPlan />, { mobile: TEAM });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('turns a failed first load into a retry', async () => {
    injectFault(PLAN, 'offline');
    await renderPage(<TeamMaterialPlan />, { mobile: TEAM });
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(screen.getAllByTestId('plan-row').length).toBeGreaterThan(0));
  });

  it('opens a material’s pick records once for a double tap; its close reloads nothing', async () => {
    await renderPage(<TeamMaterialPlan />, { mobile: TEAM });
    await waitFor(() => expect(screen.getAllByTestId('plan-row').length).toBeGreaterThan(0));
    fireEvent.click(planRow('水泥'));
    // Fired before the opened page is awaited, so exactly one heading proves that the second tap
    // was ignored.
    fireEvent.click(planRow('水泥'));
    expect(await screen.findAllByRole('heading', { name: '水泥领料明细' })).toHaveLength(1);
    act(() => pressBack());
    await pageGone('水泥领料明细');
    expect(requests.to(PLAN)).toHaveLength(1);
  });
});

describe("one material's pick records", () => {
  // The records differ only in their id, counted from 1, so the number asked for is what decides
  // how many pages there are.
  const picks = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      material_name: '水泥',
      spec: 'P.O 42.5',
      quantity: 2,
      unit: '袋',
      team_name: '木工一班',
      user: '李木工',
      take_date: '2024-03-06 08:21',
      status: 1,
    }));

  it('asks project, team, page, then the material, and draws date, amount, unit and who', async () => {
    await renderPage(<MaterialClassification id={1206} name="水泥" />, { mobile: TEAM });
    // Waits for a full first page. No handler is replaced here, so the mock data itself must yield
    // at least 20 picks for material 1206.
    await waitFor(() => expect(screen.getAllByTestId('pick-row')).toHaveLength(20));
    expect(requests.to(PICKS)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', '11'],
      ['page', '1'],
      ['material_id', '1206'],
    ]);
    const [first] = screen.getAllByTestId('pick-row');
    // Date, amount and person are checked by shape, since their values come from the mock data.
    // The amount must be a bare number because the unit has a cell of its own.
    expect([...first.children].map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      expect.stringMatching(/^[\d.]+$/),
      '袋',
      expect.stringMatching(/.+/),
    ]);
  });

  // A page holds 20 records. With 20 the first page is also the last, so the footer says the list
  // has ended; the 21st leaves a second page, so it still reads as loading.
  it.each([
    [20, '没有了呦~'],
    [21, '正在加载中...'],
  ])('with %i records answers one page or two: the footer reads %s', async (n, footer) => {
    const all = picks(n);
    mockServer.use(
      api.get(PICKS, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Pages count from 1: page 1 takes positions 0 to 19 and page 2 starts at 20, which for 21
        // records leaves one. total_count is the full number, not the length of the page sent.
        return ok(all.slice((page - 1) * 20, page * 20), { total_count: n });
      }),
    );
    await renderPage(<MaterialClassification id={1206} name="水泥" />, { mobile: TEAM });
    await waitFor(() => expect(screen.getAllByTestId('pick-row')).toHaveLength(20));
    expect(screen.getByTestId('list-footer')).toHaveTextContent(footer);
  });

  it('shows the header over 暂无数据 for a material without picks', async () => {
    await renderPage(<MaterialClassification id={1207} name="白水泥" />, { mobile: TEAM });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The four column titles 领料日期, 数量, 单位 and 领料人 run together in the text. They must stay
    // although there are no rows beneath them.
    expect(screen.getByTestId('table-header').textContent).toBe('领料日期数量单位领料人');
    expect(screen.getByRole('heading', { name: '白水泥领料明细' })).toBeInTheDocument();
  });

  it('is titled 领料明细 for an empty name', async () => {
    await renderPage(<MaterialClassification id={1207} name="" />, { mobile: TEAM });
    expect(screen.getByRole('heading', { name: '领料明细' })).toBeInTheDocument();
  });

  it('has a path of its own: the id as a whole number, the name as text', () => {
    // The space becomes %20 and "&" becomes %26. Left as it is, the "&" would end the material's
    // value and start another parameter, cutting the name to "水泥 P.O".
    expect(paths.teamMaterialPickDetail(1206, '水泥 P.O&42.5')).toBe(
      '/team/material/pick/detail?id=1206&material=%E6%B0%B4%E6%B3%A5%20P.O%2642.5',
    );
  });
});
