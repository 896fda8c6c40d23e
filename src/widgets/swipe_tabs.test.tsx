/*
 * Runs a three-tab page and checks which pages stay mounted as tabs are selected, for each form of
 * the keep option. The pages hold uncontrolled inputs, whose typed text lives only in the DOM
 * node. A value that survives therefore proves that its page stayed mounted, and an empty one
 * proves that the page was built anew.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from './swipe_tabs';

/**
 * Leaving keep undefined lets the hook's own default of true apply.
 */
function Tabs({ keep }: { keep?: boolean | boolean[] }) {
  const tabs = useSwipeTabs(3, { keep });
  const names = ['a', 'b', 'c'];
  return (
    <>
      <SwipeTabRow tabs={tabs} labels={names} />
      <SwipeTabBody
        tabs={tabs}
        pages={names.map((n) => (
          <input key={n} aria-label={`${n}-field`} />
        ))}
      />
    </>
  );
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByLabelText(`${name}-field`), { target: { value } });

describe('swipe tab pages', () => {
  it('are built when first shown and kept by default', () => {
    render(<Tabs />);
    // Only page 0 counts as visited at the start, so the other panels are there but empty.
    expect(screen.queryByLabelText('b-field')).not.toBeInTheDocument();
    type('a', 'one');
    tab('b');
    type('b', 'two');
    tab('a');
    expect(screen.getByLabelText('a-field')).toHaveValue('one');
    expect(screen.getByLabelText('b-field')).toHaveValue('two');
  });

  it('live only while shown when not kept, built anew on return', () => {
    render(<Tabs keep={false} />);
    type('a', 'one');
    tab('b');
    expect(screen.queryByLabelText('a-field')).not.toBeInTheDocument();
    type('b', 'two');
    // Selecting the tab already shown must not rebuild it: the filter in settle spares the shown
    // page even when its flag is false.
    tab('b');
    expect(screen.getByLabelText('b-field')).toHaveValue('two');
    tab('a');
    expect(screen.queryByLabelText('b-field')).not.toBeInTheDocument();
    expect(screen.getByLabelText('a-field')).toHaveValue('');
  });

  it('follow a flag per page: a dropped page is built anew, a kept one keeps its rows', () => {
    // Written inline, as pages do: a new list at each render.
    render(<Tabs keep={[true, false, true]} />);
    type('a', 'one');
    tab('b');
    type('b', 'two');
    // Leaving the dropped page for a kept one that was never shown.
    tab('c');
    // The visited set was {0, 1}. Settling on 2 drops 1 because its flag is false, keeps 0 and
    // adds 2, which leaves {0, 2}.
    expect(screen.queryByLabelText('b-field')).not.toBeInTheDocument();
    type('c', 'three');
    tab('b');
    // Empty, because the input typed into earlier was unmounted with its page.
    expect(screen.getByLabelText('b-field')).toHaveValue('');
    // The kept pages stay while the dropped one shows.
    expect(screen.getByLabelText('a-field')).toHaveValue('one');
    // A page first shown after the dropped one is kept just the same.
    expect(screen.getByLabelText('c-field')).toHaveValue('three');
    type('b', 'again');
    tab('a');
    expect(screen.queryByLabelText('b-field')).not.toBeInTheDocument();
    expect(screen.getByLabelText('a-field')).toHaveValue('one');
    expect(screen.getByLabelText('c-field')).toHaveValue('three');
  });

  it('keep a page the flag list does not name', () => {
    // The list names page 0 alone; for pages 1 and 2 the lookup gives undefined, which falls back
    // to kept.
    render(<Tabs keep={[false]} />);
    tab('c');
    type('c', 'three');
    tab('a');
    expect(screen.getByLabelText('c-field')).toHaveValue('three');
    tab('b');
    // Page 0 went when the third tab opened, came back empty for the first tab and is dropped
    // again here.
    expect(screen.queryByLabelText('a-field')).not.toBeInTheDocument();
  });
});
