/*
 * Checks which rows a list mounts, with element sizes faked because the windowing needs heights to
 * work from. One test scrolls a long list and compares its paddings with the rows left out; the
 * others cover the cases in which every row stays mounted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyListView } from './my_refresh_list';
import { StateType } from './state_layout';

const ROW = 50;
const SCREEN = 500;

/** A layout happy-dom lacks: a 500 px list of 50 px rows. */
function giveLayout() {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'my-list' ? SCREEN : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Rows are told by their `data-index`; any other element measures 0 high.
    const height = this.dataset.index !== undefined ? ROW : 0;
    return { top: 0, left: 0, right: 0, bottom: height, width: 0, height, x: 0, y: 0 } as DOMRect;
  });
}

function List({ count }: { count: number }) {
  return (
    <MyListView
      onRefresh={() => Promise.resolve()}
      loadMore={() => Promise.resolve()}
      itemCount={count}
      hasMore={false}
      stateType={StateType.data}
      itemKey={(i) => `r${i}`}
      itemBuilder={(i) => <p>{`第${i}行`}</p>}
    />
  );
}

const mounted = () =>
  screen.getAllByText(/^第\d+行$/).map((p) => Number(/\d+/.exec(p.textContent)![0]));
const rowsBox = () => screen.getAllByText(/^第\d+行$/)[0].parentElement!.parentElement!;

afterEach(() => {
  // Takes the fake layout away again, so the case without a layout really measures nothing.
  vi.restoreAllMocks();
});

describe('a long list keeps the rows near the screen mounted', () => {
  it('mounts the screen’s rows and a few more, and keeps the room of the others', async () => {
    giveLayout();
    render(<List count={300} />);
    // All 300 rows are mounted at first, until the windowing code has loaded and the scroller has
    // been measured.
    await waitFor(() => expect(mounted().length).toBeLessThan(40));
    const shown = mounted();
    expect(shown[0]).toBe(0);
    // 500 / 50 = 10 is the first row below the screen's edge, mounted as one of the extra rows.
    expect(shown).toContain(SCREEN / ROW);
    expect(rowsBox().style.paddingTop).toBe('0px');
    // With rows 0 to 14 mounted, for example, 285 rows are left out and 14250px is kept for them.
    expect(rowsBox().style.paddingBottom).toBe(`${(300 - shown.length) * ROW}px`);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有了呦~');

    // Scrolled to row 200: its neighbours come, the first rows go.
    const scroller = screen.getByTestId('my-list');
    scroller.scrollTop = 200 * ROW;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(mounted()).toContain(200));
    const after = mounted();
    expect(after).not.toContain(0);
    // If the first mounted row were 196, the space above would be 196 * 50 = 9800px.
    expect(rowsBox().style.paddingTop).toBe(`${after[0] * ROW}px`);
  });

  // 100 rows is the limit itself, and windowing starts only above it. The 300 rows do ask for the
  // windowing code, but a scroller that never had a height keeps all of them mounted.
  it.each([
    ['a list of 100 rows, with a layout', 100, true],
    ['a long list with no layout to measure', 300, false],
  ])('draws every row of %s', async (_, count, layout) => {
    if (layout) giveLayout();
    render(<List count={count} />);
    // Long enough for the windowing code to have loaded, were it wanted.
    await new Promise((r) => setTimeout(r, 50));
    expect(mounted()).toHaveLength(count);
  });
});
