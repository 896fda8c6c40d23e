/*
 * Tests the room task detail page against the demo backend, from the first load to the requests
 * that its edits send. The first group covers changing the formula and the acceptance date: what
 * goes out, what is shown while a change is pending, and what stays after a refusal. The second
 * group patches the loaded record and checks how it is drawn. Tests that depend on timing hold a
 * reply with a promise and release it at a chosen moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { API, api, injectFault, ok } from '../../../../mock/core';
import { findRoomTask, roomTaskJson, roomTasks } from '../../../../mock/data/tasks';
import { mockServer } from '../../../../mock/node';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickDay } from '../../../widgets/day_sheet';
import { TaskListDetailPage } from './task_list_detail_page';
import { dialogGone } from '../../../test/dialogs';

// The page imports the picker dynamically from this same module, so the mock replaces it there too
// and a test picks a day simply by setting the resolved value.
vi.mock('../../../widgets/day_sheet', () => ({ pickDay: vi.fn() }));

// Clears the calls and the resolved day, so a date picked in one test can't reach the next and
// call counts start at zero.
beforeEach(() => {
  vi.mocked(pickDay).mockReset();
});

/** A started task with a formula and no acceptance date yet. */
const started = () =>
  roomTasks.find((t) => t.task_status === 1 && t.formula !== null && t.yanshou_date === null)!;

/** The row of a label: its title and content. */
const row = (label: string) => screen.getByText(label).parentElement as HTMLElement;

/**
 * The section title is drawn only with the record, so finding it means that the first load is
 * done.
 */
async function open(id: number, readOnly = false) {
  await renderPage(<TaskListDetailPage id={id} readOnly={readOnly} />);
  await screen.findByText('分项工程信息');
}

