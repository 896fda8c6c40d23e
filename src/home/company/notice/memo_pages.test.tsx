/*
 * Checks the memo pages in three steps: the attachment rule as a plain function, the list opened
 * through its route, and the detail rendered directly from one mock memo. Expected card texts are
 * computed from the same `memos` array that the helpers read, so an edit to the mock data moves
 * most expectations along. What went to the server is judged from the `requests` log, by path,
 * query and page number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOC_PDF_URL } from '../../../../mock/data/files';
import { memos } from '../../../../mock/data/messages';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { CompanyRouter } from '../company_router';
import { ProjectMemoModel } from '../model/project_memo_model';
import { MemoDetailPage, memoAttachment } from './memo_detail_page';
import { scrollToEnd } from '../../../test/paging';

const LIST = '/projects/memo/list/app';
const LAZY = { timeout: 10_000 };

const cards = () => screen.queryAllByTestId('notice-card');

/**
 * Goes through the route table instead of rendering the component, so a path that `CompanyRouter`
 * fails to register breaks the list test too.
 */
function fromRoute(path: string) {
  const r = new Router();
  new CompanyRouter().initRouter(r);
  return renderPage(r.build(path));
}

/**
 * The `!` assumes the id exists in the mock data; an unknown id would hand `undefined` to
 * `fromJson`.
 */
const memoOf = (id: number) => ProjectMemoModel.fromJson(memos.find((m) => m.id === id)!);
const attachmentRow = () => screen.getByTestId('memo-attachment');

// The `window.open` spies are not undone inside their tests. Left in place, a call counted in the
// opening test could fail the later checks that nothing opens.
afterEach(() => vi.restoreAllMocks());

describe('memoAttachment', () => {
  // Being shown and being openable are separate: '/upload/memo/a.pdf' is not empty, so its row
  // shows, but it is no http(s) address and gets no `url`.
  it.each([
    ['https://files.test/a.pdf', { shown: true, url: 'https://files.test/a.pdf' }],
    ['http://files.test/a.docx', { shown: true, url: 'http://files.test/a.docx' }],
    ['', { shown: false }],
    [undefined, { shown: false }],
    ['file:///sdcard/Download/a.pdf', { shown: true }],
    ['/upload/memo/a.pdf', { shown: true }],
    ['javascript:alert(1)', { shown: true }],
  ])('%j -> %j', (text, rule) => {
    expect(memoAttachment(text)).toEqual(rule);
  });
});

describe('the memo list', () => {
  it('is the page of its route; asks by project and page, and pages on to the 21st memo', async () => {
    await fromRoute(paths.projectMemo());
    expect(await screen.findByRole('heading', { name: '项目纪事' }, LAZY)).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(requests.to(LIST)[0].query).toEqual([
      ['project_id', '1'],
      ['page', '1'],
    ]);
    expect(cards()[0]).toHaveTextContent(`${memos[0].create_by}${memos[0].create_at}`);
    // The card shows the title, never the text.
    expect(cards().map((c) => c.textContent)).toEqual(
      memos.slice(0, 20).map((m) => `${m.create_by}${m.create_at}${m.title}`),
    );
    // Two pages hold all 21 memos (20 + 1), so the extra scrolls prove that no page 3 is asked
    // for. Each round lets its requests settle before the next scroll.
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      await act(() => requests.settled());
    }
    await waitFor(() => expect(cards()).toHaveLength(21));
    expect(requests.to(LIST).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2']);
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();

    // Index 20 is the row that came with page 2, so this also covers opening a memo from a later
    // page.
    fireEvent.click(cards()[20]);
    expect(await screen.findByRole('heading', { name: '项目开工会' }, LAZY)).toBeInTheDocument();
    expect(within(attachmentRow()).getByText('附件文件')).toBeInTheDocument();
  });
});

describe('the memo detail', () => {
  it('shows the title in the bar; 附件文件 opens the address in a new tab, downloading nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderPage(<MemoDetailPage record={memoOf(7021)} />);
    expect(screen.getByRole('heading', { name: '项目开工会' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(3);
    fireEvent.click(within(attachmentRow()).getByText('附件文件'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(DOC_PDF_URL, '_blank', 'noopener'));
    // The address must reach the browser only through `window.open`, never as a request of the app
    // itself.
    expect(requests.all.filter((r) => r.url.href === DOC_PDF_URL)).toEqual([]);
  });

  it.each([
    ['an empty attachment text', '', ''],
    ['no attachment', null, ''],
    ['a file: address', 'file:///sdcard/Download/a.pdf', '附件文件'],
    ['a bare path', '/upload/memo/a.pdf', '附件文件'],
  ])('%s: the row reads %j and a tap opens nothing', async (_, attachment, text) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Only the attachment differs from a valid memo, and it passes through `fromJson`, so null is
    // tested as the server would send it.
    const record = ProjectMemoModel.fromJson({ ...memos[0], attachment });
    await renderPage(<MemoDetailPage record={record} />);
    expect(attachmentRow()).toHaveTextContent(text);
    // Without a `url` the row gets no tap handler, and then it must not present itself as a button
    // either.
    expect(attachmentRow()).not.toHaveAttribute('role');
    fireEvent.click(attachmentRow());
    await requests.idle();
    expect(open).not.toHaveBeenCalled();
  });

  it('a memo without pictures has its attachment row right below its text', async () => {
    const record = memoOf(7002);
    // Guards the premise: if this mock memo gained pictures, the layout checks below would test
    // another case.
    expect(record.pics).toEqual([]);
    await renderPage(<MemoDetailPage record={record} />);
    const body = screen.getByTestId('message-body');
    expect(screen.queryAllByRole('button', { name: /^图片\d$/ })).toEqual([]);
    expect(body.lastElementChild).toBe(attachmentRow());
    expect(attachmentRow().previousElementSibling).toHaveTextContent(record.content ?? '');
  });
});
