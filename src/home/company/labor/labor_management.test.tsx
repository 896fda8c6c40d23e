/*
 * Tests the labour home's bottom bar and the team roster it opens on. The home is rendered for
 * different user types, its badge store is changed from outside, and its tabs are tapped while the
 * request log is counted. The roster is then rendered alone against a backend of a chosen number
 * of teams, to check paging and the way into a team's members.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBadgeState } from '../../../provider/badge_state';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { LaborManagement } from './labor_management';
import { ProjectTeamList } from './project_team_list';
import { pagedBackend, scrollThrough } from '../../../test/paging';

/**
 * The attendance page has tabs of its own, so the bar's tabs are looked up inside the nav element
 * only.
 */
const bottom = () => document.querySelector<HTMLElement>('nav') as HTMLElement;
/**
 * A pattern rather than an exact name, because a badge adds its count to the tab's text.
 */
const bottomTab = (name: string) => within(bottom()).getByRole('tab', { name: new RegExp(name) });
const bottomPage = (i: number) =>
  document.querySelector<HTMLElement>(`[data-bottom-page="${i}"]`) as HTMLElement;

const GREY = '#9E9E9E';
const BLUE = '#3296FA';

describe('the labour home', () => {
  // Type 5 is the last to get the cost page; 6 and 7 stand on the other side of that limit.
  it.each([
    [3, ['实名信息', '考勤记工', '劳务成本']],
    [4, ['实名信息', '考勤记工', '劳务成本']],
    [5, ['实名信息', '考勤记工', '劳务成本']],
    [6, ['实名信息', '考勤记工']],
    [7, ['实名信息', '考勤记工']],
  ])('gives user type %i the bar %j', async (type, labels) => {
    await renderPage(<LaborManagement />, { user: { type } });
    const tabs = within(bottom()).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(labels);
    const glyphs = [...bottom().querySelectorAll('svg')];
    // Cut to the number of labels, so types 6 and 7 expect just the first two glyphs.
    expect(glyphs.map((g) => g.getAttribute('data-glyph'))).toEqual(
      ['e622', 'e83f', 'e718'].slice(0, labels.length),
    );
    for (const g of glyphs) expect(g.querySelector('path')).not.toBeNull();
    // The home opens on its first item, the one blue glyph.
    expect(glyphs.map((g) => g.style.color.toUpperCase())).toEqual(
      [BLUE, GREY, GREY].slice(0, labels.length),
    );
    expect(await screen.findByRole('heading', { name: '班组花名册' })).toBeInTheDocument();
  });

  it('shows a count of 考勤记工 on its grey and its blue glyph, and no other', async () => {
    await renderPage(<LaborManagement />);
    await screen.findAllByTestId('roster-row');
    expect(screen.queryByTestId('count-badge')).toBeNull();
    // Counters match bar items by index, so the 3 belongs to the second item. The store is changed
    // outside React, hence act.
    act(() => useBadgeState.setState({ laborBadgeCount: [0, 3, 0, 9] }));
    const badge = () => within(bottomTab('考勤记工')).getByTestId('count-badge');
    expect(badge()).toHaveTextContent('3');
    // Looked up afresh at each use, since a tap or a new count may replace the element.
    const glyph = () => bottomTab('考勤记工').querySelector('svg') as SVGElement;
    expect(glyph().style.color.toUpperCase()).toBe(GREY);
    fireEvent.click(bottomTab('考勤记工'));
    expect(glyph().style.color.toUpperCase()).toBe(BLUE);
    expect(badge()).toHaveTextContent('3');
    // The fourth counter belongs to no item.
    expect(screen.getAllByTestId('count-badge')).toHaveLength(1);
    act(() => useBadgeState.setState({ laborBadgeCount: [0, 0, 0, 9] }));
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });

  it('builds each page anew, loading again, every time it is chosen', async () => {
    const ATTEND = '/project/attendance/list/app';
    const COST = '/labor/cost/calculate/app';
    await renderPage(<LaborManagement />);
    await screen.findAllByTestId('roster-row');
    fireEvent.click(bottomTab('考勤记工'));
    expect(await within(bottomPage(1)).findByRole('tab', { name: '考勤' })).toBeInTheDocument();
    await waitFor(() => expect(requests.to(ATTEND)).toHaveLength(1));
    // The container of a page that was left stays in place, but its content is unmounted.
    expect(bottomPage(0)).toBeEmptyDOMElement();
    fireEvent.click(bottomTab('劳务成本'));
    expect(
      await within(bottomPage(2)).findByRole('heading', { name: '实时劳务成本产值' }),
    ).toBeInTheDocument();
    await waitFor(() => expect(requests.to(COST)).toHaveLength(1));
    expect(bottomPage(1)).toBeEmptyDOMElement();
    fireEvent.click(bottomTab('考勤记工'));
    // The second visit raises the count to two, which shows that nothing was kept from the first.
    await waitFor(() => expect(requests.to(ATTEND)).toHaveLength(2));
    expect(bottomPage(2)).toBeEmptyDOMElement();
    fireEvent.click(bottomTab('劳务成本'));
    await waitFor(() => expect(requests.to(COST)).toHaveLength(2));
    // The roster has now been shown twice and the attendance page twice, and each showing asks for
    // the first page of teams: four requests in the check below.
    fireEvent.click(bottomTab('实名信息'));
    await screen.findAllByTestId('roster-row');
    // The roster's first page, each time; the attendance page's team sheet asks for teams too.
    expect(
      requests
        .to('/team/list/app')
        .map((r) => r.url.search)
        .filter((q) => q === '?project_id=1&page=1&labor_id'),
    ).toHaveLength(4);
    expect(requests.to(ATTEND)).toHaveLength(2);
  });
});

