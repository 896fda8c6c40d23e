/*
 * Renders the progress pages against a mock backend and checks what they show and which requests
 * they send. Faults are injected for a path before the page under test is rendered, so that its
 * first load meets them. The request log then proves what the screen alone cannot: whether a list
 * was kept or fetched again, and whether a tap on the failure text caused a second load. The last
 * group covers only the page titles and whether they are centred.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { months } from '../../../../mock/data/progress';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { LaborProgressList } from './labor_progress_list';
import { LaborProgressDetail } from './labor_progress_detail';
import { LaborProgressTaskPage } from './labor_progress_task_page';
import { ProgressManagement } from './progress_management';
import { TeamDailyProgress } from './team_daily_progress';
import { ProgressGraphicSubPage } from './progress_graphics_sub';
import { ProgressGraphicPage } from './progress_graphic_page';

describe('the progress home', () => {
  // The mobile picks the session, and the session's type decides the view: from type 6 on the page
  // is the labour-team list alone, below that it is the three tabs.
  it.each([
    ['13800000006', false],
    ['13800000007', false],
    ['13800000003', true],
  ])('for %s shows the three tabs: %s', async (mobile, tabs) => {
    await renderPage(<ProgressManagement />, { mobile });
    if (tabs) {
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        '进度计划',
        '形象进度',
        '劳务队进度',
      ]);
      // Each tab draws its own glyph of the app's icon set.
      const glyphs = screen.getAllByRole('tab').map((t) => t.querySelector('svg'));
      // The page list gives the glyphs as numbers and the attribute holds their hex digits, so
      // 0xe609 is expected as e609. The order is that of the tab labels above.
      expect(glyphs.map((g) => g?.getAttribute('data-glyph'))).toEqual(['e609', 'e617', 'e713']);
      for (const g of glyphs) expect(g?.querySelector('path')).not.toBeNull();
      expect(await screen.findByRole('heading', { name: '进度计划' })).toBeInTheDocument();
    } else {
      // A single page brings no tab bar at all, so the absence of tabs is checked together with
      // the heading and rows of the team list.
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(await screen.findByRole('heading', { name: '劳务队进度' })).toBeInTheDocument();
      expect(await screen.findAllByTestId('team-row')).not.toHaveLength(0);
    }
  });

  // Each tab's rows are awaited before the next tap, so every first load has really happened
  // before the requests are counted.
  it('keeps the plan when switching tabs and reloads the team list each time', async () => {
    await renderPage(<ProgressManagement />);
    await screen.findAllByTestId('plan-row');
    fireEvent.click(screen.getByRole('tab', { name: /形象进度/ }));
    await screen.findAllByTestId('graphic-row');
    fireEvent.click(screen.getByRole('tab', { name: /劳务队进度/ }));
    await screen.findAllByTestId('team-row');
    // Going back to the plan hides the team list, so the tap after it shows that list for a second
    // time.
    fireEvent.click(screen.getByRole('tab', { name: /进度计划/ }));
    fireEvent.click(screen.getByRole('tab', { name: /劳务队进度/ }));
    await screen.findAllByTestId('team-row');
    // The plan was shown twice but asked for once, as its page stays alive while hidden. The team
    // page is marked fresh in the page list, so its two showings cost two requests.
    expect(requests.to('/task/progress/list/app')).toHaveLength(1);
    expect(requests.to('/progress/graphic/app')).toHaveLength(1);
    expect(requests.to('/service_team/list/app')).toHaveLength(2);
  });
});

describe('the month tabs', () => {
  it('follow the months the reply lists, not its count', async () => {
    // The count of 5 contradicts the two months listed on purpose: tabs built from the count would
    // come out as five instead of two.
    injectFault('/labor/progress/month/app', 'reply', 1, {
      code: 0,
      month_count: 5,
      data: ['2024-04', '2024-05'],
    });
    await renderPage(<LaborProgressList laborId={11} />);
    expect(await screen.findByText('施工进度(数据仅供参考不做结算依据)')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['2024-04', '2024-05']);
  });

  it('show 暂无数据 with no month', async () => {
    injectFault('/labor/progress/month/app', 'reply', 1, { code: 0, month_count: 0, data: [] });
    await renderPage(<LaborProgressList laborId={11} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('a month shows its total and rows, and is asked again when shown anew', async () => {
    await renderPage(<LaborProgressList laborId={11} />);
    await screen.findAllByTestId('month-row');
    const tabs = screen.getAllByRole('tab');
    // Leaves the first month and returns to it, so that month is shown twice within one visit.
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[0]);
    await screen.findAllByTestId('month-row');
    // Takes the value of the second query pair by position, so this check depends on the order in
    // which the page sends its parameters.
    const asked = requests.to('/labor/progress/list/app').map((r) => r.query[1][1]);
    // The first and the last request carry the same value because the visit ends on the tab it
    // began with. Three is the least number: the opening, the other month and the return.
    expect(asked[0]).toBe(asked[asked.length - 1]);
    expect(asked.length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('month-total').textContent).toMatch(/^总计\d/);
  });
});

/**
 * Text queries given a string match the whole text, so this must equal the shown message to the
 * character, the full-width comma included.
 */
const FAILED = '加载失败，点击重试';
// A month the fake backend has work in.
const MONTH = months()[1];

