/*
 * Drives the subcontract lists, the labour dispatch and the unit prices through rendered pages,
 * checking both what appears and the exact requests sent. Expected ids, names and prices are
 * mostly looked up in the mock data the backend answers from, while tests that need fixed rows or
 * refusals override single handlers. `requests` holds the traffic by path, and the tests wait for
 * it to settle before they judge what a reply led to. Where a page closes with an outcome, the
 * `result` of `renderPage` is the promise for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { API, api, injectFault, ok } from '../../../../mock/core';
import { heldTasks, holder, outPrice, subItemsOf, teams } from '../../../../mock/data/dispatch';
import { roomTasks } from '../../../../mock/data/tasks';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { LaborTaskDispachPage } from './labor_task_dispach_page';
import { TaskAssignPricePage } from './task_assign_price';
import { TaskDispatchBySub } from './task_dispatch_by_sub';
import { TaskDispatchByTeam } from './task_dispatch_by_team';
import { TaskDispatchTeamList } from './task_dispatch_team_list';
import { TeamListBySub } from './team_list_by_sub';

/**
 * Rendering with this mobile gives a session with labour company 21, which is what makes 派活 and
 * the price requests possible.
 */
const LABOUR = '13800000006';
/**
 * Awaiting this also waits for a page that is still opening, so it doubles as the step between a
 * tap and the checks on the next page.
 */
const heading = (name: string) => screen.findByRole('heading', { name });
/**
 * The selector limits the match to status messages, so the same words elsewhere on the page do not
 * count.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
/** The query as sent, bare keys included ("a=1&b"). */
const search = (path: string, i = 0) => requests.to(path)[i].url.search.slice(1);
/** The page on top of the stack. */
const top = () => {
  // Lower pages can still be in the document. Entries marked aria-hidden are passed over and the
  // last one left is taken, so queries do not pick up rows of a page underneath.
  const pages = document.querySelectorAll<HTMLElement>('[data-page-entry]:not([aria-hidden])');
  return within(pages[pages.length - 1]);
};
/**
 * The text may occur more than once; the first match is taken and followed up to its table row,
 * which is what the tests tap.
 */
const rowWith = async (text: string) =>
  (await screen.findAllByText(text, { exact: true }))[0].closest(
    '[data-testid="table-row"]',
  ) as HTMLElement;

