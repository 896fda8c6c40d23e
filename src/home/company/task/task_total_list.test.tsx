/*
 * Walks the bill of quantities from floor to room to task to detail, checking on the way the
 * titles and the requests each level sends. A second group checks that the bill and the change
 * list share one placeholder when they have no rows. Expected names and ids come from the same
 * mock data that the mock server's modules provide, so no texts are fixed here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { floorsOf, roomsOf, tasksOf } from '../../../../mock/data/tasks';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TaskChangeList } from './task_change_list';
import { TaskTotalList } from './task_total_list';

/**
 * Waits for the heading, since pages further down are lazy and appear only after their chunk has
 * loaded.
 */
const topHeading = async (name: string) => screen.findByRole('heading', { name });

describe('the bill of quantities', () => {
  it('walks floor, room and task with their own requests and titles', async () => {
    const floor = floorsOf(1)[0];
    const room = roomsOf(1, floor.id)[0];
    const task = tasksOf(1, room.id)[0];
    await renderPage(<TaskTotalList />);
    expect(screen.getByText('楼层/分部')).toBeInTheDocument();

    fireEvent.click(await screen.findByText(floor.floor));
    await topHeading(`${floor.floor}房间列表`);
    fireEvent.click(await screen.findByText(room.room));
    await topHeading(`${floor.floor}${room.room}任务列表`);
    // The selector limits the match to spans; `closest` then climbs to the whole row, so that the
    // quantity can be looked for beside the name.
    const row = (await screen.findByText(task.task, { selector: 'span' })).closest(
      '[data-testid="bill-row"]',
    ) as HTMLElement;
    expect(within(row).getByText(`${task.quantity}${task.unit}`)).toBeInTheDocument();
    fireEvent.click(row);
    await topHeading('任务详情');

    // Comparing the full list proves that exactly one floor request went out, and also fixes the
    // order of its parameters. The checks on rooms and tasks look at the first request only.
    expect(requests.to('/task/floor/list/app').map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['page', '1'],
      ],
    ]);
    expect(requests.to('/task/room/list/app')[0].query).toEqual([
      ['project_id', '1'],
      ['floor_id', String(floor.id)],
      ['page', '1'],
    ]);
    expect(requests.to('/task/name/list/app')[0].query).toEqual([
      ['project_id', '1'],
      ['room_id', String(room.id)],
      ['page', '1'],
    ]);
    // The heading can show before the detail request is recorded, so the count is awaited.
    await waitFor(() => expect(requests.to('/task/detail/app')).toHaveLength(1));
    expect(requests.to('/task/detail/app')[0].query).toEqual([
      ['id', String(task.id)],
      ['company_id', '7'],
    ]);

    // Back on the task list: it is not asked again.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The detail has to be gone before counting, or the check would run before the return to the
    // list had happened.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: '任务详情' })).not.toBeInTheDocument(),
    );
    expect(requests.to('/task/name/list/app')).toHaveLength(1);
  });

  it.each([
    ['/task/floor/list/app', <TaskTotalList key="bill" />],
    ['/projects/design_change/list/app', <TaskChangeList key="change" />],
  ])('shows the empty task placeholder when %s has no rows', async (path, page) => {
    // Overrides the reply for this path before rendering, so the very first load already comes
    // back empty.
    mockServer.use(api.get(path, () => ok([], { total_count: 0 })));
    await renderPage(page);
    expect(await screen.findByText('暂无任务')).toBeInTheDocument();
  });
});
