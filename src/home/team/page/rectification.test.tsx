import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OSS_HOST, api, injectFault, ok } from '../../../../mock/core';
import { acceptRecordsOf, findAcceptRecord } from '../../../../mock/data/accept';
import { findSafetyReform, safetyReformJson } from '../../../../mock/data/rectification';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { PageResult, PageStack } from '../../../common/page_stack';
import { useBadgeState } from '../../../provider/badge_state';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { deferred } from '../../../test/deferred';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickImage } from '../../../utils/image_picker';
import { OssResize } from '../../../widgets/aliyun_oss';
import { QualityDetailPage } from './leader_reform_quality_detail';
import { SafetyDetailPage } from './leader_reform_safety_detail';
import { TeamQualityReform } from './team_quality_reform';
import { TeamSafetyReform } from './team_safety_reform';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

const LEADER = '13800000002';
const WORKER = '13800000001';
const Q_LIST = '/task/inspect/app';
const Q_DETAIL = '/task/inspect/detail/app';
const Q_POST = '/task/reform/post/app';
const S_LIST = '/security/reform/list/app';
const S_DETAIL = '/security/reform/detail/app';
const S_POST = '/security/check/reform/app';
const LAZY = { timeout: 10_000 };

const rows = () => screen.queryAllByTestId('reform-row');
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const button = (name: string) => screen.queryByRole('button', { name });
const grid = (label: string) => screen.getByLabelText(label, { selector: 'div' });
const heading = (name: string) => screen.findByRole('heading', { name }, LAZY);

async function bodies(path: string) {
  await requests.settled();
  return requests.to(path).map((r) => r.body as Record<string, unknown>);
}

beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});
afterEach(() => useBadgeState.getState().reset());

const teamWaiting = () => acceptRecordsOf(1).filter((r) => r.team_id === 11 && r.state === 3);

describe('the quality rectification list', () => {
  it("asks with the session's team and project; rows of place, task, reason and time, 已整改 only on reported ones", async () => {
    await renderPage(<TeamQualityReform />, { mobile: LEADER });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(requests.to(Q_LIST)[0].query).toEqual([
      ['team_id', '11'],
      ['project_id', '1'],
    ]);
    const first = findAcceptRecord(teamWaiting()[0].id)!;
    const row = rows().find((r) => r.textContent?.includes(first.inspect_time!))!;
    expect(row).toHaveTextContent(
      `${first.floor_name}${first.room_name}${first.task_name}${first.reason}${first.inspect_time}`,
    );
    const chips = rows().map((r) => within(r).queryByText('已整改') !== null);
    expect(chips.filter(Boolean).length).toBe(3);
    expect(chips.filter((c) => !c).length).toBe(3);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [undefined, false],
  ])('a record at status %s shows the chip: %s', async (status, chip) => {
    const r = teamWaiting()[0];
    mockServer.use(api.get(Q_LIST, () => ok([{ id: r.id, floor_name: '一层', status }])));
    await renderPage(<TeamQualityReform />, { mobile: LEADER });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).queryByText('已整改') !== null).toBe(chip);
  });

  it('an empty list shows 暂无图片', async () => {
    mockServer.use(api.get(Q_LIST, () => ok([])));
    await renderPage(<TeamQualityReform />, { mobile: LEADER });
    expect(await screen.findByText('暂无图片')).toBeInTheDocument();
  });

  it('opens the detail by its path; back changes nothing, a report reloads and the row reads 已整改', async () => {
    await renderPage(<TeamQualityReform />, { mobile: LEADER });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const target = findAcceptRecord(teamWaiting()[0].id)!;
    const rowOf = () => rows().find((r) => r.textContent?.includes(target.inspect_time!))!;

    fireEvent.click(rowOf());
    await heading('质量整改详情');
    expect(requests.to(Q_DETAIL)[0].query).toEqual([['id', String(target.id)]]);
    act(() => PageStack.pop());
    await requests.settled();
    expect(requests.to(Q_LIST)).toHaveLength(1);

    fireEvent.click(rowOf());
    await heading('质量整改详情');
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(requests.to(Q_LIST)).toHaveLength(2));
    await waitFor(() => expect(within(rowOf()).getByText('已整改')).toBeInTheDocument());
    expect(findAcceptRecord(target.id)?.state).toBe(4);
  });
});