/** Types a formula and confirms it; the dialog stays until the change is accepted. */
async function enterFormula(text: string) {
  // Opens the dialog through the row, types, and confirms within the dialog. It returns without
  // waiting for the reply, so a test can look at the pending state or wait with dialogGone.
  fireEvent.click(screen.getByText('计算公式'));
  fireEvent.change(await screen.findByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
}

/**
 * Uses queryAll, so with no toast on screen it gives an empty list instead of throwing, which lets
 * waitFor poll it.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent ?? '');

describe('changing the formula and the acceptance date', () => {
  it('sends both values, an absent date as null, and shows the formula once accepted', async () => {
    const t = started();
    await open(t.id);
    expect(within(row('计算公式')).getByText(t.formula!)).toBeInTheDocument();

    await enterFormula('8×2+1.5');
    await dialogGone();
    expect(await within(row('计算公式')).findByText('8×2+1.5')).toBeInTheDocument();
    await requests.settled();
    // Comparing the whole list also proves that exactly one change was sent. The date the task
    // lacks appears as null, not as a missing key.
    expect(requests.to('/task/detail/edit/app').map((r) => r.body)).toEqual([
      { id: t.id, formula: '8×2+1.5', yanshou_date: null },
    ]);
    // The accepted change is read back from the backend.
    await waitFor(() => expect(requests.to('/task/detail/app')).toHaveLength(2));
    // Looks at the backend's own record, so the test doesn't rest on what the page displays.
    expect(findRoomTask(t.id)?.formula).toBe('8×2+1.5');
  });

  it('opened read-only, keeps the formula inert but still sets the acceptance date', async () => {
    const t = started();
    vi.mocked(pickDay).mockResolvedValue('2099-05-03');
    await open(t.id, true);
    expect(within(row('计算公式')).getByTestId('click-item-arrow')).toHaveClass(/invisible/);
    fireEvent.click(screen.getByText('计算公式'));
    // Waits before checking that no dialog is there; checked right after the click, the test could
    // pass before a dialog had time to appear.
    await requests.idle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('验收日期'));
    expect(await within(row('验收日期')).findByText('2099-05-03')).toBeInTheDocument();
    await requests.settled();
    // Only the date was picked, yet the formula goes along unchanged, because each edit sends both
    // values.
    expect(requests.to('/task/detail/edit/app').map((r) => r.body)).toEqual([
      { id: t.id, formula: t.formula, yanshou_date: '2099-05-03' },
    ]);
  });

  // In the refused cases the fault function does nothing: the input itself breaks a backend rule,
  // either a formula of 101 characters against a limit of 100 or a date before the start. The
  // failed case has an acceptable path but answers with an injected 503.
  it.each([
    ['refused', 'formula', () => undefined, /计算公式不能超过100个字/],
    ['failed', 'formula', () => injectFault('/task/detail/edit/app', '503'), /服务器/],
    ['refused', 'date', () => undefined, /验收日期不能早于开工日期/],
  ])(
    'keeps the old value when a %s %s change comes back, and says why',
    async (_n, what, fault, message) => {
      const t = started();
      // Before the start date: the backend refuses it.
      vi.mocked(pickDay).mockResolvedValue('2000-01-01');
      await open(t.id);
      fault();
      if (what === 'formula') await enterFormula('1'.repeat(101));
      else fireEvent.click(screen.getByText('验收日期'));
      // Some toast must match, not a particular one, so other messages on screen don't disturb the
      // check.
      await waitFor(() => expect(toasts().some((s) => message.test(s))).toBe(true));
      // A refused formula stays in its dialog, typed, for another 确定.
      if (what === 'formula')
        expect(screen.getByTestId<HTMLTextAreaElement>('string_input').value).toBe('1'.repeat(101));
      expect(within(row('计算公式')).getByText(t.formula!)).toBeInTheDocument();
      expect(within(row('验收日期')).queryByText('2000-01-01')).not.toBeInTheDocument();
      expect(findRoomTask(t.id)).toMatchObject({ formula: t.formula, yanshou_date: null });
      // Still the single request of the first load: a change that isn't accepted triggers no
      // reload.
      expect(requests.to('/task/detail/app')).toHaveLength(1);
    },
  );

  it('takes one change at a time, busy while it is out, and shows it only once accepted', async () => {
    // A promise runs its executor at once, so release is set before anything uses it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((res) => (release = res));
    let posts = 0;
    mockServer.use(
      // Held, then answered by the demo backend itself.
      http.post(`${API}/task/detail/edit/app`, async () => {
        // Counted before the gate, so the test can tell that the request has arrived while its
        // reply is still held.
        posts++;
        await gate;
      }),
    );
    const t = started();
    await open(t.id);
    await enterFormula('9×9');
    await waitFor(() => expect(posts).toBe(1));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('button', { name: '确定' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    // The row still shows the old formula, since nothing is applied ahead of the reply.
    expect(within(row('计算公式')).getByText(t.formula!)).toBeInTheDocument();

    // Three taps while the change is out: confirming again, the formula row and the date row. None
    // may start anything, so there is still one dialog, no picker and, at the end, one post.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByText('计算公式'));
    fireEvent.click(screen.getByText('验收日期'));
    // One request is being held on purpose, so the helper is told to expect it.
    await requests.idle({ held: 1 });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(pickDay).not.toHaveBeenCalled();

    await act(async () => release());
    await dialogGone();
    expect(await within(row('计算公式')).findByText('9×9')).toBeInTheDocument();
    expect(posts).toBe(1);
  });

  it('shows the date row busy while its change is out', async () => {
    const t = started();
    const sent = deferred();
    mockServer.use(
      http.post(`${API}/task/detail/edit/app`, async () => {
        await sent.promise;
      }),
    );
    vi.mocked(pickDay).mockResolvedValue('2099-05-03');
    await open(t.id);
    fireEvent.click(screen.getByText('验收日期'));
    await waitFor(() =>
      expect(screen.getByTestId('date-row')).toHaveAttribute('aria-busy', 'true'),
    );
    // This second tap falls while the first change is held; the counts at the end show that it
    // opened no second picker and sent nothing.
    fireEvent.click(screen.getByText('验收日期'));
    await act(async () => sent.resolve());
    expect(await within(row('验收日期')).findByText('2099-05-03')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('date-row')).not.toHaveAttribute('aria-busy'));
    expect(pickDay).toHaveBeenCalledTimes(1);
    expect(requests.to('/task/detail/edit/app')).toHaveLength(1);
  });

  it('applies an accepted change to the record as it is now, not as it was when sent', async () => {
    const t = started();
    await open(t.id);
    // A function, not a stored value, because the text has to be read afresh after each reply.
    const progress = () => within(row('任务进度')).getByText(/%$/).textContent;
    expect(progress()).not.toBe('77%');

    // The reload after the first change brings news; a later one never answers.
    const reloaded = deferred();
    // The handler is installed after the page has opened, so the first load isn't counted and 1
    // stands for the reload after the formula change.
    let gets = 0;
    mockServer.use(
      api.get('/task/detail/app', async () => {
        // The second reload hangs for good. The new date can therefore reach the row only through
        // the accepted change itself, not through a fresh record.
        if (++gets > 1) await new Promise(() => {});
        await reloaded.promise;
        // Built when the reply is released, from the backend's record at that time: it holds the
        // accepted formula 9×9 and progress 77, but not the date, whose post is still held.
        return ok({ ...roomTaskJson(findRoomTask(t.id)!), actual_progress: 77 });
      }),
    );
    await enterFormula('9×9');
    await dialogGone();
    await waitFor(() => expect(gets).toBe(1));

    const sent = deferred();
    mockServer.use(
      http.post(`${API}/task/detail/edit/app`, async () => {
        await sent.promise;
      }),
    );
    vi.mocked(pickDay).mockResolvedValue('2099-05-03');
    fireEvent.click(screen.getByText('验收日期'));
    await waitFor(() => expect(requests.to('/task/detail/edit/app')).toHaveLength(2));
    // The order matters: the reload lands while the date change is out, and only then is the
    // change accepted. Merging the date into the record as it was at sending would bring the old
    // progress back in place of 77%.
    reloaded.resolve();
    await waitFor(() => expect(progress()).toBe('77%'));

    sent.resolve();
    expect(await within(row('验收日期')).findByText('2099-05-03')).toBeInTheDocument();
    await waitFor(() => expect(gets).toBe(2));
    expect(progress()).toBe('77%');
    expect(within(row('计算公式')).getByText('9×9')).toBeInTheDocument();
  });
});

describe('the room task shown', () => {
  // Patches a copy of the task's JSON, so the backend's record stays as it is. A key given as
  // undefined is deleted, which lets a test tell an absent field from one that is null.
  const withJson = (patch: Record<string, unknown>) => {
    const t = started();
    const json = { ...roomTaskJson(t), ...patch };
    for (const k of Object.keys(patch)) if (patch[k] === undefined) delete json[k];
    mockServer.use(api.get('/task/detail/app', () => ok(json)));
    return t;
  };

  // Only exactly 100 gets the green bar. At 120 the width stops at 100% and the colour stays that
  // of an unfinished task, while the text beside it still says 120%.
  it.each([
    [100, '100%', '#14BD98'],
    [99, '99%', '#FE6E54'],
    [120, '100%', '#FE6E54'],
  ])('draws a progress of %d as a bar of %s in %s', async (progress, width, colour) => {
    const t = withJson({ actual_progress: progress });
    await open(t.id);
    const fill = screen.getByTestId('progress-fill');
    expect(fill.style.width).toBe(width);
    expect(fill).toHaveStyle({ background: colour });
    expect(within(row('任务进度')).getByText(`${progress}%`)).toBeInTheDocument();
  });

  it('shows absent and empty parts as their empty texts', async () => {
    const t = withJson({
      arrange_list: undefined,
      material_list: null,
      inspect_crafts: undefined,
      craft_list: [],
      start_pics: [],
      hidden_pics: [],
      finish_pics: [],
      acceptance_pics: [],
      drawing: '',
      task_status: 9,
    });
    await open(t.id);
    expect(screen.getByText('暂无排班')).toBeInTheDocument();
    // One for the craft list and one for the materials.
    expect(screen.getAllByText('暂无内容')).toHaveLength(2);
    expect(screen.getByText('暂无图纸')).toBeInTheDocument();
    expect(screen.queryByText('点击查看')).not.toBeInTheDocument();
    for (const label of ['施工前：暂无图片', '施工过程：暂无图片', '完工后：暂无图片'])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('验收图片：：暂无图片')).toBeInTheDocument();
    // Status 9 has no label, so the row's text is its title alone.
    expect(row('当前状态').textContent).toBe('当前状态');
  });

  // Uses fixed values to check the joined texts: floor 3F and room 301 become 3F301, and price
  // 18.5 with unit m² becomes 18.5元/m². Lists are numbered from 1.
  it('joins its values as the rows show them', async () => {
    const t = withJson({
      floor: '3F',
      room: '301',
      quantity: '12.5',
      actual_quantity: 12,
      unit: 'm²',
      price: 18.5,
      task_status: 3,
      craft_list: ['基层清理', '刮腻子'],
      material_list: [
        { material_name: '乳胶漆', material_type: '五合一', quantity: 3.5, unit: '桶' },
      ],
      arrange_list: [
        {
          id: 1,
          date: '2024-05-01',
          member: ['王班长', '李木工'],
          actual_quantity: 2.5,
          unit: 'm²',
        },
      ],
    });
    await open(t.id);
    expect(screen.getByText('3F301')).toBeInTheDocument();
    expect(within(row('清 单 量')).getByText('12.5m²')).toBeInTheDocument();
    expect(within(row('申 报 量')).getByText('12m²')).toBeInTheDocument();
    expect(within(row('分包单价')).getByText('18.5元/m²')).toBeInTheDocument();
    expect(within(row('当前状态')).getByText('已报检')).toBeInTheDocument();
    expect(screen.getByText('2、刮腻子')).toBeInTheDocument();
    expect(screen.getByText('1、乳胶漆-五合一')).toBeInTheDocument();
    expect(screen.getByText('3.5桶')).toBeInTheDocument();
    const entry = screen.getByTestId('arrange-row');
    expect(within(entry).getByText('2.5m²')).toBeInTheDocument();
    // The mark belongs to the first member only, so 王班长 has an svg and 李木工 has none.
    expect(within(entry).getByText('王班长').querySelector('svg')).not.toBeNull();
    expect(within(entry).getByText('李木工').querySelector('svg')).toBeNull();
  });

  it('opens one self-check step’s photos at a time', async () => {
    const t = withJson({
      inspect_crafts: [
        { id: 71, title: '基层平整', pics: ['https://x.test/1.jpg'] },
        { id: 72, title: '面漆均匀', pics: ['https://x.test/2.jpg', 'https://x.test/3.jpg'] },
      ],
    });
    await open(t.id);
    expect(screen.queryByLabelText('1、自检图片')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '1、查看图片' }));
    expect(within(screen.getByLabelText('1、自检图片')).getAllByTestId('photo-tile')).toHaveLength(
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: '2、查看图片' }));
    // Opening the second step has closed the first.
    expect(screen.queryByLabelText('1、自检图片')).not.toBeInTheDocument();
    expect(within(screen.getByLabelText('2、自检图片')).getAllByTestId('photo-tile')).toHaveLength(
      2,
    );
    // A second tap keeps it open.
    fireEvent.click(screen.getByRole('button', { name: '2、查看图片' }));
    expect(within(screen.getByLabelText('2、自检图片')).getAllByTestId('photo-tile')).toHaveLength(
      2,
    );
  });
});
