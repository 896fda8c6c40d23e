import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OSS_HOST, api, ok, refuse } from '../../../../mock/core';
import { findMission } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { paths } from '../../../routers/paths';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { pickImage } from '../../../utils/image_picker';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerTaskDetailPage } from './worker_task_detail_page';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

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

withFakeOss();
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

describe('the worker’s own status and photo requests', () => {
  // The demo's missions: 6002 未开工 with one step, 6001 已开工 with two.
  const openMission = async (id: number) => {
    await renderPage(<WorkerTaskDetailPage id={id} isCore="true" />, { mobile: WORKER });
    await screen.findByTestId('mission-bar');
  };
  const press = (name: string) => fireEvent.click(within(bar()!).getByRole('button', { name }));
  const inDialog = (title: string, button: string) =>
    fireEvent.click(
      within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: button }),
    );
  const typeQuantity = (q: string) =>
    fireEvent.change(screen.getByTestId('day-quantity'), { target: { value: q } });
  const bodies = () => requests.to(STATUS).map((r) => r.body);
  const buttons = () =>
    within(bar()!)
      .getAllByRole('button')
      .map((b) => b.textContent);

  it.each<[string, number, () => Promise<void>, unknown[], string[]]>([
    [
      'a start',
      6002,
      async () => {
        press('工作开始');
        inDialog('提示', '确定');
      },
      [{ id: 6002, status: 30, quantity: '', worklog: '', steps: [7305] }],
      ['工作暂停', '工作结束'],
    ],
    [
      'an end, work not done',
      6001,
      async () => {
        press('工作结束');
        typeQuantity('2.5');
        inDialog('施工完成情况', '确定');
      },
      [{ id: 6001, status: 40, quantity: '2.5', worklog: '', steps: [7301, 7303] }],
      ['排班工作已完成'],
    ],
    [
      'an end through the self-inspection',
      6001,
      async () => {
        press('工作结束');
        typeQuantity('4');
        fireEvent.click(screen.getByText('活干完了'));
        inDialog('施工完成情况', '确定');
        await screen.findByRole('heading', { name: '任务自检' });
        for (const row of screen.getAllByTestId('inspect-item')) fireEvent.click(row);
        fireEvent.click(screen.getByRole('button', { name: '确认完成' }));
      },
      [{ id: 6001, status: 40, quantity: '4', worklog: '', steps: [7301, 7303] }],
      ['排班工作已完成'],
    ],
    [
      'a stop, then a continue with the quantity last typed in the end dialog',
      6001,
      async () => {
        press('工作结束');
        typeQuantity('3');
        inDialog('施工完成情况', '取消');
        await dialogGone();
        press('工作暂停');
        fireEvent.click(await screen.findByText('停水停电'));
        fireEvent.click(screen.getByRole('button', { name: '确认停工' }));
        await waitFor(() => expect(buttons()).toEqual(['工作继续']));
        press('工作继续');
        inDialog('提示', '确定');
      },
      [
        { id: 6001, status: 31, reason: '停水停电' },
        { id: 6001, status: 30, quantity: '3', worklog: '', steps: [7301, 7303] },
      ],
      ['工作暂停', '工作结束'],
    ],
  ])('%s sends its own body and moves the bar on', async (_, id, act, sent, after) => {
    await openMission(id);
    await act();
    await waitFor(() => expect(bodies()).toHaveLength(sent.length));
    expect(bodies()).toEqual(sent);
    await waitFor(() => expect(buttons()).toEqual(after));
    // The worker's page reads the record once.
    expect(requests.to(DETAIL)).toHaveLength(1);
  });

  it('registers a photo with the mission id and its kind, and shows it from the bucket', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await openMission(6002);
    const start = () => within(screen.getByTestId('pics-start'));
    const before = start().getAllByTestId('photo-tile').length;
    await pickPhotoFrom(start().getByTestId('add-photo'), '拍照');
    await waitFor(() => expect(start().getAllByTestId('photo-tile')).toHaveLength(before + 1));
    const sent = requests.to('/task/image/uplaod/app').map((r) => r.body);
    expect(sent).toHaveLength(1);
    const body = sent[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['arrange_id', 'type', 'image_url']);
    expect(body).toMatchObject({ arrange_id: 6002, type: 'start' });
    const url = String(body.image_url);
    expect(url).toMatch(/^\/construct\/7\/1\//);
    const shown = start().getAllByTestId('photo-tile')[before].querySelector('img[src^="http"]');
    expect(shown?.getAttribute('src')).toBe(`${OSS_HOST}${url}`);
    expect(vi.mocked(pickImage).mock.calls[0][0]).toBe('camera');
  });
});