describe('the quality rectification detail', () => {
  const record = () => findAcceptRecord(teamWaiting()[0].id)!;

  it('shows the findings and the pictures; 提交 only while ticked', async () => {
    const r = record();
    await renderPage(<QualityDetailPage id={r.id} />, { mobile: LEADER });
    expect(await screen.findByText(`${r.floor_name}${r.room_name}`)).toBeInTheDocument();
    for (const text of [r.task_name, r.question, r.reason, r.reform_request, r.inspect_time!])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(within(grid('现场图片')).getAllByTestId('photo-tile')).toHaveLength(r.pics.length);
    expect(button('提交')).toBeNull();
    // Every record that arrives starts unticked: tick the one the load ends on.
    await requests.idle();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(button('提交')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(button('提交')).toBeNull();
  });

  it.each([
    ['the team leader', LEADER, 3002],
    ['a worker', WORKER, 3001],
  ])(
    '%s reports with the fixed answer and the own worker_id, once however often pressed',
    async (_, mobile, worker) => {
      const r = record();
      const gate = deferred();
      mockServer.use(
        api.post(Q_POST, async () => {
          await gate.promise;
          return ok(null);
        }),
      );
      const { result } = await renderPage<PageResult>(<QualityDetailPage id={r.id} />, { mobile });
      fireEvent.click(await screen.findByRole('checkbox'));
      const submit = await screen.findByRole('button', { name: '提交' });
      fireEvent.click(submit);
      fireEvent.click(submit);
      await waitFor(() => expect(button('提交')).toHaveAttribute('aria-busy', 'true'));
      gate.resolve();
      expect(await result).toBe(PageResult.changed);
      const sent = await bodies(Q_POST);
      expect(sent).toHaveLength(1);
      expect(Object.entries(sent[0])).toEqual([
        ['id', r.id],
        ['feedback', 1],
        ['reform_result', '整改完毕，自检合格。'],
        ['worker_id', worker],
      ]);
    },
  );

  it('a refused report shows its message and stays ticked; pressed again it sends the same', async () => {
    const r = record();
    r.state = 4;
    await renderPage(<QualityDetailPage id={r.id} />, { mobile: LEADER });
    // A reported record opens unticked and can be reported again.
    const box = await screen.findByRole('checkbox');
    expect(box).not.toBeChecked();
    fireEvent.click(box);
    // 提交 shows once the tick has been drawn.
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('该记录已整改，等待复核'));
    await waitFor(() => expect(button('提交')).not.toHaveAttribute('aria-busy'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('heading', { name: '质量整改详情' })).toBeInTheDocument();
    fireEvent.click(button('提交')!);
    await waitFor(() => expect(requests.to(Q_POST)).toHaveLength(2));
    const sent = await bodies(Q_POST);
    expect(sent[1]).toEqual(sent[0]);
  });

  it('a failed load offers a retry instead of a spinner', async () => {
    injectFault(Q_DETAIL, 'offline');
    const r = record();
    await renderPage(<QualityDetailPage id={r.id} />, { mobile: LEADER });
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText(`${r.floor_name}${r.room_name}`)).toBeInTheDocument();
  });
});

/** A backend whose safety list holds the given records. */
function safetyList(records: Record<string, unknown>[]) {
  mockServer.use(api.get(S_LIST, () => ok(records)));
}

const safetyRecord = (id: number) => findSafetyReform(id)!;

