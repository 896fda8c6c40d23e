import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OSS_HOST, api, injectFault, ok } from '../../../../mock/core';
import { projectMessages } from '../../../../mock/data/messages';
import { mockServer } from '../../../../mock/node';
import { PageResult, PageStack } from '../../../common/page_stack';
import { useBadgeState } from '../../../provider/badge_state';
import { pickImage } from '../../../utils/image_picker';
import { OssResize } from '../../../widgets/aliyun_oss';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import type { MessageModel } from '../model/message_model';
import { SendMessagePage, SendNoticePage } from './message_form';
import { NoticeListPage, occurrenceKeys } from './notice_list_page';
import { pagedBackend, scrollThrough, scrollToEnd } from '../../../test/paging';
import { dialogGone, pageGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

const LIST = '/message/list/app';
const SEND = '/message/send/app';
// Pages in chunks of their own take a while on a busy machine.
const LAZY = { timeout: 10_000 };

const cards = () => screen.queryAllByTestId('notice-card');
const listPages = () => requests.to(LIST).map((r) => r.url.searchParams.get('page'));
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const grid = () => screen.getByLabelText('上传图片', { selector: 'div' });

const message = (id: number, extra: Partial<Record<keyof MessageModel, unknown>> = {}) => ({
  id,
  create_at: '2024-05-07 09:30',
  create_by: `发送人${id}`,
  type: '所有人',
  content: `消息${id}`,
  pics: [],
  thumbs: [],
  ...extra,
});

/** A backend of `total` messages. */
function backendOf(total: number) {
  pagedBackend(LIST, total, (i) => message(100 + i), {
    query: { project_id: 'int', user_id: 'int', page: 'int' },
  });
}

async function sentBodies() {
  await requests.settled();
  return requests.to(SEND).map((r) => r.body as Record<string, unknown>);
}

async function enterContent(text: string) {
  fireEvent.click(screen.getByRole('button', { name: '消息内容' }));
  const field = await screen.findByTestId('string_input');
  expect(field).toHaveValue('');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
  await dialogGone();
}

const addPhoto = () => pickPhotoFrom(within(grid()).getByTestId('add-photo'), '从相册选择');

describe('the company message list', () => {
  afterEach(() => useBadgeState.getState().reset());

  it('asks with the project, the user and page 1, and draws sender, time and text', async () => {
    await renderPage(<NoticeListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(requests.to(LIST)[0].query).toEqual([
      ['project_id', '1'],
      ['user_id', '103'],
      ['page', '1'],
    ]);
    expect(screen.getByRole('heading', { name: '消息通知' })).toBeInTheDocument();
    const first = projectMessages[0];
    expect(cards()[0]).toHaveTextContent(`${first.create_by}${first.create_at}${first.content}`);
    // Each company row ends its first line with the small arrow.
    for (const c of cards()) expect(c.querySelector('img[src*="ic_arrow_right"]')).not.toBeNull();
  });

  it.each([
    [0, ['1'], 0, '暂无消息'],
    [20, ['1'], 20, '没有了呦~'],
    [21, ['1', '2'], 21, '没有了呦~'],
    [41, ['1', '2', '3'], 41, '没有了呦~'],
  ])('with a total of %i asks for the pages %j', async (total, pages, shown, end) => {
    backendOf(total);
    await renderPage(<NoticeListPage />);
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    await scrollThrough(
      total > 0 ? () => waitFor(() => expect(cards().length).toBeGreaterThan(0)) : undefined,
    );
    await waitFor(() => expect(cards()).toHaveLength(shown));
    expect(listPages()).toEqual(pages);
    expect(await screen.findByText(end)).toBeInTheDocument();
  });

  it('a failed next page keeps the rows and the page; the footer asks for the same page again', async () => {
    await renderPage(<NoticeListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    injectFault(LIST, 'offline');
    scrollToEnd();
    const footer = await screen.findByText('加载失败，点击重试');
    expect(cards()).toHaveLength(20);
    fireEvent.click(footer);
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(listPages()).toEqual(['1', '2', '2']);
  });

  it('a failed first load says so, and a tap loads again', async () => {
    injectFault(LIST, 'offline');
    await renderPage(<NoticeListPage />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('a list whose row has "pics" null is a failed load', async () => {
    mockServer.use(api.get(LIST, () => ok([message(1, { pics: null })], { total_count: 1 })));
    await renderPage(<NoticeListPage />);
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
  });

  it('dots an unread message; a tap opens it, clears the key and lowers the tile and the count', async () => {
    const [a, b] = [projectMessages[1].id, projectMessages[4].id];
    act(() =>
      useBadgeState.setState({
        unreadMessages: [`${a}-项目`, `${b}-项目`, `${a}-消息通知`],
        tabBadgeCount: [0, 1, 0, 0, 0, 0, 0, 0, 2, 0, 0],
        msgBadgeCount: [3, 0, 0],
      }),
    );
    await renderPage(<NoticeListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    const marked = cards()[1];
    expect(within(marked).getByTestId('unread-dot')).toBeInTheDocument();

    // A row without a mark changes nothing.
    fireEvent.click(cards()[0]);
    expect(await screen.findByRole('heading', { name: '消息详情' }, LAZY)).toBeInTheDocument();
    expect(useBadgeState.getState().tabBadgeCount[8]).toBe(2);
    act(() => PageStack.pop());

    fireEvent.click(marked);
    await screen.findByRole('heading', { name: '消息详情' });
    expect(within(marked).queryByTestId('unread-dot')).toBeNull();
    const s = useBadgeState.getState();
    expect(s.unreadMessages).toEqual([`${b}-项目`, `${a}-消息通知`]);
    expect(s.tabBadgeCount).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0]);
    expect(s.msgBadgeCount).toEqual([2, 0, 0]);
  });

  it('the detail shows the pictures in order at full width; the second opens the gallery at 2/3', async () => {
    await renderPage(<NoticeListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    const first = projectMessages[0];
    expect(first.pics).toHaveLength(3);
    fireEvent.click(cards()[0]);
    const body = await screen.findByTestId('message-body', {}, LAZY);
    expect(body).toHaveTextContent(`${first.create_by}${first.create_at}${first.content}`);
    const pics = within(body).getAllByRole('button', { name: /^图片\d$/ });
    expect(pics.map((p) => p.querySelector('img[src^="http"]')?.getAttribute('src'))).toEqual(
      first.pics,
    );
    fireEvent.click(pics[1]);
    const gallery = await screen.findByTestId('photo-gallery', {}, LAZY);
    expect(within(gallery).getByText('2/3')).toBeInTheDocument();
  });

  it('a message sent from 发布 heads the list with no reload', async () => {
    await renderPage(<NoticeListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByRole('heading', { name: '消息发布' }, LAZY)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '项目部成员' }));
    await enterContent('明天上午停电检修');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await pageGone('消息发布');
    await waitFor(() => expect(cards()).toHaveLength(21));
    expect(cards()[0]).toHaveTextContent('张经理');
    expect(cards()[0]).toHaveTextContent('明天上午停电检修');
    expect(requests.to(LIST)).toHaveLength(1);
    // The next page, moved down by one at the server, brings the 20th row again: both are
    // drawn, each under a key of its own.
    const errors = vi.spyOn(console, 'error');
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(41));
    expect(cards().filter((c) => c.textContent === cards()[20].textContent)).toHaveLength(2);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('a form that closes on "code" 0 without a readable message makes the list load page 1 again', async () => {
    await renderPage(<NoticeListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await screen.findByRole('heading', { name: '消息发布' }, LAZY);
    await enterContent('已收到');
    injectFault(SEND, 'reply', 1, { code: 0, message: 'success', data: null });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await pageGone('消息发布');
    await waitFor(() => expect(listPages()).toEqual(['1', '1']));
  });

  it('an empty first page shows 暂无消息; a message sent from there is its one row', async () => {
    backendOf(0);
    await renderPage(<NoticeListPage />);
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await screen.findByRole('heading', { name: '消息发布' }, LAZY);
    await enterContent('首条消息');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('首条消息');
    expect(screen.queryByText('暂无消息')).toBeNull();
  });
});

describe('occurrenceKeys', () => {
  it.each([
    [
      [{ id: 1 }, { id: 2 }],
      ['1', '2'],
    ],
    [
      [{ id: 3 }, { id: 1 }, { id: 2 }, { id: 1 }],
      ['3', '1', '2', '1#2'],
    ],
    [
      [{}, { id: 1 }, {}],
      ['i0', '1', 'i2'],
    ],
  ])('%j -> %j', (rows, keys) => {
    expect(occurrenceKeys(rows)).toEqual(keys);
  });
});

describe('the message forms', () => {
  it.each([
    [
      'the company form',
      <SendNoticePage key="n" />,
      '13800000003',
      ['项目全体成员', '项目部成员'],
      { project_id: 1, user_id: 103, message_type: null, description: null, pics: [] },
    ],
    [
      "the team's form",
      <SendMessagePage key="m" />,
      '13800000002',
      ['班组成员', '所有人'],
      { project_id: 1, team_id: 11, user_id: 102, message_type: null, description: null, pics: [] },
    ],
  ])(
    '%s sends an untouched form with nulls in key order; its refusal is shown and it stays',
    async (_, form, mobile, segments, body) => {
      const { result } = await renderPage(form, { mobile, beneath: [<p key="b">list</p>] });
      expect(screen.getAllByRole('radio').map((r) => r.textContent?.trim())).toEqual(segments);
      expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
        'false',
        'false',
      ]);
      expect(screen.getByRole('button', { name: '消息内容' })).toHaveTextContent('请输入消息内容');
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(toasts()).toEqual(['请输入消息内容或上传图片']));
      const [sent] = await sentBodies();
      expect(Object.keys(sent)).toEqual(Object.keys(body));
      expect(sent).toEqual(body);
      expect(PageStack.depth()).toBe(2);
      let settled = false;
      void result.then(() => (settled = true));
      await requests.idle();
      expect(settled).toBe(false);
    },
  );

  it("the team's form closes with a change once stored", async () => {
    const { result } = await renderPage(<SendMessagePage />, { mobile: '13800000002' });
    fireEvent.click(screen.getByRole('radio', { name: '班组成员' }));
    await enterContent('收工前清理场地');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect(result).resolves.toBe(PageResult.changed);
    expect((await sentBodies())[0]).toMatchObject({ team_id: 11, message_type: '1' });
  });

  it('sends once however often 提交 is pressed, shows it running, and closes with the stored message', async () => {
    injectFault(SEND, 'slow', 1, 50);
    const { result } = await renderPage<MessageModel>(<SendNoticePage />);
    fireEvent.click(screen.getByRole('radio', { name: '项目全体成员' }));
    await enterContent('大风预警，外架停止作业');
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(submit).toHaveAttribute('aria-busy', 'true');
    const stored = await result;
    expect(requests.to(SEND)).toHaveLength(1);
    expect(stored).toMatchObject({
      id: projectMessages[0].id,
      create_by: '张经理',
      content: '大风预警，外架停止作业',
      pics: [],
    });
    expect((await sentBodies())[0]).toMatchObject({
      message_type: '2',
      description: '大风预警，外架停止作业',
    });
  });

  it('a refused send keeps the audience, the text and the pictures; pressed again it sends them again', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    const { result } = await renderPage(<SendNoticePage />);
    fireEvent.click(screen.getByRole('radio', { name: '项目部成员' }));
    await enterContent('文本');
    await addPhoto();
    await waitFor(() => expect(within(grid()).getAllByTestId('photo-tile')).toHaveLength(1));
    injectFault(SEND, 'reply', 1, { code: 1, message: '服务器繁忙', data: null });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('服务器繁忙'));
    expect(screen.getByRole('radio', { name: '项目部成员' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('button', { name: '消息内容' })).toHaveTextContent('文本');
    expect(within(grid()).getAllByTestId('photo-tile')).toHaveLength(1);
    // The toast shows before the send has quite ended: press once the button is free again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '提交' })).not.toHaveAttribute('aria-busy'),
    );
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect(result).resolves.toMatchObject({ content: '文本' });
    const [first, second] = await sentBodies();
    expect(second).toEqual(first);
  });

  it('reopening the text entry starts empty; a cancel keeps the text there was', async () => {
    await renderPage(<SendNoticePage />);
    await enterContent('第一段');
    fireEvent.click(screen.getByRole('button', { name: '消息内容' }));
    expect(await screen.findByTestId('string_input')).toHaveValue('');
    fireEvent.click(within(screen.getByRole('dialog')).getByText('取消'));
    await dialogGone();
    expect(screen.getByRole('button', { name: '消息内容' })).toHaveTextContent('第一段');
  });

  it('takes four pictures into "event/" + company + project: thumbnails at 140, full addresses sent', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    const { result } = await renderPage<MessageModel>(<SendNoticePage />);
    for (let n = 1; n <= 4; n++) {
      await addPhoto();
      await waitFor(() => expect(within(grid()).getAllByTestId('photo-tile')).toHaveLength(n));
      expect(within(grid()).queryAllByTestId('add-photo')).toHaveLength(n < 4 ? 1 : 0);
    }
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const stored = await result;
    const pics = (await sentBodies())[0].pics as string[];
    expect(pics).toHaveLength(4);
    for (const pic of pics)
      expect(pic).toMatch(new RegExp(`^${OSS_HOST}/event/7/1/\\d{4}/\\d{2}/\\d{2}/\\d{8}\\.jpg$`));
    expect(stored?.pics).toEqual(pics);
  });

  it('shows the thumbnails at 140 and opens the full picture', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    await renderPage(<SendNoticePage />);
    await addPhoto();
    const tile = await within(grid()).findByTestId('photo-tile');
    const src = tile.querySelector('img[src^="http"]')?.getAttribute('src') ?? '';
    expect(src.endsWith(OssResize.fit140)).toBe(true);
    fireEvent.click(tile);
    const gallery = await screen.findByTestId('photo-gallery', {}, LAZY);
    expect(gallery.querySelector(`img[src="${src.slice(0, -OssResize.fit140.length)}"]`)).not.toBe(
      null,
    );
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
    await renderPage(<SendNoticePage />);
    await addPhoto();
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    expect(screen.queryByLabelText('图片上传中。。。')).toBeNull();
    expect(within(grid()).queryAllByTestId('photo-tile')).toHaveLength(0);
  });
});
