/*
 * Checks the new-schedule page on two levels: the order of its draft checks as a plain function,
 * and the rendered page against a mock server. The page tests choose a task, rooms and workers as
 * a user would, then compare the recorded requests or the choices left on screen. The helpers look
 * up the page or sheet afresh on each call, so they follow pages as they open and close.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamScheduleMultiModel } from '../model/team_schedule_multi_model';
import { TeamTaskMultiAdd, draftProblem, type Draft } from './team_task_multi_add';
import { dialogGone, pageGone } from '../../../test/dialogs';

const LEADER = '13800000002';
const DATE = '2030-04-05';
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
/**
 * Takes the last page entry not marked aria-hidden, so a query does not match the same text on a
 * page beneath.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-page-entry]:not([aria-hidden])');
  return within(pages[pages.length - 1]);
};
const sheet = () => within(screen.getByRole('dialog', { name: '分项任务' }));

/**
 * Types into the picker's search and confirms without turning the wheel. The text stays with the
 * page, so it takes effect on the task choice at the next opening.
 */
async function searchAndClose(text: string) {
  fireEvent.click(top().getByText('分项任务'));
  fireEvent.change(sheet().getByLabelText('搜索任务'), { target: { value: text } });
  fireEvent.click(sheet().getByRole('button', { name: '确定' }));
  await dialogGone('分项任务');
}