describe('the safety rectification list', () => {
  it("asks with the session's team and project; rows of problem, chip, date and 安全员", async () => {
    await renderPage(<TeamSafetyReform />, { mobile: LEADER });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(requests.to(S_LIST)[0].query).toEqual([
      ['team_id', '11'],
      ['project_id', '1'],
    ]);
    const r = safetyRecord(6104);
    const row = rows().find((x) => x.textContent?.includes(r.problem))!;
    expect(row).toHaveTextContent(`${r.problem}已整改${r.create_date}安全员：${r.check_name}`);
  });

  it.each([
    [0, '待整改'],
    [1, '待整改'],
    [2, '已整改'],
    [3, '已整改'],
    [undefined, '待整改'],
  ])('a record at status %s reads %s', async (status, chip) => {
    safetyList([{ id: 1, status, problem: '问题' }]);
    await renderPage(<TeamSafetyReform />, { mobile: LEADER });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent(`问题${chip}`);
  });

  it('an empty list shows nothing, no placeholder', async () => {
    safetyList([]);
    await renderPage(<TeamSafetyReform />, { mobile: LEADER });
    await requests.settled();
    await waitFor(() => expect(screen.queryByTestId('loading-page')).toBeNull());
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('an answer closes the detail and the list reloads; going back does not', async () => {
    await renderPage(<TeamSafetyReform />, { mobile: LEADER });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const rowOf = () => rows().find((x) => x.textContent?.includes(safetyRecord(6102).problem))!;
    fireEvent.click(rowOf());
    await heading('安全整改详情');
    act(() => PageStack.pop());
    await requests.settled();
    expect(requests.to(S_LIST)).toHaveLength(1);

    fireEvent.click(rowOf());
    await heading('安全整改详情');
    fireEvent.click(await screen.findByRole('button', { name: '整改措施' }));
    fireEvent.change(await screen.findByTestId('string_input'), { target: { value: '已配备' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
    await waitFor(() => expect(button('提交整改情况')).toBeEnabled());
    fireEvent.click(button('提交整改情况')!);
    await waitFor(() => expect(requests.to(S_LIST)).toHaveLength(2));
    await waitFor(() => expect(rowOf()).toHaveTextContent('已整改'));
  });
});

describe('the safety rectification detail', () => {
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
    [3, false, true],
    [undefined, false, false],
  ])('loaded at status %s: editable %s, 整改时间 %s', async (status, editable, time) => {
    const r = safetyRecord(6104);
    mockServer.use(api.get(S_DETAIL, () => ok({ ...safetyReformJson(r), status: status ?? null })));
    await renderPage(<SafetyDetailPage id={r.id} status={1} />, { mobile: LEADER });
    expect(await screen.findByText(r.problem)).toBeInTheDocument();
    expect(button('整改措施') !== null).toBe(editable);
    expect(button('提交整改情况') !== null).toBe(editable);
    expect(screen.queryByText('整改时间') !== null).toBe(time);
    // The loaded measures: in the row that edits them, or as a plain row.
    const note = screen.getByText(r.reform_note!);
    expect(button('整改措施')?.contains(note) ?? false).toBe(editable);
    // The rectification pictures are always there; only an editable one takes more.
    expect(within(grid('整改后图片')).getAllByTestId('photo-tile')).toHaveLength(2);
    expect(within(grid('整改后图片')).queryByTestId('add-photo') !== null).toBe(editable);
  });

  it('a record answered since the list was shown opens read-only, whatever status it was opened with', async () => {
    const r = safetyRecord(6101);
    r.status = 2;
    await renderPage(<SafetyDetailPage id={r.id} status={1} />, { mobile: LEADER });
    expect(await screen.findByText(r.problem)).toBeInTheDocument();
    expect(button('提交整改情况')).toBeNull();
    expect(button('整改措施')).toBeNull();
  });

  it('shows no 问题图片 row without problem pictures; the 整改后图片 row is always there', async () => {
    await renderPage(<SafetyDetailPage id={6102} status={1} />, { mobile: LEADER });
    expect(await screen.findByText(safetyRecord(6102).problem)).toBeInTheDocument();
    expect(screen.queryByText('问题图片')).toBeNull();
    expect(screen.getByText('整改后图片')).toBeInTheDocument();
  });

  it('shows the problem pictures by their pics_thumb, never with an add cell', async () => {
    const r = safetyRecord(6101);
    await renderPage(<SafetyDetailPage id={6101} status={1} />, { mobile: LEADER });
    expect(await screen.findByText(r.problem)).toBeInTheDocument();
    const tiles = within(grid('问题图片')).getAllByTestId('photo-tile');
    expect(tiles.map((t) => t.querySelector('img[src^="http"]')?.getAttribute('src'))).toEqual(
      r.pics_thumb,
    );
    expect(within(grid('问题图片')).queryByTestId('add-photo')).toBeNull();
  });

  it('the measures: the dialog starts with the text before; 提交整改情况 waits for one', async () => {
    await renderPage(<SafetyDetailPage id={6101} status={1} />, { mobile: LEADER });
    const row = await screen.findByRole('button', { name: '整改措施' });
    expect(row).toHaveTextContent('请输入整改措施');
    expect(button('提交整改情况')).toBeDisabled();
    for (const [before, after] of [
      ['', '更换漏保'],
      ['更换漏保', '更换漏保并加锁'],
    ]) {
      fireEvent.click(button('整改措施')!);
      const field = await screen.findByTestId('string_input');
      expect(field).toHaveValue(before);
      expect(within(screen.getByRole('dialog')).getByText('输入整改措施')).toBeInTheDocument();
      fireEvent.change(field, { target: { value: after } });
      fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
      await waitFor(() => expect(button('整改措施')).toHaveTextContent(after));
    }
    expect(button('提交整改情况')).toBeEnabled();
  });

  it('sends the loaded id, the measures and only the keys uploaded now; once however often pressed', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    const r = safetyRecord(6103);
    r.reform_note = '先清理了一半';
    r.reform_pics = [`${OSS_HOST}/event/7/1/old.jpg`];
    r.reform_pics_thumb = [];
    const gate = deferred();
    mockServer.use(
      api.post(S_POST, async () => {
        await gate.promise;
        return ok(null);
      }),
    );
    const { result } = await renderPage<PageResult>(<SafetyDetailPage id={6103} status={1} />, {
      mobile: WORKER,
    });
    // A loaded measures text is there to send; a loaded picture without thumbnail is a placeholder.
    expect(await screen.findByRole('button', { name: '整改措施' })).toHaveTextContent(
      '先清理了一半',
    );
    expect(within(grid('整改后图片')).getAllByTestId('photo-tile')).toHaveLength(1);
    await pickPhotoFrom(within(grid('整改后图片')).getByTestId('add-photo'), '拍照');
    await waitFor(() =>
      expect(within(grid('整改后图片')).getAllByTestId('photo-tile')).toHaveLength(2),
    );
    const src = within(grid('整改后图片'))
      .getAllByTestId('photo-tile')[1]
      .querySelector('img[src^="http"]')
      ?.getAttribute('src');
    expect(src?.endsWith(OssResize.fit100)).toBe(true);

    fireEvent.click(button('提交整改情况')!);
    fireEvent.click(button('提交整改情况')!);
    await waitFor(() => expect(button('提交整改情况')).toHaveAttribute('aria-busy', 'true'));
    gate.resolve();
    expect(await result).toBe(PageResult.changed);
    const sent = await bodies(S_POST);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(['id', 'reform_note', 'reform_image_url']);
    expect(sent[0].id).toBe(6103);
    expect(sent[0].reform_note).toBe('先清理了一半');
    expect(sent[0].reform_image_url).toEqual([
      expect.stringMatching(/^\/event\/7\/1\/\d{4}\/\d{2}\/\d{2}\/\d{8}\.jpg$/),
    ]);
  });

  it('takes four pictures into "event/" + company + project; the add cell goes at four', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    await renderPage(<SafetyDetailPage id={6101} status={1} />, { mobile: LEADER });
    await screen.findByRole('button', { name: '整改措施' });
    for (let n = 1; n <= 4; n++) {
      await pickPhotoFrom(within(grid('整改后图片')).getByTestId('add-photo'), '从相册选择');
      await waitFor(() =>
        expect(within(grid('整改后图片')).getAllByTestId('photo-tile')).toHaveLength(n),
      );
      expect(within(grid('整改后图片')).queryAllByTestId('add-photo')).toHaveLength(n < 4 ? 1 : 0);
    }
  });

  it('counts the pictures already on the record: two held, the add cell goes after two more', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    expect(safetyRecord(6103).reform_pics).toHaveLength(2);
    await renderPage(<SafetyDetailPage id={6103} status={1} />, { mobile: LEADER });
    await screen.findByRole('button', { name: '整改措施' });
    const tiles = () => within(grid('整改后图片')).queryAllByTestId('photo-tile');
    expect(tiles()).toHaveLength(2);
    for (const n of [3, 4]) {
      await pickPhotoFrom(within(grid('整改后图片')).getByTestId('add-photo'), '从相册选择');
      await waitFor(() => expect(tiles()).toHaveLength(n));
    }
    expect(within(grid('整改后图片')).queryByTestId('add-photo')).toBeNull();
  });

  it('a refused answer shows its message and keeps the measures and pictures', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    mockServer.use(
      api.post(S_POST, () => HttpResponse.json({ code: 1, message: '整改图片最多4张' })),
    );
    await renderPage(<SafetyDetailPage id={6101} status={1} />, { mobile: LEADER });
    fireEvent.click(await screen.findByRole('button', { name: '整改措施' }));
    fireEvent.change(await screen.findByTestId('string_input'), { target: { value: '已加锁' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
    await pickPhotoFrom(within(grid('整改后图片')).getByTestId('add-photo'), '拍照');
    await waitFor(() =>
      expect(within(grid('整改后图片')).getAllByTestId('photo-tile')).toHaveLength(1),
    );
    fireEvent.click(button('提交整改情况')!);
    await waitFor(() => expect(toasts()).toContain('整改图片最多4张'));
    expect(screen.getByRole('heading', { name: '安全整改详情' })).toBeInTheDocument();
    expect(button('整改措施')).toHaveTextContent('已加锁');
    expect(within(grid('整改后图片')).getAllByTestId('photo-tile')).toHaveLength(1);
  });

  it.each([
    ['a cancelled pick', () => vi.mocked(pickImage).mockResolvedValue(undefined)],
    [
      'a failed upload',
      () => {
        vi.mocked(pickImage).mockImplementation(async () => jpeg());
        mockServer.use(http.post(`${OSS_HOST}/`, () => HttpResponse.error()));
      },
    ],
  ])('%s says "上传失败" and adds nothing', async (_, arrange) => {
    arrange();
    await renderPage(<SafetyDetailPage id={6101} status={1} />, { mobile: LEADER });
    await screen.findByRole('button', { name: '整改措施' });
    await pickPhotoFrom(within(grid('整改后图片')).getByTestId('add-photo'), '拍照');
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    expect(within(grid('整改后图片')).queryAllByTestId('photo-tile')).toHaveLength(0);
  });
});

describe('unread rows', () => {
  it.each([
    ['质量整改', 1, () => <TeamQualityReform />, () => teamWaiting()[0].id, '质量整改详情'],
    ['安全整改', 2, () => <TeamSafetyReform />, () => 6101, '安全整改详情'],
  ])(
    'a %s key dots its row; a tap clears it and lowers count %i',
    async (type, at, page, idOf, title) => {
      const id = idOf();
      const counts = [1, 1, 1];
      act(() =>
        useBadgeState.setState({
          unreadMessages: [`${id}-${type}`, `${id}-消息通知`],
          tabBadgeCount: [0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0],
          msgBadgeCount: counts,
        }),
      );
      await renderPage(page(), { mobile: LEADER });
      await waitFor(() => expect(screen.getAllByTestId('unread-dot')).toHaveLength(1));
      const marked = screen.getByTestId('unread-dot').closest('[data-testid="reform-row"]')!;
      fireEvent.click(marked);
      await heading(title);
      expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
      const s = useBadgeState.getState();
      expect(s.unreadMessages).toEqual([`${id}-消息通知`]);
      expect(s.tabBadgeCount[1]).toBe(1);
      expect(s.msgBadgeCount).toEqual(counts.map((c, i) => (i === at ? 0 : c)));
    },
  );
});
