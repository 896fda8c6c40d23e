import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { API, OSS_HOST, api, injectFault, ok, refuse } from '../../../../mock/core';
import { findMission } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { PageStack } from '../../../common/page_stack';
import { settings } from '../../../common/settings';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { pickImage } from '../../../utils/image_picker';
import { deferred } from '../../../test/deferred';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamTaskDetailPage } from './team_task_detail_page';
import { dialogGone, pageGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

const LEADER = '13800000002';
const STATUS = '/mission/status/set/app';
// 6002: 未开工 with one step; 6006: 已停工; 6001: 已开工 with two steps.
const open = (id: number, isCore = 'true') =>
  renderPage(<TeamTaskDetailPage id={id} isCore={isCore} />, { mobile: LEADER });
const bar = () => screen.queryByTestId('mission-bar');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const inDialog = (title: string, button: string) =>
  fireEvent.click(
    within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: button }),
  );
/** After a refusal: its toast can show before the button has left its busy look. */
const notBusy = (button: () => HTMLElement) =>
  waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'));
const bodies = () => requests.to(STATUS).map((r) => r.body);
const statusLine = () => screen.getByText(/^任务状态：/);
const IMAGE = '/task/image/uplaod/app';

/** Holds the next request to `path` until the gate opens; it then goes on to the demo backend. */
function hold(path: string) {
  const gate = deferred();
  mockServer.use(
    http.post(
      API + path,
      async () => {
        await gate.promise;
      },
      { once: true },
    ),
  );
  return gate;
}

/** The next request to `path` is refused with `message`; later ones reach the demo backend. */
const refuseOnce = (path: string, message: string) =>
  mockServer.use(http.post(API + path, () => refuse(message), { once: true }));

withFakeOss();
beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

