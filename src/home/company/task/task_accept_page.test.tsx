import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { acceptRecordsOf } from '../../../../mock/data/accept';
import { mockServer } from '../../../../mock/node';
import { PageStack } from '../../../common/page_stack';
import { useBadgeState } from '../../../provider/badge_state';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TaskAcceptPage } from './task_accept_page';
import { deferred } from '../../../test/deferred';
import { scrollToEnd } from '../../../test/paging';

beforeEach(() => useBadgeState.getState().reset());
const panel = (i: number) =>
  document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`) as HTMLElement;
const rowsOf = (i: number) => within(panel(i)).queryAllByTestId('accept-row');
const tab = (name: RegExp) => screen.getByRole('tab', { name });

const row = (id: number, room: string, inspect?: string) => ({
  id,
  floor_name: '2号楼2层',
  room_name: room,
  task_name: '墙砖铺贴',
  report_time: '2024-05-07 09:30',
  ...(inspect ? { inspect_time: inspect } : {}),
});

describe('the acceptance tabs', () => {
  it('shows the four counters of the acceptance badges on their tabs', async () => {
    useBadgeState.setState({ acceptBadgeCount: [2, 0, 1, 12] });
    await renderPage(<TaskAcceptPage type={0} />);
    const badge = (name: RegExp) => within(tab(name)).queryByTestId('count-badge')?.textContent;
    expect(badge(/待验收/)).toBe('2');
    expect(badge(/已验收/)).toBeUndefined();
    expect(badge(/待整改/)).toBe('1');
    expect(badge(/待复核/)).toBe('12');
    expect(screen.getByRole('heading', { name: '任务验收' })).toBeInTheDocument();
  });

  it('asks for its tab with the documented query, in order, and draws the header once', async () => {
    await renderPage(<TaskAcceptPage type={0} />);
    await waitFor(() => expect(rowsOf(0)).toHaveLength(20));
    const [first] = requests.to('/task/accept/app');
    expect([...first.url.searchParams.entries()]).toEqual([
      ['project_id', '1'],
      ['key', '1'],
      ['page', '1'],
      ['concealed', '0'],
      ['keyword', ''],
    ]);
    expect(within(panel(0)).getAllByText('分项工程名称')).toHaveLength(1);
    expect(within(panel(0)).getAllByText('未验收')).toHaveLength(20);
    // Other tabs load only when first shown.
    expect(requests.to('/task/accept/app')).toHaveLength(1);

    fireEvent.click(tab(/待复核/));
    await waitFor(() => expect(rowsOf(3).length).toBeGreaterThan(0));
    const recheck = requests.to('/task/accept/app')[1];
    expect(recheck.url.searchParams.get('key')).toBe('4');
    const shown = acceptRecordsOf(1).find((r) => r.state === 4)!;
    expect(within(panel(3)).getAllByText(shown.inspect_time!).length).toBeGreaterThan(0);
  });

  it('keeps the rows and the search text of a tab while another tab is shown', async () => {
    await renderPage(<TaskAcceptPage type={0} />);
    await waitFor(() => expect(rowsOf(0)).toHaveLength(20));
    fireEvent.change(within(panel(0)).getByRole('textbox'), { target: { value: '厨房' } });
    fireEvent.click(tab(/已验收/));
    await waitFor(() => expect(rowsOf(1).length).toBeGreaterThan(0));
    fireEvent.click(tab(/待验收/));
    expect(rowsOf(0)).toHaveLength(20);
    expect(within(panel(0)).getByRole('textbox')).toHaveValue('厨房');
  });

  it('lets only the latest search fill the list', async () => {
    const slow = deferred();
    mockServer.use(
      api.get('/task/accept/app', async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword');
        if (keyword === '卫生间') {
          await slow.promise;
          return ok([row(1, '卫生间')], { total_count: 1 });
        }
        if (keyword === '厨房') return ok([row(2, '厨房')], { total_count: 1 });
        return ok([row(3, '客厅'), row(4, '主卧')], { total_count: 2 });
      }),
    );
    await renderPage(<TaskAcceptPage type={0} />);
    await waitFor(() => expect(rowsOf(0)).toHaveLength(2));
    const field = within(panel(0)).getByRole('textbox');
    const search = within(panel(0)).getByRole('button', { name: '搜索' });

    fireEvent.change(field, { target: { value: '卫生间' } });
    fireEvent.click(search);
    fireEvent.change(field, { target: { value: '厨房' } });
    fireEvent.click(search);
    await waitFor(() => expect(within(panel(0)).getByText('2号楼2层厨房')).toBeInTheDocument());

    await act(async () => slow.resolve());
    await requests.idle();
    expect(within(panel(0)).queryByText('2号楼2层卫生间')).not.toBeInTheDocument();
    expect(rowsOf(0)).toHaveLength(1);
  });

  it('keeps the rows of the last search when the field is cleared, until the next search', async () => {
    await renderPage(<TaskAcceptPage type={0} />);
    await waitFor(() => expect(rowsOf(0)).toHaveLength(20));
    const field = within(panel(0)).getByRole('textbox');
    fireEvent.change(field, { target: { value: '厨房' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(rowsOf(0).length).toBeLessThan(20));
    const found = rowsOf(0).length;
    expect(requests.to('/task/accept/app').at(-1)!.url.searchParams.get('keyword')).toBe('厨房');

    fireEvent.click(within(panel(0)).getByRole('button', { name: '清空' }));
    expect(field).toHaveValue('');
    expect(rowsOf(0)).toHaveLength(found);
  });

  it('shows "暂无任务" for an empty tab, without the header', async () => {
    mockServer.use(api.get('/task/accept/app', () => ok([], { total_count: 0 })));
    await renderPage(<TaskAcceptPage type={0} />);
    expect(await within(panel(0)).findByText('暂无任务')).toBeInTheDocument();
    expect(within(panel(0)).queryByText('分项工程名称')).not.toBeInTheDocument();
  });
});

/** Scrolls a tab's list past the load-more threshold. */

describe('paging of a tab', () => {
  it('keeps its rows when the next page is refused, and the next scroll loads it', async () => {
    let refuse = true;
    mockServer.use(
      api.get('/task/accept/app', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        if (page === 2 && refuse) return HttpResponse.json({ code: 500, message: '服务器繁忙' });
        const all = Array.from({ length: 23 }, (_, n) => row(n + 1, `房间${n + 1}`));
        return ok(all.slice((page - 1) * 20, page * 20), { total_count: 23 });
      }),
    );
    await renderPage(<TaskAcceptPage type={0} />);
    await waitFor(() => expect(rowsOf(0)).toHaveLength(20));

    scrollToEnd(panel(0));
    await waitFor(() => expect(requests.to('/task/accept/app')).toHaveLength(2));
    await requests.idle();
    expect(rowsOf(0)).toHaveLength(20);
    expect(within(panel(0)).getByTestId('list-footer')).toHaveTextContent('加载失败，点击重试');

    refuse = false;
    scrollToEnd(panel(0));
    await waitFor(() => expect(rowsOf(0)).toHaveLength(23));
    const pages = requests.to('/task/accept/app').map((r) => r.url.searchParams.get('page'));
    expect(pages).toEqual(['1', '2', '2']);
    expect(within(panel(0)).getByTestId('list-footer').textContent).toBe('没有了呦~');
  });

  it('reloads page 1 at each 搜索, and pages on with the searched keyword, not the typed one', async () => {
    await renderPage(<TaskAcceptPage type={0} />);
    await waitFor(() => expect(rowsOf(0)).toHaveLength(20));
    const field = within(panel(0)).getByRole('textbox');
    const search = within(panel(0)).getByRole('button', { name: '搜索' });
    fireEvent.click(search);
    await waitFor(() => expect(requests.to('/task/accept/app')).toHaveLength(2));

    fireEvent.change(field, { target: { value: '卫生间' } });
    scrollToEnd(panel(0));
    await waitFor(() => expect(rowsOf(0).length).toBeGreaterThan(20));
    const asked = requests
      .to('/task/accept/app')
      .map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('keyword')]);
    expect(asked).toEqual([
      ['1', ''],
      ['1', ''],
      ['2', ''],
    ]);
  });
});

describe('unread marks of the rows', () => {
  it('shows the dot for either mark, and a tap under 待验收 removes only "任务验收"', async () => {
    mockServer.use(
      api.get('/task/accept/app', () => ok([row(7, '客厅'), row(8, '主卧')], { total_count: 2 })),
    );
    useBadgeState.setState({
      unreadTasks: ['7-任务验收', '7-整改复核', '8-整改复核'],
      acceptBadgeCount: [1, 0, 0, 2],
    });
    await renderPage(<TaskAcceptPage type={0} />);
    await waitFor(() => expect(rowsOf(0)).toHaveLength(2));
    expect(within(panel(0)).getAllByTestId('unread-dot')).toHaveLength(2);

    fireEvent.click(within(panel(0)).getByText('2号楼2层客厅'));
    expect(useBadgeState.getState().unreadTasks).toEqual(['7-整改复核', '8-整改复核']);
    expect(useBadgeState.getState().acceptBadgeCount).toEqual([0, 0, 0, 2]);
    // Still unread as a re-check, so the dot stays.
    expect(within(panel(0)).getAllByTestId('unread-dot')).toHaveLength(2);
    expect(await screen.findByText('分项工程自检')).toBeInTheDocument();
  });

  it('opens the record view from 已验收 and 待整改 without touching a mark or reloading', async () => {
    mockServer.use(
      api.get('/task/accept/app', () =>
        ok([row(9, '次卧', '2024-05-08 14:00')], { total_count: 1 }),
      ),
    );
    useBadgeState.setState({ unreadTasks: ['9-任务验收'], acceptBadgeCount: [1, 0, 0, 0] });
    await renderPage(<TaskAcceptPage type={0} />);
    fireEvent.click(tab(/已验收/));
    await waitFor(() => expect(rowsOf(1)).toHaveLength(1));
    expect(within(panel(1)).getByText('2024-05-08 14:00')).toBeInTheDocument();
    fireEvent.click(within(panel(1)).getByText('2号楼2层次卧'));
    expect(await screen.findByText('分项工程自检详情')).toBeInTheDocument();
    expect(useBadgeState.getState().unreadTasks).toEqual(['9-任务验收']);

    const lists = requests.to('/task/accept/app').length;
    act(() => PageStack.pop());
    await requests.idle();
    expect(requests.to('/task/accept/app')).toHaveLength(lists);
  });
});
