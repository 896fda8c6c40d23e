import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { projectMessages } from '../../../../mock/data/messages';
import { PageStack } from '../../../common/page_stack';
import { useBadgeState } from '../../../provider/badge_state';
import { pickImage } from '../../../utils/image_picker';
import { withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamMessagePage } from './team_message_page';
import { TeamNoticeTab } from './team_notice_tab';
import { pagedBackend, scrollThrough, scrollToEnd } from '../../../test/paging';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

const LIST = '/message/list/app';
const SEND = '/message/send/app';
const LAZY = { timeout: 10_000 };
const LEADER = '13800000002';
const WORKER = '13800000001';

const cards = () => screen.queryAllByTestId('notice-card');
const listPages = () => requests.to(LIST).map((r) => r.url.searchParams.get('page'));

function backendOf(total: number) {
  pagedBackend(
    LIST,
    total,
    (i) => ({
      id: 100 + i,
      create_at: '2024-05-07 09:30',
      create_by: `发送人${i}`,
      type: '所有人',
      content: `消息${i}`,
      pics: [],
      thumbs: [],
    }),
    { query: { project_id: 'int', user_id: 'int', page: 'int' } },
  );
}

afterEach(() => useBadgeState.getState().reset());

describe('the team message centre', () => {
  it.each([
    ['the team leader', LEADER],
    ['a worker', WORKER],
  ])('shows %s the same three tabs with their counts and the "+"', async (_, mobile) => {
    act(() => useBadgeState.setState({ msgBadgeCount: [3, 0, 12] }));
    await renderPage(<TeamMessagePage />, { mobile });
    expect(screen.getByRole('heading', { name: '消息通知' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent?.trim())).toEqual([
      '消息通知   3',
      '质量整改',
      '安全整改   12',
    ]);
    expect(tabs.map((t) => within(t).queryByTestId('count-badge')?.textContent)).toEqual([
      '3',
      undefined,
      '12',
    ]);
    expect(screen.getByRole('button', { name: '发布消息' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('a label follows its own counter', async () => {
    await renderPage(<TeamMessagePage />, { mobile: LEADER });
    expect(screen.queryAllByTestId('count-badge')).toHaveLength(0);
    act(() => useBadgeState.setState({ msgBadgeCount: [0, 5, 0] }));
    expect(within(screen.getAllByRole('tab')[1]).getByTestId('count-badge')).toHaveTextContent('5');
  });
});

describe('the team message list', () => {
  it('asks with the project, the user and page 1', async () => {
    await renderPage(<TeamNoticeTab />, { mobile: LEADER });
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(requests.to(LIST)[0].query).toEqual([
      ['project_id', '1'],
      ['user_id', '102'],
      ['page', '1'],
    ]);
    // Unlike the company's list, a team row has no arrow.
    for (const c of cards()) expect(c.querySelector('img[src*="ic_arrow_right"]')).toBeNull();
  });

  it.each([
    [0, ['1'], 0, '暂无数据'],
    [40, ['1', '2'], 40, '没有了呦~'],
    [41, ['1', '2', '3'], 41, '没有了呦~'],
  ])('with a total of %i asks for the pages %j', async (total, pages, shown, end) => {
    backendOf(total);
    await renderPage(<TeamNoticeTab />, { mobile: LEADER });
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    await scrollThrough(
      total > 0 ? () => waitFor(() => expect(cards().length).toBeGreaterThan(0)) : undefined,
    );
    await waitFor(() => expect(cards()).toHaveLength(shown));
    expect(listPages()).toEqual(pages);
    expect(await screen.findByText(end)).toBeInTheDocument();
  });

  it('dots an unread message; a tap opens it, clears the key and lowers count 0 and the home tab', async () => {
    const [a, b] = [projectMessages[1].id, projectMessages[4].id];
    act(() =>
      useBadgeState.setState({
        unreadMessages: [`${a}-消息通知`, `${b}-项目`],
        tabBadgeCount: [0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0],
        msgBadgeCount: [2, 0, 0],
      }),
    );
    await renderPage(<TeamNoticeTab />, { mobile: LEADER });
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The company's key type is not this list's.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    const marked = cards()[1];
    expect(within(marked).getByTestId('unread-dot')).toBeInTheDocument();

    fireEvent.click(cards()[0]);
    expect(await screen.findByRole('heading', { name: '消息详情' }, LAZY)).toBeInTheDocument();
    expect(useBadgeState.getState().msgBadgeCount).toEqual([2, 0, 0]);
    act(() => PageStack.pop());

    fireEvent.click(marked);
    await screen.findByRole('heading', { name: '消息详情' });
    expect(within(marked).queryByTestId('unread-dot')).toBeNull();
    const s = useBadgeState.getState();
    expect(s.unreadMessages).toEqual([`${b}-项目`]);
    expect(s.tabBadgeCount).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0]);
    expect(s.msgBadgeCount).toEqual([1, 0, 0]);
  });

  it('"+" opens the form; a stored message reloads from page 1 and heads the list, back does not', async () => {
    await renderPage(<TeamNoticeTab />, { mobile: LEADER });
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));

    fireEvent.click(screen.getByRole('button', { name: '发布消息' }));
    await screen.findByRole('heading', { name: '消息发布' }, LAZY);
    act(() => PageStack.pop());
    await requests.settled();
    expect(listPages()).toEqual(['1', '2']);

    const plus = screen.getByRole('button', { name: '发布消息' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    await screen.findByRole('heading', { name: '消息发布' }, LAZY);
    expect(screen.getAllByRole('heading', { name: '消息发布' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: '班组成员' }));
    fireEvent.click(screen.getByRole('button', { name: '消息内容' }));
    fireEvent.change(await screen.findByTestId('string_input'), {
      target: { value: '明早7点集合' },
    });
    fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
    await dialogGone();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(listPages()).toEqual(['1', '2', '1']));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('王班长'));
    expect(cards()[0]).toHaveTextContent('明早7点集合');
    expect(cards()).toHaveLength(20);
    const sent = requests.to(SEND)[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({ team_id: 11, user_id: 102, message_type: '1' });
    expect(vi.mocked(pickImage)).not.toHaveBeenCalled();
  });
});
