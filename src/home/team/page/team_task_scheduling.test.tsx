/*
 * Drives the team's task pages through the real components against the mock server, checking both
 * what is drawn and what is sent. The first group walks from the task list to floors, rooms and a
 * room task, then tries the list's end row, empty and failing states. The second renders the
 * detail directly with a full record and with a bare one. Replies set with mockServer.use must be
 * in place before renderPage, because rendering starts the load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { ODD_CODE } from '../../../../mock/data/team_task_check';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamSchedulingDetail } from './team_scheduling_detail';
import { TeamTaskScheduling } from './team_task_scheduling';

const LEADER = '13800000002';
const rows = () => screen.findAllByTestId('team-task-row');
const heading = (name: string) => screen.findByRole('heading', { name });
/**
 * Reads the inline width of each bar in row order, so a test sees the percentage as drawn and not
 * the one in the record.
 */
const fills = () => screen.getAllByTestId('progress-fill').map((f) => f.style.width);

describe('the team task drill-down', () => {
  it('goes from a task to its floors and rooms to the room task, sending each level its keys', async () => {
    await renderPage(<TeamTaskScheduling />, { mobile: LEADER });
    expect(await rows()).toHaveLength(5);
    // The query is compared as a list of pairs, so an extra, missing or reordered parameter fails
    // the test too.
    expect(requests.to('/team/task/schedule/app')[0].query).toEqual([['team_id', '11']]);
    // 50, 100, 0, above 100, absent.
    expect(fills()).toEqual(['50%', '100%', '0%', '100%', '0%']);
    expect(screen.getByText('356.5㎡')).toBeInTheDocument();

    // The tap lands on the name and bubbles to the row around it. The heading and the first row
    // are awaited one after the other, since the page and its list arrive separately.
    fireEvent.click(screen.getByText('吊顶龙骨'));
    await heading('吊顶龙骨各楼层排班');
    await screen.findByText('2层吊顶龙骨');
    const floors = requests.to('/team/task/schedule/2/app');
    expect(floors[0].query).toEqual([
      ['team_id', '11'],
      ['code', ODD_CODE],
    ]);
    // The "&" travels encoded, so the code arrives whole.
    expect(floors[0].url.search).toBe('?team_id=11&code=DD%26LG%2003');

    fireEvent.click(screen.getByText('2层吊顶龙骨'));
    await heading('2层吊顶龙骨各房间排班');
    await screen.findByText('201书房吊顶龙骨');
    // The floor row's own "id" is 4404: its "floor_id" goes out.
    expect(requests.to('/team/task/schedule/3/app')[0].query).toEqual([
      ['team_id', '11'],
      ['code', ODD_CODE],
      ['floor_id', '302'],
    ]);

    fireEvent.click(screen.getByText('201书房吊顶龙骨'));
    await heading('分项工程信息');
    expect(await screen.findByText('2层201书房')).toBeInTheDocument();
    // The room row's own "id" is 5505: its "task_id" opens the detail.
    expect(requests.to('/team/task/schedule/detail/app')[0].query).toEqual([
      ['id', '9121'],
      ['company_id', '7'],
    ]);
  });

  // The two counts sit on either side of the point where the end text changes: 19 rows and 20
  // rows. Both must leave the request count at one, as wholeList turns the single reply into the
  // only page.
  it.each([
    [19, ''],
    [20, '没有了呦~'],
  ])('%s rows end with the end row "%s" and ask for no more', async (n, end) => {
    const many = Array.from({ length: n }, (_, i) => ({ id: i + 1, task: `任务${i + 1}` }));
    mockServer.use(api.get('/team/task/schedule/app', () => ok(many)));
    await renderPage(<TeamTaskScheduling />, { mobile: LEADER });
    expect(await rows()).toHaveLength(n);
    expect(screen.getByTestId('list-footer')).toHaveTextContent(end);
    expect(requests.to('/team/task/schedule/app')).toHaveLength(1);
  });

  it.each([
    ['an empty list', [], '暂无数据'],
    [
      'a quantity sent as a number',
      [{ id: 1, task: '墙面', amount_plan: 12 }],
      '加载失败，点击重试',
    ],
  ])('shows %s as "%s"', async (_, data, text) => {
    // A number in amount_plan, here 12, fails the whole list and not just its row: the retry text
    // shows and no row is drawn.
    mockServer.use(api.get('/team/task/schedule/app', () => ok(data)));
    await renderPage(<TeamTaskScheduling />, { mobile: LEADER });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The awaited text above proves the load has settled, so the missing rows are not merely late.
    expect(screen.queryByTestId('team-task-row')).toBeNull();
  });
});

describe('the room task schedule detail', () => {
  it('shows every section of a full record', async () => {
    await renderPage(<TeamSchedulingDetail id={9101} title="1层101客厅" taskName="墙面乳胶漆" />, {
      mobile: LEADER,
    });
    expect(await screen.findByText('清单工程量：35.5㎡')).toBeInTheDocument();
    expect(screen.getByText('1层101客厅')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点击查看' })).toBeInTheDocument();
    expect(screen.getAllByTestId('desc-line').map((l) => l.textContent)).toEqual([
      '1.基层：水泥砂浆墙面',
      '2.腻子：耐水腻子',
      '3.面层：乳胶漆两遍',
    ]);
    expect(screen.getAllByTestId('craft-line')[0]).toHaveTextContent('1、基层清理');
    // textContent joins neighbouring elements without a space, so "18L12桶" is the name's "18L"
    // followed by the quantity "12桶". The second row shows that a fraction such as 12.5 is kept.
    expect(screen.getAllByTestId('material-row').map((r) => r.textContent)).toEqual([
      '1、乳胶漆-白色 18L12桶',
      '2、耐水腻子-20kg12.5袋',
    ]);
    const lines = screen.getAllByTestId('arrange-row');
    expect(within(lines[0]).getByText('李木工')).toBeInTheDocument();
    // A line with no workers shows its date alone.
    expect(lines[1].textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Scoping to the named region keeps photo tiles elsewhere on the page out of the count of
    // five.
    const pictures = within(screen.getByRole('region', { name: '分项工程现场图片' }));
    expect(pictures.getAllByTestId('photo-tile')).toHaveLength(5);
  });

  it('says what a bare record lacks, and an empty drawing opens nothing', async () => {
    await renderPage(<TeamSchedulingDetail id={9102} title="1层102主卧" taskName="墙面乳胶漆" />, {
      mobile: LEADER,
    });
    // The placeholder is tapped on purpose: with no drawing in the record, the tap must leave the
    // page where it is.
    fireEvent.click(await screen.findByText('暂无图纸'));
    expect(screen.getAllByText('暂无内容')).toHaveLength(3);
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    expect(screen.queryAllByTestId('desc-line')).toHaveLength(0);
    // Waiting for the loading text to go first matters: a drawing page still on its way would also
    // have no heading yet.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByRole('heading', { name: '施工图' })).toBeNull();
  });
});
