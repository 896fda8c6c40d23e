/*
 * Checks the material home as a whole: which users get the bottom bar, how its items look, where
 * unread counts appear and which ledgers survive a switch. Bar items are found by label and page
 * bodies by their index, so both follow the order of the five pages. Unread counts are written
 * straight into the badge store, and list requests are counted to tell a fresh start from a kept
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBadgeState } from '../../../provider/badge_state';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MaterialManagement } from './material_management';

const LIST = '/material/declare/list/app';
const bar = () => document.querySelector<HTMLElement>('nav');
/**
 * A pattern rather than the exact label, so that the item is still found when a badge adds its
 * number to the tab's name.
 */
const barTab = (name: string) => within(bar()!).getByRole('tab', { name: new RegExp(name) });
const bottomPage = (i: number) =>
  document.querySelector<HTMLElement>(`[data-bottom-page="${i}"]`) as HTMLElement;

const GREY = '#9E9E9E';
const BLUE = '#3296FA';

describe('the material home', () => {
  // The badge store is shared by the tests of this file; counts left in it would show up in the
  // next one.
  afterEach(() => useBadgeState.getState().reset());

  // The types sit on both sides of the limit: 4 still gets the bar, 6 is the first without it.
  it.each([
    [3, true],
    [4, true],
    [6, false],
    [7, false],
  ])('user type %i: the five ledgers on a bar %s', async (type, withBar) => {
    await renderPage(<MaterialManagement />, { user: { type } });
    if (!withBar) {
      expect(await screen.findByRole('heading', { name: '出库台账' })).toBeInTheDocument();
      expect(bar()).toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      // The declaration ledger must not even be mounted for these users, as it would load its
      // list.
      expect(requests.to(LIST)).toHaveLength(0);
      return;
    }
    const tabs = within(bar()!).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['申报', '入库', '出库', '库存', '器材']);
    const glyphs = [...bar()!.querySelectorAll('svg')];
    // The attribute is the glyph's code in hexadecimal, in bar order: 0xe609 reads e609.
    expect(glyphs.map((g) => g.getAttribute('data-glyph'))).toEqual([
      'e609',
      'e617',
      'e713',
      'e616',
      'e6f9',
    ]);
    for (const g of glyphs) {
      expect(g.getAttribute('width')).toBe('24');
      // An svg without children would be a glyph with no drawing behind it.
      expect(g.childElementCount).toBeGreaterThan(0);
    }
    // 申报 is selected at the start, so it alone is blue.
    expect(glyphs.map((g) => g.style.color.toUpperCase())).toEqual([BLUE, GREY, GREY, GREY, GREY]);
    // The items sit on a light grey, not on white.
    expect(bar()!.style.background.toUpperCase()).toBe('#F7F7F7');
    expect(await screen.findByRole('heading', { name: '材料申报' })).toBeInTheDocument();
    // Lets the first load finish within the test.
    await screen.findAllByTestId('declare-row');
  });

  it('shows a count of 3 at index 0 on 申报 whichever item is selected', async () => {
    await renderPage(<MaterialManagement />);
    await screen.findAllByTestId('declare-row');
    expect(screen.queryByTestId('count-badge')).toBeNull();
    // Positions in the array match the bar items, and a 0 draws no badge. The store changes
    // outside React's own events, hence act.
    act(() => useBadgeState.setState({ materialBadgeCount: [3, 0, 0, 0, 0] }));
    for (const selected of ['申报', '入库', '库存', '器材']) {
      fireEvent.click(barTab(selected));
      expect(barTab(selected)).toHaveAttribute('aria-selected', 'true');
      expect(within(barTab('申报')).getByTestId('count-badge')).toHaveTextContent('3');
      expect(screen.getAllByTestId('count-badge')).toHaveLength(1);
    }
    act(() => useBadgeState.setState({ materialBadgeCount: [0, 0, 0, 0, 2] }));
    expect(within(barTab('器材')).getByTestId('count-badge')).toHaveTextContent('2');
    expect(within(barTab('申报')).queryByTestId('count-badge')).toBeNull();
  });

  it('starts 申报 afresh after 库存, search hidden and empty; 入库 and 出库 are kept', async () => {
    await renderPage(<MaterialManagement />);
    await screen.findAllByTestId('declare-row');
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '水泥' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The first load and the search; the fresh start below must be the third request.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));

    fireEvent.click(barTab('库存'));
    expect(within(bottomPage(3)).getByRole('heading', { name: '库存剩余' })).toBeInTheDocument();
    // A page that starts afresh is taken out of the document when left, leaving its container
    // empty.
    expect(bottomPage(0)).toBeEmptyDOMElement();
    fireEvent.click(barTab('申报'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    // The keyword 水泥 from the earlier search must be gone from the request, and from the field
    // checked below.
    expect(requests.to(LIST)[2].url.search).toBe('?project_id=1&page=1&keyword=');
    expect(screen.queryByRole('textbox', { name: '搜索' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查找' }));
    expect(screen.getByRole('textbox', { name: '搜索' })).toHaveValue('');

    fireEvent.click(barTab('入库'));
    fireEvent.click(barTab('出库'));
    fireEvent.click(barTab('器材'));
    expect(
      within(bottomPage(4)).getByRole('heading', { name: '工具器材台账' }),
    ).toBeInTheDocument();
    // Hidden, and still there.
    expect(bottomPage(1)).toHaveTextContent('入库台账');
    expect(bottomPage(2)).toHaveTextContent('出库台账');
    // 库存 and 申报 were left and are emptied, while the two ledgers above keep their content though
    // they are hidden.
    expect(bottomPage(3)).toBeEmptyDOMElement();
    expect(bottomPage(0)).toBeEmptyDOMElement();
  });
});