describe('the mission detail', () => {
  it('asks with the mission id and the company, and shows the record', async () => {
    await open(6001);
    await screen.findByText('1层101客厅');
    expect(requests.to('/mission/detail/app')[0].url.search).toBe('?id=6001&company_id=7');
    expect(screen.getByText('合作成员: 李木工、赵瓦工、')).toBeInTheDocument();
    // Six days on a five-day plan.
    expect(screen.getByTestId('actual-days')).toHaveTextContent('已施工天数：6天');
    expect(screen.getByTestId('actual-days').className).toMatch(/late/);
    expect(screen.getAllByTestId('material-row').map((r) => r.textContent)).toEqual([
      '1、乳胶漆-内墙面漆3桶',
      '2、腻子粉-耐水型3.5袋',
    ]);
  });

  it.each([
    [20, 'true', ['工作开始'], '未开工'],
    [30, 'true', ['工作暂停', '工作结束'], '已开工'],
    [31, 'true', ['工作继续'], '已停工'],
    [10, 'true', ['排班工作已完成'], '待审核'],
    [21, 'true', ['排班工作已完成'], '已拒绝'],
    [40, 'true', ['排班工作已完成'], '已完工'],
    [50, 'true', ['排班工作已完成'], '已验收'],
    [60, 'true', ['排班工作已完成'], ''],
    [20, 'false', null, '未开工'],
    [30, 'null', null, '已开工'],
  ])(
    'status %i with isCore "%s" shows %j and the label %j',
    async (status, isCore, buttons, label) => {
      findMission(6002)!.status = status;
      await open(6002, isCore);
      await screen.findByText('1层102主卧');
      expect(statusLine().textContent).toBe(`任务状态：${label}`);
      // Only a stopped mission's label is red.
      expect(/stopped/.test(statusLine().querySelector('span')!.className)).toBe(status === 31);
      if (buttons === null) {
        expect(bar()).toBeNull();
        // The read-only view still takes photos.
        expect(
          within(screen.getByTestId('pics-hidden')).getByTestId('add-photo'),
        ).toBeInTheDocument();
        return;
      }
      const shown = within(bar()!).getAllByRole('button');
      expect(shown.map((b) => b.textContent)).toEqual(buttons);
      if (buttons[0] === '排班工作已完成') expect(shown[0]).toBeDisabled();
    },
  );

  it('start sends 30 with empty texts and every step id, then shows 已开工', async () => {
    await open(6002);
    await screen.findByText('1层102主卧');
    press('工作开始');
    inDialog('提示', '确定');
    await waitFor(() => expect(statusLine()).toHaveTextContent('任务状态：已开工'));
    expect(bodies()).toEqual([{ id: 6002, status: 30, quantity: '', worklog: '', steps: [7305] }]);
    expect(Object.keys(bodies()[0] as object)).toEqual([
      'id',
      'status',
      'quantity',
      'worklog',
      'steps',
    ]);
    expect(
      within(bar()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['工作暂停', '工作结束']);
  });

  it('continue sends 30; without "mission_step" the steps go out as []', async () => {
    mockServer.use(
      api.get('/mission/detail/app', () =>
        ok({
          id: 6006,
          craft: [],
          inspect_craft: [],
          pics_start: [],
          pics_hidden: [],
          pics_finish: [],
          mission_info: { mission_member: [], mission_status: 31 },
        }),
      ),
    );
    findMission(6006)!.steps = [];
    await open(6006);
    fireEvent.click(await screen.findByRole('button', { name: '工作继续' }));
    inDialog('提示', '确定');
    await waitFor(() => expect(statusLine()).toHaveTextContent('任务状态：已开工'));
    expect(bodies()).toEqual([{ id: 6006, status: 30, quantity: '', worklog: '', steps: [] }]);
  });

  it('end: an empty quantity keeps the dialog; 活干完了 goes through the checklist, then 40', async () => {
    await open(6001);
    await screen.findByText('1层101客厅');
    press('工作结束');
    inDialog('施工完成情况', '确定');
    expect(await screen.findByText('请输入当日工作量')).toBeInTheDocument();
    const field = screen.getByTestId('day-quantity');
    fireEvent.change(field, { target: { value: '2.5' } });
    fireEvent.click(screen.getByText('活干完了'));
    inDialog('施工完成情况', '确定');
    await screen.findByRole('heading', { name: '任务自检' });
    expect(bodies()).toEqual([]);
    for (const row of screen.getAllByTestId('inspect-item')) fireEvent.click(row);
    press('确认完成');
    await waitFor(() => expect(statusLine()).toHaveTextContent('任务状态：已完工'));
    expect(bodies()).toEqual([
      { id: 6001, status: 40, quantity: '2.5', worklog: '', steps: [7301, 7303] },
    ]);
    expect(screen.getByRole('button', { name: '排班工作已完成' })).toBeDisabled();
  });

  it('a refused end from the checklist keeps it open with its ticks; 确认完成 again ends', async () => {
    refuseOnce(STATUS, '网络繁忙，请重试');
    await open(6001);
    await screen.findByText('1层101客厅');
    press('工作结束');
    fireEvent.change(screen.getByTestId('day-quantity'), { target: { value: '3' } });
    fireEvent.click(screen.getByText('活干完了'));
    inDialog('施工完成情况', '确定');
    await screen.findByRole('heading', { name: '任务自检' });
    for (const row of screen.getAllByTestId('inspect-item')) fireEvent.click(row);
    press('确认完成');
    expect(await screen.findByText('网络繁忙，请重试')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '任务自检' })).toBeInTheDocument();
    const ticks = screen.getAllByTestId('inspect-item').map((r) => r.getAttribute('aria-checked'));
    expect(ticks).toEqual(['true', 'true', 'true']);
    await notBusy(() => screen.getByRole('button', { name: '确认完成' }));
    press('确认完成');
    await pageGone('任务自检');
    expect(statusLine()).toHaveTextContent('任务状态：已完工');
    expect(bodies().map((b) => (b as { quantity: string }).quantity)).toEqual(['3', '3']);
  });

  it('a refused 活没完 end keeps the dialog with the quantity typed; 确定 again ends', async () => {
    refuseOnce(STATUS, '网络繁忙，请重试');
    await open(6001);
    await screen.findByText('1层101客厅');
    press('工作结束');
    fireEvent.change(screen.getByTestId('day-quantity'), { target: { value: '1.5' } });
    inDialog('施工完成情况', '确定');
    expect(await screen.findByText('网络繁忙，请重试')).toBeInTheDocument();
    expect(screen.getByTestId('day-quantity')).toHaveValue('1.5');
    expect(statusLine()).toHaveTextContent('任务状态：已开工');
    await notBusy(() =>
      within(screen.getByRole('dialog', { name: '施工完成情况' })).getByRole('button', {
        name: '确定',
      }),
    );
    inDialog('施工完成情况', '确定');
    await dialogGone();
    expect(statusLine()).toHaveTextContent('任务状态：已完工');
    expect(bodies()).toEqual([
      { id: 6001, status: 40, quantity: '1.5', worklog: '', steps: [7301, 7303] },
      { id: 6001, status: 40, quantity: '1.5', worklog: '', steps: [7301, 7303] },
    ]);
  });

  it('leaving the checklist by back sends nothing and keeps 已开工', async () => {
    await open(6001);
    await screen.findByText('1层101客厅');
    press('工作结束');
    fireEvent.change(screen.getByTestId('day-quantity'), { target: { value: '3' } });
    fireEvent.click(screen.getByText('活干完了'));
    inDialog('施工完成情况', '确定');
    await screen.findByRole('heading', { name: '任务自检' });
    act(() => PageStack.pop());
    await pageGone('任务自检');
    expect(bodies()).toEqual([]);
    expect(statusLine()).toHaveTextContent('任务状态：已开工');
  });

  it('one change at a time; a refusal shows its message and keeps the status', async () => {
    const gate = deferred();
    mockServer.use(
      api.post(STATUS, async () => {
        await gate.promise;
        return refuse('任务已被删除');
      }),
    );
    await open(6002);
    await screen.findByText('1层102主卧');
    press('工作开始');
    inDialog('提示', '确定');
    await waitFor(() => expect(requests.to(STATUS)).toHaveLength(1));
    press('工作开始');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    act(() => gate.resolve());
    expect(await screen.findByText('任务已被删除')).toBeInTheDocument();
    expect(statusLine()).toHaveTextContent('任务状态：未开工');
    expect(requests.to(STATUS)).toHaveLength(1);
  });

  it('a double tap on 工作开始 asks once; the button shows the send until its reply', async () => {
    const gate = hold(STATUS);
    await open(6002);
    await screen.findByText('1层102主卧');
    press('工作开始');
    press('工作开始');
    await screen.findByRole('dialog', { name: '提示' });
    expect(screen.getAllByRole('dialog', { name: '提示' })).toHaveLength(1);
    inDialog('提示', '确定');
    await waitFor(() => expect(requests.to(STATUS)).toHaveLength(1));
    expect(screen.getByRole('button', { name: '工作开始' })).toHaveAttribute('aria-busy', 'true');
    act(() => gate.resolve());
    await waitFor(() => expect(statusLine()).toHaveTextContent('任务状态：已开工'));
    expect(requests.to(STATUS)).toHaveLength(1);
  });

  it.each([
    // By text: a step opened twice would hide the first under the second.
    ['工作结束', () => screen.findAllByText('施工完成情况')],
    ['工作暂停', () => screen.findAllByText('请选择任务停工原因')],
  ])('a double tap on %s opens its step once', async (button, opened) => {
    await open(6001);
    await screen.findByText('1层101客厅');
    // The same button twice, though the first tap already covered it.
    const pressed = screen.getByRole('button', { name: button });
    fireEvent.click(pressed);
    fireEvent.click(pressed);
    expect(await opened()).toHaveLength(1);
    await requests.idle();
    expect(await opened()).toHaveLength(1);
  });

  it.each([
    ['the end dialog’s 确定 (活没完)', false],
    ['the checklist’s 确认完成 (活干完了)', true],
  ])('%s shows the end while it is sent and sends it once', async (_, inspect) => {
    await open(6001);
    await screen.findByText('1层101客厅');
    const gate = hold(STATUS);
    press('工作结束');
    fireEvent.change(screen.getByTestId('day-quantity'), { target: { value: '2' } });
    if (inspect) fireEvent.click(screen.getByText('活干完了'));
    inDialog('施工完成情况', '确定');
    let sender: HTMLElement;
    if (inspect) {
      await screen.findByRole('heading', { name: '任务自检' });
      for (const row of screen.getAllByTestId('inspect-item')) fireEvent.click(row);
      sender = screen.getByRole('button', { name: '确认完成' });
    } else {
      sender = within(screen.getByRole('dialog', { name: '施工完成情况' })).getByRole('button', {
        name: '确定',
      });
    }
    fireEvent.click(sender);
    await waitFor(() => expect(requests.to(STATUS)).toHaveLength(1));
    expect(sender).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(sender);
    act(() => gate.resolve());
    await waitFor(() => expect(statusLine()).toHaveTextContent('任务状态：已完工'));
    expect(screen.queryByRole('heading', { name: '任务自检' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests.to(STATUS)).toHaveLength(1);
  });

  it('after the stop-work page answers 31 the label is red and the new reason shows', async () => {
    await open(6001);
    await screen.findByText('1层101客厅');
    expect(screen.getByText('停工原因：')).toBeInTheDocument();
    press('工作暂停');
    fireEvent.click(await screen.findByText('其他工种影响施工'));
    press('确认停工');
    await screen.findByText('停工原因： 其他工种影响施工');
    expect(screen.getByText('已停工').className).toMatch(/stopped/);
    expect(within(bar()!).getByRole('button').textContent).toBe('工作继续');
    expect(requests.to('/mission/detail/app')).toHaveLength(2);
  });
});

describe('the day quantity field', () => {
  it.each([
    ['2.5', undefined],
    ['0.75', undefined],
    ['1e5', '请输入正确的数字'],
    ['2.5.', '请输入正确的数字'],
    ['-1', '请输入正确的数字'],
  ])('typed key by key, %j stays as typed; 确定 refuses it with %j', async (typed, refusal) => {
    const user = userEvent.setup();
    await open(6001);
    await screen.findByText('1层101客厅');
    press('工作结束');
    const field = screen.getByTestId<HTMLInputElement>('day-quantity');
    await user.type(field, typed);
    expect(field.value).toBe(typed);
    inDialog('施工完成情况', '确定');
    if (refusal === undefined) {
      await waitFor(() => expect(bodies()).toHaveLength(1));
      expect(bodies()[0]).toMatchObject({ status: 40, quantity: typed });
    } else {
      expect(await screen.findByText(refusal)).toBeInTheDocument();
      expect(screen.getByTestId('day-quantity')).toHaveValue(typed);
      expect(bodies()).toEqual([]);
    }
  });
});

const addTo = (section: string) =>
  pickPhotoFrom(
    within(screen.getByTestId(`pics-${section}`)).getByTestId('add-photo'),
    '从相册选择',
  );

describe('the mission photos', () => {
  it('shows 0, 7 and 10 photos with the add tile only below 8; the 8th takes it away', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await open(6002, 'false');
    await screen.findByText('1层102主卧');
    const tiles = (s: string) => within(screen.getByTestId(`pics-${s}`));
    expect(tiles('start').getAllByTestId('photo-tile')).toHaveLength(7);
    expect(tiles('hidden').queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(tiles('finish').getAllByTestId('photo-tile')).toHaveLength(10);
    expect(tiles('finish').queryByTestId('add-photo')).toBeNull();

    await addTo('start');
    await waitFor(() => expect(tiles('start').getAllByTestId('photo-tile')).toHaveLength(8));
    expect(tiles('start').queryByTestId('add-photo')).toBeNull();
    const sent = requests.to('/task/image/uplaod/app')[0].body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['arrange_id', 'type', 'image_url']);
    expect(sent).toMatchObject({ arrange_id: 6002, type: 'start' });
    expect(sent.image_url).toMatch(/^\/construct\/7\/1\//);
    const last = tiles('start')
      .getAllByTestId('photo-tile')[7]
      .querySelector('img:not([src^="assets"])');
    expect(last?.getAttribute('src')).toBe(`${OSS_HOST}${String(sent.image_url)}`);
  });

  it('takes one photo at a time: taps meanwhile open nothing more', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const gate = hold(IMAGE);
    await open(6002);
    await screen.findByText('1层102主卧');
    const tile = (s: string) => within(screen.getByTestId(`pics-${s}`)).getByTestId('add-photo');
    fireEvent.click(tile('hidden'));
    fireEvent.click(tile('hidden'));
    await screen.findByText('从相册选择');
    expect(screen.getAllByText('从相册选择')).toHaveLength(1);
    fireEvent.click(screen.getByText('从相册选择'));
    await waitFor(() => expect(requests.to(IMAGE)).toHaveLength(1));
    // While the first registers, another section's tile does nothing either.
    fireEvent.click(tile('start'));
    await requests.idle({ held: 1 });
    expect(screen.queryByText('从相册选择')).toBeNull();
    act(() => gate.resolve());
    await waitFor(() =>
      expect(within(screen.getByTestId('pics-hidden')).getAllByTestId('photo-tile')).toHaveLength(
        1,
      ),
    );
    expect(requests.to(IMAGE)).toHaveLength(1);
  });

  it.each([
    [
      'a refused registration',
      () => mockServer.use(api.post('/task/image/uplaod/app', () => refuse('图片地址错误'))),
    ],
    ['an offline registration', () => injectFault('/task/image/uplaod/app', 'offline')],
    ['a failed upload', () => void (settings.ossAccessKeySecret = 'wrong-secret')],
  ])('%s adds no photo and says 上传失败', async (_, fault) => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    fault();
    await open(6002);
    await screen.findByText('1层102主卧');
    await addTo('hidden');
    expect(await screen.findByText('上传失败')).toBeInTheDocument();
    expect(within(screen.getByTestId('pics-hidden')).queryAllByTestId('photo-tile')).toHaveLength(
      0,
    );
  });
});

