import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok, refuse } from '../../../../mock/core';
import { findMission } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { paths } from '../../../routers/paths';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerTaskDetailPage } from './worker_task_detail_page';

const WORKER = '13800000001';
const DETAIL = '/mission/detail/app';
const STATUS = '/mission/status/set/app';

const record = (more: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  id: 6011,
  floor: '3层',
  room: '301客厅',
  task: '木地板铺装',
  plan_days: 3,
  actual_days: 3,
  amount: '12',
  unit: '㎡',
  task_status: 1,
  drawing: '',
  craft: [],
  inspect_craft: [],
  pics_start: [],
  pics_hidden: [],
  pics_finish: [],
  mission_info: {
    mission_date: '2024-03-08',
    mission_note: '注意成品保护',
    mission_member: ['李木工'],
    mission_step: [
      { step_id: 7321, step_name: '放线' },
      { step_id: 7322, step_name: '铺装' },
    ],
    worklog: '',
    mission_status: 20,
    ...info,
  },
  ...more,
});

const serve = (json: unknown) => mockServer.use(api.get(DETAIL, () => ok(json)));
const open = (isCore: string | undefined) =>
  renderPage(<WorkerTaskDetailPage id={6011} isCore={isCore} />, { mobile: WORKER });
const bar = () => screen.queryByTestId('mission-bar');

beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

describe('the worker mission detail', () => {
  it('asks for the mission of the company and lays out the worker’s sections', async () => {
    serve(record({ pause_reason: '停水停电' }));
    await open('true');
    await screen.findByText('3层301客厅');
    expect(requests.to(DETAIL)[0].query).toEqual([
      ['id', '6011'],
      ['company_id', '7'],
    ]);
    const headings = ['任务排班信息', '分项工程信息', '工艺工法', '材料用量', '分项工程现场图片'];
    const shown = [...document.querySelectorAll('span')]
      .map((s) => s.textContent)
      .filter((t) => headings.includes(t ?? ''));
    expect(shown).toEqual(headings);
    // The team leader's lines are not the worker's.
    expect(screen.queryByText(/合作成员/)).toBeNull();
    expect(screen.queryByText(/停工原因/)).toBeNull();
    expect(screen.queryByText('任务状态')).toBeNull();
    expect(screen.getByText('当前状态：进行中')).toBeInTheDocument();
  });

  it.each<[string, string, unknown]>([
    ['two steps', '任务工序: 放线、铺装、', undefined],
    ['no steps', '任务工序: 暂无内容', []],
    ['no "mission_step"', '任务工序: 暂无内容', null],
  ])('with %s shows %j', async (_, text, steps) => {
    serve(record({}, steps === undefined ? {} : { mission_step: steps }));
    await open('true');
    expect(await screen.findByTestId('mission-steps')).toHaveTextContent(text, {
      normalizeWhitespace: false,
    });
  });

  it.each<[number, number, boolean]>([
    [3, 3, false],
    [3, 2, false],
    [3, 4, true],
  ])('plan %i days, %i done: late %s', async (plan, actual, late) => {
    serve(record({ plan_days: plan, actual_days: actual }));
    await open('true');
    const days = await screen.findByTestId('actual-days');
    expect(days).toHaveTextContent(`已施工天数：${actual}天`);
    expect(/late/.test(days.className)).toBe(late);
  });

  const ALL_DONE = ['排班工作已完成'];
  it.each<[number, string | undefined, string[] | null]>([
    [20, 'true', ['工作开始']],
    [30, 'true', ['工作暂停', '工作结束']],
    [31, 'true', ['工作继续']],
    [40, 'true', ALL_DONE],
    [50, 'true', ALL_DONE],
    ...[20, 30, 31, 40, 50].flatMap((s): [number, string | undefined, null][] => [
      [s, 'false', null],
      [s, undefined, null],
    ]),
  ])('status %i with is_core %s shows %j', async (status, isCore, buttons) => {
    serve(record({}, { mission_status: status }));
    await open(isCore);
    await screen.findByText('3层301客厅');
    if (buttons === null) {
      expect(bar()).toBeNull();
      // Photos are taken whatever the bar.
      expect(within(screen.getByTestId('pics-start')).getByTestId('add-photo')).toBeVisible();
      return;
    }
    const shown = within(bar()!).getAllByRole('button');
    expect(shown.map((b) => b.textContent)).toEqual(buttons);
    if (buttons === ALL_DONE) expect(shown[0]).toBeDisabled();
  });

  it('a refused start keeps the bar and shows the reply’s message', async () => {
    serve(record());
    mockServer.use(api.post(STATUS, () => refuse('任务已被删除')));
    await open('true');
    fireEvent.click(await screen.findByRole('button', { name: '工作开始' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }),
    );
    expect(await screen.findByText('任务已被删除')).toBeInTheDocument();
    expect(within(bar()!).getByRole('button', { name: '工作开始' })).toBeInTheDocument();
  });

  it('opens from its path with the id as a number and is_core as text', async () => {
    findMission(6003)!.status = 30;
    await renderPage(<p>home</p>, { mobile: WORKER });
    void NavigatorUtils.push(paths.taskDetail(6003, true));
    await screen.findByText('2层201书房');
    expect(requests.to(DETAIL)[0].query[0]).toEqual(['id', '6003']);
    await waitFor(() =>
      expect(
        within(bar()!)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['工作暂停', '工作结束']),
    );
  });
});