describe('the labour-team progress loads', () => {
  // Each page after a failed first load: the failure, not a spinner; a tap loads again.
  it.each([
    ['the team list', '/service_team/list/app', () => <TeamDailyProgress />, 'team-row'],
    [
      'a month',
      '/labor/progress/list/app',
      () => <LaborProgressTaskPage month={MONTH} laborId={11} />,
      'month-row',
    ],
    [
      'the detail',
      '/labor/progress/detail/app/',
      () => <LaborProgressDetail code="FX02" month={MONTH} laborId={11} />,
      'task-summary',
    ],
  ])('%s shows the failure and loads again at a tap', async (_n, path, page, shown) => {
    // Only the first request is to fail; the tap below must then get a normal reply, which makes
    // two requests in all.
    injectFault(path, '503');
    await renderPage(page());
    fireEvent.click(await screen.findByText(FAILED));
    expect((await screen.findAllByTestId(shown)).length).toBeGreaterThan(0);
    // The failure text has to go once the content is there, otherwise both would stand on the page
    // together.
    expect(screen.queryByText(FAILED)).not.toBeInTheDocument();
    expect(requests.to(path)).toHaveLength(2);
  });

  it('the detail has no bar while it loads, and a way back once its load failed', async () => {
    // The delayed reply keeps the page in its loading state long enough for the two checks that
    // follow the render.
    injectFault('/labor/progress/detail/app/', 'slow', 1, 50);
    await renderPage(<LaborProgressDetail code="FX02" month={MONTH} laborId={11} />);
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    expect(screen.queryByText('班组进度')).not.toBeInTheDocument();
    await screen.findAllByTestId('task-summary');

    injectFault('/labor/progress/detail/app/', '503');
    await renderPage(<LaborProgressDetail code="FX02" month={MONTH} laborId={11} />);
    await screen.findByText(FAILED);
    // Accepts several matches, since the title may stand in the document more than once; what
    // counts is that the bar is there at all.
    expect(screen.getAllByText('班组进度').length).toBeGreaterThan(0);
  });

  it('the month tabs keep the short title over a failed load, then load again at a tap', async () => {
    injectFault('/labor/progress/month/app', '503');
    await renderPage(<LaborProgressList laborId={11} />);
    fireEvent.click(await screen.findByText(FAILED));
    // Read right after the tap, before the second reply is in. The string must match in full, so
    // the longer title with its note would not satisfy this line.
    expect(screen.getByText('施工进度')).toBeInTheDocument();
    expect(await screen.findByText('施工进度(数据仅供参考不做结算依据)')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
  });

  it('a project without teams shows an empty body: no header, no placeholder', async () => {
    injectFault('/service_team/list/app', 'reply', 1, { code: 0, data: [] });
    await renderPage(<TeamDailyProgress />);
    // The checks below are all for absence and would pass on a page that has not loaded yet. Hence
    // the waits first: the request has gone out, the loading page has left and the traffic is
    // idle.
    await waitFor(() => expect(requests.to('/service_team/list/app')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument());
    await requests.idle();
    expect(screen.queryByText('劳务队名称')).not.toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryByText(FAILED)).not.toBeInTheDocument();
  });

  it("a month shows 0 until its reply, then the reply's total and rows", async () => {
    injectFault('/labor/progress/list/app', 'reply', 1, {
      code: 0,
      total_price: 1250.5,
      data: [
        { code: 'A', name: '刷墙', price: 1000 },
        { code: 'B', name: '铺砖', price: 250.5 },
      ],
    });
    await renderPage(<LaborProgressTaskPage month={MONTH} laborId={11} />);
    // Read without waiting, so this is the total before the reply has been taken in; the awaited
    // rows then mark the point from which 1250.5 must be shown.
    expect(screen.getByTestId('month-total').textContent).toBe('总计0');
    expect(await screen.findAllByTestId('month-row')).toHaveLength(2);
    expect(screen.getByTestId('month-total').textContent).toBe('总计1250.5');
    expect(screen.getByText('250.5')).toBeInTheDocument();
  });

  it('a month without sub-items shows its titles and total, and nothing below', async () => {
    injectFault('/labor/progress/list/app', 'reply', 1, { code: 0, total_price: 0, data: [] });
    await renderPage(<LaborProgressTaskPage month={MONTH} laborId={11} />);
    // The total also reads 0 before the reply, so the wait for the loading page to go comes first.
    await waitFor(() => expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument());
    await waitFor(() => expect(screen.getByTestId('month-total').textContent).toBe('总计0'));
    expect(screen.getByText('分项名称')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryAllByTestId('month-row')).toHaveLength(0);
  });
});

describe('the bars of the progress pages', () => {
  // The columns are the expected heading, the page and whether its title is centred. The wall page
  // builds its heading from the name it is given: 墙面 becomes 墙面进度详情.
  it.each([
    ['形象进度', () => <ProgressGraphicPage />, true],
    ['劳务队进度', () => <TeamDailyProgress />, true],
    ['墙面进度详情', () => <ProgressGraphicSubPage name="墙面" id={1} />, false],
    ['施工进度', () => <LaborProgressList laborId={11} />, false],
    ['班组进度', () => <LaborProgressDetail code="FX02" month={MONTH} laborId={11} />, false],
  ])('%s: title centred %s', async (title, page, centred) => {
    await renderPage(page());
    const heading = await screen.findByRole('heading', { name: title });
    // The class is looked up by its plain name, so renaming it in the styles or the bar breaks
    // this check even if the look stays the same.
    expect(heading.classList.contains('centred')).toBe(centred);
  });
});