describe('the subcontract lists', () => {
  it('team tab: asks page by page with a bare labor_id, opens the team without a sub-item, read-only rows', async () => {
    await renderPage(<TaskDispatchByTeam />);
    const row = await rowWith('木工一班');
    expect(screen.getByTestId('table-header')).toHaveTextContent('班组名称班组长人数分包总价(元)');
    expect(search('/team/list/app')).toBe('project_id=1&page=1&labor_id');

    fireEvent.click(row);
    await heading('木工一班任务');
    // The heading can be there before the request has gone out, so the count is awaited before the
    // query is read.
    await waitFor(() => expect(requests.to('/task/team/list/app')).toHaveLength(1));
    expect(search('/task/team/list/app')).toBe(
      `project_id=1&team_id=11&subentry_id&status=9&page=1`,
    );
    // A company user has no labour company: no dispatch.
    const rows = await waitFor(() => top().getAllByTestId('table-row'));
    expect(top().queryByText('派活')).not.toBeInTheDocument();

    // The backend lists tasks in the order of `heldTasks`, so the first one held by team 11 is the
    // task behind `rows[0]`.
    const first = heldTasks(1).find((t) => holder.get(t.id) === 11)!;
    fireEvent.click(rows[0]);
    await heading('任务详情');
    await waitFor(() => expect(requests.to('/task/detail/app')).toHaveLength(1));
    expect(requests.to('/task/detail/app')[0].query[0]).toEqual(['id', String(first.id)]);
  });

  it('sub-item tab: the sub-item opens its teams in one request, a team is asked for with that sub-item', async () => {
    // Picks a sub-item with at least one held task, since otherwise its list of teams would be
    // empty and there would be no row to tap.
    const sub = subItemsOf(1).find((s) => heldTasks(1).some((t) => t.task === s.task))!;
    await renderPage(<TaskDispatchBySub />);
    fireEvent.click(await rowWith(sub.name));
    await heading('分项分包班组列表');
    await waitFor(() => expect(requests.to('/task/dispatch/team/list/app')).toHaveLength(1));
    expect(search('/task/dispatch/list/app')).toBe('project_id=1&page=1&labor_id');
    expect(search('/task/dispatch/team/list/app')).toBe(`project_id=1&task_id=${sub.id}&labor_id`);

    const header = await screen.findAllByTestId('table-header');
    // The sub-item list underneath has a header of its own, so the last header is the one of the
    // page just opened. The rows below are taken from the end for the same reason.
    expect(header.at(-1)).toHaveTextContent('班组名称班组工程量暂估价(元)');
    const teamRows = await screen.findAllByTestId('table-row');
    // The team's name is found by its ending 班, then looked up in the mock data to get the id that
    // the next request must carry.
    const teamName = within(teamRows.at(-1)!).getAllByText(/班$/)[0].textContent;
    const team = teams.find((t) => t.name === teamName)!;
    fireEvent.click(teamRows.at(-1)!);
    await heading(`${teamName}任务`);
    await waitFor(() => expect(requests.to('/task/team/list/app')).toHaveLength(1));
    expect(search('/task/team/list/app')).toBe(
      `project_id=1&team_id=${team.id}&subentry_id=${sub.id}&status=9&page=1`,
    );
  });

  const TEAM = { id: 1, name: '甲班', leader: '甲', number: 3, work_desc: '' };
  const SUB = { id: 2, task: '墙面乳胶漆（1号楼1层）', amount_plan: '12' };
  const HOLDER = { team_id: 3, team: '乙班', amount_plan: '5' };
  // Each entry holds the page's label, its text when empty, the page, the path it loads from and a
  // sample row. The sample rows leave out `total_price`, so the test of totals can use them as the
  // case of a missing total.
  const LISTS: [string, string, ReactElement, string, Record<string, unknown>][] = [
    ['班组分包', '暂无任务', <TaskDispatchByTeam key="team" />, '/team/list/app', TEAM],
    ['分项分包', '暂无数据', <TaskDispatchBySub key="sub" />, '/task/dispatch/list/app', SUB],
    [
      '分项分包班组列表',
      '暂无数据',
      <TeamListBySub key="holders" id={2} />,
      '/task/dispatch/team/list/app',
      HOLDER,
    ],
  ];

  it.each(LISTS)('%s: totals go through formatNum', async (_n, _e, page, path, row) => {
    // Three totals cover the cases: 123456.7 shows as 12,3456, with the comma before the last four
    // digits and the fraction gone; a missing total shows as 0.0; a real zero shows as 0.
    mockServer.use(
      api.get(path, () =>
        ok([{ ...row, total_price: 123456.7 }, row, { ...row, total_price: 0 }], {
          total_count: 3,
        }),
      ),
    );
    await renderPage(page);
    const rows = await screen.findAllByTestId('table-row');
    // The last cell stands before the arrow.
    expect(rows.map((r) => r.lastElementChild!.previousElementSibling!.textContent)).toEqual([
      '12,3456',
      '0.0',
      '0',
    ]);
  });

  it.each(LISTS)('%s: no rows show %s and no header', async (_n, empty, page, path) => {
    mockServer.use(api.get(path, () => ok([], { total_count: 0 })));
    await renderPage(page);
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(screen.queryByTestId('table-header')).not.toBeInTheDocument();
  });

  it('shows a team task row with its prices in plain form', async () => {
    const row = {
      id: 1,
      floor: '1号楼1层',
      room: '101室',
      task: '墙面乳胶漆',
      amount_plan: '120',
      unit: '㎡',
      in_price: 35,
      total_price: 4200.5,
    };
    mockServer.use(api.get('/task/team/list/app', () => ok([row], { total_count: 1 })));
    await renderPage(<TaskDispatchTeamList name="木工一班" id={11} />);
    const shown = (await screen.findAllByTestId('table-row'))[0];
    // The text of the cells runs together without gaps: the quantity 120 followed by the total
    // 4200.5元 reads as 1204200.5元.
    expect(shown).toHaveTextContent('1号楼1层 101室墙面乳胶漆35元/㎡1204200.5元');
  });

  it('shows "暂无数据" for a team with no tasks', async () => {
    mockServer.use(api.get('/task/team/list/app', () => ok([], { total_count: 0 })));
    await renderPage(<TaskDispatchTeamList name="瓦工二班" id={16} />);
    await heading('瓦工二班任务');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the labour dispatch', () => {
  // Room tasks of that name which no team holds yet, used to find the rooms behind the chips.
  const free = (name: string) => roomTasks.filter((t) => t.task === name && !holder.has(t.id));

  it('from a team list: 派活 after the load, then ticks on two floors go out in order and both pages close', async () => {
    const { result } = await renderPage<PageResult>(
      <TaskDispatchTeamList name="木工一班" id={11} />,
      {
        mobile: LABOUR,
      },
    );
    // The button appears only after the first page has loaded, so it is waited for and not read at
    // once.
    fireEvent.click(await screen.findByText('派活'));
    await heading('劳务队任务分派');
    expect(search('/labor/task/arrange/app')).toBe('labor_id=21');

    // Nothing is chosen yet, so the check for a task answers first; the check for rooms is reached
    // further down, once a task is set.
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(await toast('请先选择任务提交')).toBeInTheDocument();

    fireEvent.click(screen.getByText('选择分项任务', { selector: 'span' }));
    await screen.findByRole('button', { name: '确定' });
    // Confirming without moving the picker takes its first entry, which is the task of
    // `roomTasks[0]`.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const name = roomTasks[0].task;
    await screen.findByText(name, { selector: 'span' });

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await toast('请选择施工房间')).toBeInTheDocument();

    const floors = screen.getAllByTestId('dispatch-floor');
    expect(floors.length).toBeGreaterThanOrEqual(2);
    const chips0 = within(floors[0]).getAllByRole('button');
    const chips1 = within(floors[1]).getAllByRole('button');
    // Ticked, unticked and ticked again: only what is ticked at the end goes out.
    fireEvent.click(chips1[0]);
    fireEvent.click(chips0[0]);
    fireEvent.click(chips1[0]);
    fireEvent.click(chips1[0]);
    expect(chips1[0]).toHaveAttribute('aria-pressed', 'true');

    const rooms = free(name);
    // A chip shows just the room's name, so the floor's name is needed as well to find the right
    // room id.
    const idOf = (chip: HTMLElement, floorName: string) =>
      rooms.find((t) => t.room === chip.textContent && t.floor === floorName)!.room_id;
    const floorName = (el: HTMLElement) => el.firstElementChild!.textContent;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // This is the result of the team list that was rendered first, so it resolves only when that
    // page closes too, not just the dispatch page above it.
    expect(await result).toBe(PageResult.changed);
    await requests.settled();
    // One request carries the rooms of both floors, first floor first. The chip that was ticked,
    // unticked and ticked again appears once.
    expect(requests.to('/labor/task/dispach/add/app').map((r) => r.body)).toEqual([
      {
        project_id: 1,
        task_name: name,
        team_id: 11,
        room_ids: [idOf(chips0[0], floorName(floors[0])), idOf(chips1[0], floorName(floors[1]))],
      },
    ]);
    expect(screen.queryByRole('heading', { name: '劳务队任务分派' })).not.toBeInTheDocument();
  });

  it('offers 派活 only once a first page has arrived, not while it loads or after it failed', async () => {
    const gate = deferred();
    // A resolver that returns nothing passes the request on to the handlers behind it, so the gate
    // delays the reply without replacing it.
    mockServer.use(
      // Held, then answered by the demo backend itself.
      http.get(
        `${API}/task/team/list/app`,
        async () => {
          await gate.promise;
        },
        { once: true },
      ),
    );
    // The fault hits the first load once the gate opens. It is used up by that request, so the
    // retry below succeeds.
    injectFault('/task/team/list/app', 'offline');
    await renderPage(<TaskDispatchTeamList name="木工一班" id={11} />, { mobile: LABOUR });
    await heading('木工一班任务');
    await waitFor(() => expect(requests.to('/task/team/list/app')).toHaveLength(1));
    // The request is known to be out at this point, so the missing button really belongs to the
    // loading state.
    expect(screen.queryByText('派活')).not.toBeInTheDocument();
    gate.resolve();
    const retry = await screen.findByText('加载失败，点击重试');
    expect(screen.queryByText('派活')).not.toBeInTheDocument();
    // The retry brings the first page, and with it both the button and the rows.
    fireEvent.click(retry);
    expect(await screen.findByText('派活')).toBeInTheDocument();
    expect(screen.getAllByTestId('table-row').length).toBeGreaterThan(0);
  });

  it('a refused dispatch shows its message and keeps the page with its ticks', async () => {
    // Two tasks with one room each make the ids easy to follow: confirming the picker takes 甲,
    // whose room A has id 31. The dispatch is answered with code 7 and a message, a reply that
    // arrives but refuses.
    mockServer.use(
      api.get('/labor/task/arrange/app', () =>
        ok([
          {
            task_id: 1,
            practice_id: 2,
            task_name: '甲',
            floor_list: [
              { floor_id: 3, floor_name: 'F1', room_list: [{ room_id: 31, room_name: 'A' }] },
            ],
          },
          {
            task_id: 4,
            practice_id: 5,
            task_name: '乙',
            floor_list: [
              { floor_id: 6, floor_name: 'F2', room_list: [{ room_id: 61, room_name: 'B' }] },
            ],
          },
        ]),
      ),
      api.post('/labor/task/dispach/add/app', () => ok(null, { code: 7, message: '房间已派活' })),
    );
    const { result } = await renderPage(<LaborTaskDispachPage id={12} />, { mobile: LABOUR });
    fireEvent.click(await screen.findByText('选择分项任务', { selector: 'span' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    fireEvent.click(await screen.findByRole('button', { name: 'A' }));
    const done = vi.fn();
    // The page is meant to stay open, so awaiting `result` would hang. The spy notices a close
    // without waiting for one.
    void result.then(done);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await toast('房间已派活')).toBeInTheDocument();
    // Without this wait the checks below could pass merely because the page had not yet acted on
    // the refusal.
    await requests.settled();
    expect(requests.to('/labor/task/dispach/add/app')[0].body).toEqual({
      project_id: 1,
      task_name: '甲',
      team_id: 12,
      room_ids: [31],
    });
    expect(screen.getByRole('heading', { name: '劳务队任务分派' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'A' })).toHaveAttribute('aria-pressed', 'true');
    expect(done).not.toHaveBeenCalled();
  });

  it('shows 提交 busy while the dispatch is out, and sends it once', async () => {
    const gate = deferred();
    // The reply is held until the gate opens, which leaves time to look at the busy button and tap
    // it again.
    mockServer.use(
      api.post('/labor/task/dispach/add/app', async () => {
        await gate.promise;
        return ok(null);
      }),
    );
    const { result } = await renderPage(<LaborTaskDispachPage id={12} />, { mobile: LABOUR });
    fireEvent.click(await screen.findByText('选择分项任务', { selector: 'span' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    const floor = (await screen.findAllByTestId('dispatch-floor'))[0];
    fireEvent.click(within(floor).getAllByRole('button')[0]);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    // This second tap falls while the first dispatch is still out and must not add a request; the
    // count at the end shows it.
    fireEvent.click(button);
    gate.resolve();
    expect(await result).toBe(PageResult.changed);
    expect(requests.to('/labor/task/dispach/add/app')).toHaveLength(1);
  });
});

describe('the bars of the dispatch pages', () => {
  // The last title is the team's name with 任务 added, built by the page from its `name`.
  it.each([
    ['劳务队任务分派', () => <LaborTaskDispachPage id={12} />],
    ['分包单价', () => <TaskAssignPricePage />],
    ['分项分包班组列表', () => <TeamListBySub id={2} />],
    ['木工一班任务', () => <TaskDispatchTeamList name="木工一班" id={11} />],
  ])('%s has the plain title, at the left', async (title, page) => {
    await renderPage(page(), { mobile: LABOUR });
    const heading = await screen.findByRole('heading', { name: title });
    expect(heading.classList.contains('centred')).toBe(false);
  });
});

describe('the unit prices', () => {
  it('asks with team_id 0 and labor_id; a price goes out as typed and the list shows it after 批量', async () => {
    await renderPage(<TaskAssignPricePage />, { mobile: LABOUR });
    const rows = await screen.findAllByTestId('price-row');
    // The same path serves a single team's tasks; here `team_id` 0 with the labour company's id
    // asks across its teams.
    expect(search('/task/team/list/app')).toBe(
      'project_id=1&team_id=0&status=9&page=1&labor_id=21',
    );
    // The first held task of labour company 21 stands behind `rows[0]`. More than one task must
    // share its name, or 批量 would change no more rows than a single price does.
    const first = heldTasks(1, 21)[0];
    const like = heldTasks(1, 21).filter((t) => t.task === first.task);
    expect(like.length).toBeGreaterThan(1);

    fireEvent.click(rows[0]);
    const field = await screen.findByTestId<HTMLInputElement>('price_input');
    expect(field.value).toBe(String(outPrice.get(first.id)));
    // An empty price is stopped on the page with a message, and the dialog stays open for the next
    // try.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await toast('请输入设置包工单价')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '12.50' } });
    fireEvent.click(screen.getByText('批量设置相同任务的单价'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    // The second list request is the reload that follows an accepted price.
    await waitFor(() => expect(requests.to('/task/team/list/app')).toHaveLength(2));
    await requests.settled();
    // The price travels as the typed text, so 12.50 keeps its last zero here although the reloaded
    // list shows 12.5. The one body also shows that the empty try was not sent.
    expect(requests.to('/task/unitprice/set/app').map((r) => r.body)).toEqual([
      { labor_id: 21, task_id: first.id, out_price: '12.50', status: '批量' },
    ]);
    // Just the first page is loaded, so only like tasks among the first 20 held ones can be on
    // screen and are counted.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('out-price').filter((c) => c.textContent === '12.5').length,
      ).toBe(like.filter((t) => heldTasks(1, 21).indexOf(t) < 20).length),
    );
  });

  // Each case gives the typed text, a fault to set up and the message to expect. The failed send
  // has no message listed, so that check is skipped for it.
  it.each([
    ['letters, refused by the backend', '12a', () => undefined, '单价格式不正确'],
    ['a lone point, refused by the backend', '.', () => undefined, '单价格式不正确'],
    [
      'a price whose send fails',
      '15',
      () => injectFault('/task/unitprice/set/app', 'offline'),
      undefined,
    ],
  ])('%s: sent as typed, and nothing reloads after it', async (_n, text, fault, message) => {
    await renderPage(<TaskAssignPricePage />, { mobile: LABOUR });
    const rows = await screen.findAllByTestId('price-row');
    const before = within(rows[0]).getByTestId('out-price').textContent;
    // Set after the list has loaded, so the rows and their old price are there to compare with.
    fault();
    fireEvent.click(rows[0]);
    const field = await screen.findByTestId<HTMLInputElement>('price_input');
    fireEvent.change(field, { target: { value: text } });
    // The field takes whatever is typed.
    expect(field.value).toBe(text);
    fireEvent.click(screen.getByText('批量设置相同任务的单价'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to('/task/unitprice/set/app')).toHaveLength(1));
    if (message) expect(await toast(message)).toBeInTheDocument();
    await requests.settled();
    expect(requests.to('/task/unitprice/set/app')[0].body).toMatchObject({
      out_price: text,
      status: '批量',
    });
    // A count of one proves that nothing reloaded only when no further request is on its way.
    await requests.idle();
    expect(requests.to('/task/team/list/app')).toHaveLength(1);
    expect(
      within(screen.getAllByTestId('price-row')[0]).getByTestId('out-price'),
    ).toHaveTextContent(before);
    // The dialog stays with what was typed and ticked, so 确定 sends it again.
    expect(screen.getByTestId<HTMLInputElement>('price_input').value).toBe(text);
    expect(screen.getByRole('radio', { name: '批量设置相同任务的单价' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to('/task/unitprice/set/app')).toHaveLength(2));
    await requests.settled();
    expect(requests.to('/task/unitprice/set/app')[1].body).toMatchObject({
      out_price: text,
      status: '批量',
    });
  });

  it('sends one price change at a time, the dialog busy until the reply', async () => {
    let release!: () => void;
    mockServer.use(
      api.post('/task/unitprice/set/app', async () => {
        // `release` gets its value when the handler runs, so it may be called only after the
        // request has arrived.
        await new Promise<void>((r) => (release = r));
        return ok(null);
      }),
    );
    await renderPage(<TaskAssignPricePage />, { mobile: LABOUR });
    const rows = await screen.findAllByTestId('price-row');
    fireEvent.click(rows[0]);
    fireEvent.change(await screen.findByTestId('price_input'), { target: { value: '9' } });
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // Both taps come before any reply, and the second must not send the price again.
    fireEvent.click(confirm);
    await waitFor(() => expect(requests.to('/task/unitprice/set/app')).toHaveLength(1));
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    // A tap on another row while the price is out opens nothing.
    fireEvent.click(rows[1]);
    // The handler keeps one request open on purpose, so the wait allows for that one and still
    // catches anything the tap on the other row might have started.
    await requests.idle({ held: 1 });
    expect(screen.getAllByTestId('price_input')).toHaveLength(1);
    // No waiting dialog covers the page while the price is out: only the price's own.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Releasing the reply leads to state updates outside a fired event, hence the `act`.
    act(() => release());
    // An accepted price closes the dialog and reloads the list, while the number of price requests
    // stays at one.
    await waitFor(() => expect(screen.queryByTestId('price_input')).not.toBeInTheDocument());
    await waitFor(() => expect(requests.to('/task/team/list/app')).toHaveLength(2));
    expect(requests.to('/task/unitprice/set/app')).toHaveLength(1);
  });
});