describe('the new multi-room schedule', () => {
  const withSteps = TeamScheduleMultiModel.fromJson({
    task_id: 1,
    procedule_list: [{ procedule_id: 2 }],
  });
  const noSteps = TeamScheduleMultiModel.fromJson({ task_id: 1 });
  // Passes every check; the cases below empty parts of it.
  const full: Draft = { task: withSteps, stepIds: [2], roomIds: [3], workerIds: [4] };

  // Several cases leave later fields empty too. That pins the order: with everything missing the
  // task message must win, and with workers and rooms both missing the worker message comes first.
  it.each<[string, Draft, string | undefined]>([
    [
      'no task',
      { ...full, task: undefined, stepIds: [], roomIds: [], workerIds: [] },
      '请先选择任务提交',
    ],
    [
      'a task without its id',
      { ...full, task: TeamScheduleMultiModel.fromJson({}) },
      '请先选择任务提交',
    ],
    [
      'no step, nothing else either',
      { ...full, stepIds: [], roomIds: [], workerIds: [] },
      '请选择施工工序',
    ],
    ['no worker nor room', { ...full, roomIds: [], workerIds: [] }, '请选择施工人员'],
    ['no room', { ...full, roomIds: [] }, '请选择施工房间'],
    ['a task without steps needs none', { ...full, task: noSteps, stepIds: [] }, undefined],
    ['all chosen', full, undefined],
  ])('checks in order: %s', (_, draft, want) => {
    expect(draftProblem(draft)).toBe(want);
  });

  // Walks the whole form once, from the first task through a search to another one, and ends on
  // the exact body sent.
  it('sends the chosen task’s rooms floor by floor, no steps for a task without, the workers in order', async () => {
    // result settles when the page closes, so it is awaited after the final submit.
    const { result } = await renderPage(<TeamTaskMultiAdd scheduleDate={DATE} />, {
      mobile: LEADER,
    });
    await screen.findByRole('heading', { name: `添加${DATE}排班` });
    await waitFor(() =>
      expect(requests.to('/team/task/schedule/4/app')[0]?.query).toEqual([['team_id', '11']]),
    );

    // Opening the picker chooses the first task; rooms chosen under it stay its own.
    fireEvent.click(top().getByText('选择分项任务'));
    // Confirmed without a turn of the wheel: the task was already chosen as the sheet opened, so
    // its steps appear.
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await screen.findByText('选择工序');
    fireEvent.click(top().getByRole('button', { name: '基层处理' }));
    // This step and room belong to the first task. Neither may turn up in the body once another
    // task is chosen.
    fireEvent.click(top().getAllByRole('button', { name: '101客厅' })[0]);

    // The search is kept: the next opening starts from the first task that matches.
    await searchAndClose('踢脚');
    // Typing alone chooses nothing.
    expect(top().getByText('墙面乳胶漆')).toBeInTheDocument();
    // This opening applies the kept search, so the first match, 踢脚线安装, replaces 墙面乳胶漆 as the
    // chosen task.
    fireEvent.click(top().getByText('墙面乳胶漆'));
    expect(sheet().getByLabelText('搜索任务')).toHaveValue('踢脚');
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    expect(await top().findByText('踢脚线安装')).toBeInTheDocument();
    expect(top().queryByText('选择工序')).toBeNull();
    const floors = top().getAllByTestId('schedule-floor');
    // The second floor is tapped before the first, yet the body below expects 8503 before 8512:
    // rooms follow the floor list, not the order of taps.
    fireEvent.click(within(floors[1]).getByRole('button', { name: '202儿童房' }));
    fireEvent.click(within(floors[0]).getByRole('button', { name: '103次卧' }));

    // The task has no steps and its rooms are chosen, so the missing workers are the first problem
    // found.
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await toast('请选择施工人员');

    fireEvent.click(top().getByText('选择施工人员'));
    await screen.findByRole('heading', { name: '设置施工人员' });
    const duty = await waitFor(() => top().getByTestId('duty-grid'));
    expect(requests.to('/team/daily/worker/list/app')[0].url.search).toBe(
      `?project_id=1&team_id=11&date=${DATE}`,
    );
    // Workers, unlike rooms, keep the order of the taps: 3003 and then 3001, both in the training
    // request and in the schedule.
    fireEvent.click(within(duty).getByRole('button', { name: /赵瓦工/ }));
    fireEvent.click(within(duty).getByRole('button', { name: /李木工/ }));
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await pageGone('设置施工人员');
    expect(requests.to('/safety/has_training/app')[0].body).toEqual({
      project_id: 1,
      worker_ids: [3003, 3001],
    });
    expect(top().getByText('赵瓦工，李木工')).toBeInTheDocument();

    fireEvent.click(top().getByRole('button', { name: '提交' }));
    expect(await result).toBe(PageResult.changed);
    const sent = requests.to('/team/schedule/add/app/v3');
    expect(sent).toHaveLength(1);
    // Comparing the JSON text checks the order of keys as well as the values, which toEqual would
    // not.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        project_id: 1,
        team_id: 11,
        schedule_date: DATE,
        room_ids: [8503, 8512],
        task_name: '踢脚线安装',
        step_ids: [],
        worker_ids: [3003, 3001],
      }),
    );
  });

  // Opening the picker chooses a task even when it is the same one, and each choice starts with an
  // empty set of steps.
  it('re-opening the picker chooses the first task again and clears the chosen steps', async () => {
    await renderPage(<TeamTaskMultiAdd scheduleDate={DATE} />, { mobile: LEADER });
    fireEvent.click(await screen.findByText('选择分项任务'));
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    // Looked up on each call, so aria-pressed is read from the button as currently rendered.
    const step = (name: string) => top().getByRole('button', { name });
    fireEvent.click(await top().findByRole('button', { name: '基层处理' }));
    fireEvent.click(step('面漆'));
    expect(step('基层处理')).toHaveAttribute('aria-pressed', 'true');

    // Dismissed at once, without a turn of the wheel.
    fireEvent.click(top().getByText('墙面乳胶漆'));
    fireEvent.click(await screen.findByTestId('bottom-sheet-scrim'));
    await dialogGone('分项任务');
    expect(top().getByText('墙面乳胶漆')).toBeInTheDocument();
    // Both steps pressed before are off again although the task name did not change; 刮腻子 was never
    // pressed.
    for (const name of ['基层处理', '刮腻子', '面漆'])
      expect(step(name)).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends one schedule at a time and keeps the page on a refusal', async () => {
    let calls = 0;
    // The reply waits until the test has seen the button busy, however slow the machine.
    const reply = deferred();
    // Replaces two replies: the add is held and then refused with code 1, and the task list holds
    // one task without steps and a single room, so the form can be filled with few taps.
    mockServer.use(
      api.post('/team/schedule/add/app/v3', async () => {
        // Counted before the wait, so a second request would show up even while the first is still
        // held.
        calls++;
        await reply.promise;
        return ok(null, { code: 1, message: '排班已存在' });
      }),
      api.get('/team/task/schedule/4/app', () =>
        ok([
          {
            task_id: 1,
            task_name: '踢脚线安装',
            floor_list: [{ floor_name: '1层', room_list: [{ room_id: 9, room_name: '101' }] }],
          },
        ]),
      ),
    );
    await renderPage(<TeamTaskMultiAdd scheduleDate={DATE} />, { mobile: LEADER });
    fireEvent.click(await screen.findByText('选择分项任务'));
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    fireEvent.click(await screen.findByRole('button', { name: '101' }));
    fireEvent.click(top().getByText('选择施工人员'));
    fireEvent.click(await screen.findByRole('button', { name: /李木工/ }));
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await pageGone('设置施工人员');

    const submit = top().getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    // The second tap must come after the busy state is visible; otherwise it would not test a tap
    // during a running request.
    await waitFor(() => expect(submit).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(submit);
    // Lets the held request finish with its refusal, after the second tap has been made.
    reply.resolve();
    await toast('排班已存在');
    expect(calls).toBe(1);
    // Refused: every choice stays for another try.
    await waitFor(() => expect(submit).not.toHaveAttribute('aria-busy'));
    // The task, the room and the worker are checked one by one, then the heading, which shows that
    // the page itself did not close.
    expect(top().getByText('踢脚线安装')).toBeInTheDocument();
    expect(top().getByRole('button', { name: '101' })).toHaveAttribute('aria-pressed', 'true');
    expect(top().getByText('李木工')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: `添加${DATE}排班` })).toBeInTheDocument();
  });
});