describe('a status change and a photo in flight together', () => {
  const photos = () =>
    within(screen.getByTestId('pics-hidden')).queryAllByTestId('photo-tile').length;

  it.each([
    ['the photo lands first, then the start', [IMAGE, STATUS]],
    ['the start lands first, then the photo', [STATUS, IMAGE]],
  ])('%s: both stay', async (_, order) => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const gates: Record<string, ReturnType<typeof hold>> = {
      [STATUS]: hold(STATUS),
      [IMAGE]: hold(IMAGE),
    };
    await open(6002);
    await screen.findByText('1层102主卧');
    press('工作开始');
    inDialog('提示', '确定');
    await waitFor(() => expect(requests.to(STATUS)).toHaveLength(1));
    await addTo('hidden');
    await waitFor(() => expect(requests.to(IMAGE)).toHaveLength(1));

    act(() => gates[order[0]].resolve());
    if (order[0] === IMAGE) await waitFor(() => expect(photos()).toBe(1));
    else await waitFor(() => expect(statusLine()).toHaveTextContent('任务状态：已开工'));
    act(() => gates[order[1]].resolve());
    if (order[1] === IMAGE) await waitFor(() => expect(photos()).toBe(1));
    else await waitFor(() => expect(statusLine()).toHaveTextContent('任务状态：已开工'));
    // Give the later reply its drawing before looking at both.
    await requests.idle();

    expect(photos()).toBe(1);
    expect(statusLine()).toHaveTextContent('任务状态：已开工');
    expect(
      within(bar()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['工作暂停', '工作结束']);
  });
});