/**
 * Ids follow the index, so team 1 has id 501 and team 2 has id 502.
 */
const team = (i: number) => ({
  id: 500 + i,
  name: `班组${i}`,
  number: i % 9,
  leader: `组长${i}`,
  total_price: 1.5,
  work_desc: '',
});

/** A backend of `total` teams, paged by 20. */
function teamsOf(total: number) {
  // The backend counts from 0 and the teams from 1, hence the shift.
  pagedBackend('/team/list/app', total, (i) => team(i + 1));
}

describe('the team roster', () => {
  it('asks with the project, the page and a bare labour key, and shows the teams', async () => {
    await renderPage(<ProjectTeamList />, { user: { project_id: 2 } });
    const rows = await screen.findAllByTestId('roster-row');
    expect(requests.to('/team/list/app')[0].query).toEqual([
      ['project_id', '2'],
      ['page', '1'],
      ['labor_id', ''],
    ]);
    // Parsed, a bare key and one with an empty value look the same; only the raw search text shows
    // that no equals sign was sent.
    expect(requests.to('/team/list/app')[0].url.search).toBe('?project_id=2&page=1&labor_id');
    expect(rows.length).toBeGreaterThan(0);
    expect(screen.getByText('班组名称')).toBeInTheDocument();
  });

  it('sends a labour company id as it is', async () => {
    // This account belongs to a labour company, so its id goes out as the key's value.
    await renderPage(<ProjectTeamList />, { mobile: '13800000006' });
    await screen.findAllByTestId('roster-row');
    expect(requests.to('/team/list/app')[0].url.search).toBe('?project_id=1&page=1&labor_id=21');
  });

  // The cases sit around the page size of 20: a full page asks for no second one, 21 teams need it
  // for a single row, and 45 come as 20, 20 and 5.
  it.each([
    [0, [1], 0],
    [20, [1], 20],
    [21, [1, 2], 21],
    [45, [1, 2, 3], 45],
  ])('with %i teams asks for the pages %j and shows %i rows', async (total, pages, shown) => {
    teamsOf(total);
    await renderPage(<ProjectTeamList />);
    // Waits for the request rather than for rows, because the case of no teams never shows one.
    await waitFor(() => expect(requests.to('/team/list/app')).toHaveLength(1));
    await scrollThrough(total > 0 ? () => screen.findAllByTestId('roster-row') : undefined);
    await waitFor(() => expect(screen.queryAllByTestId('roster-row')).toHaveLength(shown));
    expect(
      requests.to('/team/list/app').map((r) => Number(r.url.searchParams.get('page'))),
    ).toEqual(pages);
    // An empty roster shows its notice without a header; otherwise the header appears once,
    // however many pages were joined.
    if (total === 0) {
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      expect(screen.queryByText('班组名称')).toBeNull();
    } else expect(screen.getAllByText('班组名称')).toHaveLength(1);
  });

  it('opens a team’s members by its id, and sends nothing when they close', async () => {
    teamsOf(3);
    await renderPage(<ProjectTeamList />);
    // The second row is team 2, whose id 502 is expected in the request.
    fireEvent.click((await screen.findAllByTestId('roster-row'))[1]);
    await waitFor(() => expect(requests.to('/team/member/list/app')).toHaveLength(1));
    expect(requests.to('/team/member/list/app')[0].url.searchParams.get('team_id')).toBe('502');
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    // The roster has no tabs when rendered alone, so their disappearance means the members page
    // has closed.
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(0));
    // Still the one request from the start: coming back does not reload the roster.
    expect(requests.to('/team/list/app')).toHaveLength(1);
  });
});
