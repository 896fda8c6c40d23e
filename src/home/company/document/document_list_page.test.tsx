/*
 * Renders the document list page against the mock backend and compares what the table shows with
 * the requests the page sent. Rows are read from the DOM and page numbers from the recorded
 * requests, so a page fetched twice or too often shows up even when the table looks right. The
 * case on page counts swaps in a paged backend with a chosen total; the others use the mock's own
 * documents for the categories 210 and 220.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { DocumentListPage } from './document_list_page';
import { pagedBackend, scrollToEnd } from '../../../test/paging';

const LIST = '/document/list/app';

const rows = () => screen.queryAllByTestId('table-row');
/**
 * Search parameters are strings, so pages compare as '1' and '2', not as numbers.
 */
const pagesAsked = () => requests.to(LIST).map((r) => r.url.searchParams.get('page'));

/** A category of `total` documents. */
function filed(total: number) {
  pagedBackend(
    LIST,
    total,
    (i) => ({ id: 9000 + i, title: `文件${i + 1}.pdf`, date: '2024-03-01', code: `YS-${i + 1}` }),
    { query: { project_id: 'int', company_id: 'int', id: 'int', page: 'int' } },
  );
}

describe('the document list', () => {
  it('asks with the project, company, category and page; the head rides above the first row', async () => {
    await renderPage(<DocumentListPage id={210} title="隐蔽工程验收记录" />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByRole('heading', { name: '隐蔽工程验收记录' })).toBeInTheDocument();
    expect(requests.to(LIST)[0].url.search).toBe('?project_id=1&company_id=7&id=210&page=1');

    const head = screen.getByTestId('table-header');
    expect([...head.children].map((c) => c.textContent)).toEqual(['日期', '编号', '文件名']);
    // Inside the scrolling list, right before the first row, so it scrolls away with it.
    expect(screen.getByTestId('my-list')).toContainElement(head);
    expect(head.nextElementSibling).toBe(rows()[0]);
    expect([...rows()[0].children].map((c) => c.textContent)).toEqual([
      '2024-03-01',
      'YS-2024-001',
      '吊顶龙骨隐蔽验收 1.pdf',
    ]);
    // The columns share the width 1 : 1 : 2, rows as the head.
    const shares = (el: Element) => [...el.children].map((c) => (c as HTMLElement).style.flexGrow);
    expect(shares(head)).toEqual(['1', '1', '2']);
    expect(shares(rows()[0])).toEqual(['1', '1', '2']);
    // Rows only list.
    expect(rows()[0]).not.toHaveAttribute('role');
  });

  // The boundary of a page of 20: a total of 20 must end without asking for page 2, while 21
  // leaves a single row for it.
  it.each([
    [20, 1, 20, ['1']],
    [21, 2, 21, ['1', '2']],
  ])(
    'with %s documents has %s pages: %s rows, pages asked %j',
    async (total, _pages, shown, asked) => {
      filed(total);
      await renderPage(<DocumentListPage id={210} title="隐蔽工程验收记录" />);
      await waitFor(() => expect(rows()).toHaveLength(20));
      scrollToEnd();
      await waitFor(() => expect(rows()).toHaveLength(shown));
      await screen.findByText('没有了呦~');
      // Scrolls once more after the end text and waits until requests have settled, so a needless
      // extra page would already be recorded when the pages are compared.
      scrollToEnd();
      await requests.idle();
      expect(pagesAsked()).toEqual(asked);
      expect(screen.getAllByTestId('table-header')).toHaveLength(1);
    },
  );

  it('shows 暂无数据 and no head for a category without documents', async () => {
    await renderPage(<DocumentListPage id={220} title="检验批验收记录" />);
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('table-header')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('says a failed first load failed, and a tap loads again', async () => {
    // Spoils the first answer, leaving the retry a normal one. The retry must ask for page 1
    // again, hence two '1' entries and not '1', '2'.
    injectFault(LIST, 'reply', 1, { code: 0, message: '', data: [] });
    await renderPage(<DocumentListPage id={210} title="隐蔽工程验收记录" />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});
