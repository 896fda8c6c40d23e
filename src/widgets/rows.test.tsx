/*
 * Checks how the list rows behave with and without a tap handler, and how a long content is
 * clamped. Rows sharing a behaviour go through the same tests by way of factories that take
 * `onTap`; rerendering without it shows what changes in place. The two families differ: click
 * items keep a hidden arrow, while simple items swap theirs for a spacer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClickIconItem } from './click_icon_item';
import { ClickItem } from './click_item';
import { MyIcon } from './icons';
import { Simple2Item, SimpleItem } from './simple_item';

describe.each([
  ['ClickItem', (onTap?: () => void) => <ClickItem title="项目" content="一号楼" onTap={onTap} />],
  [
    'ClickIconItem',
    (onTap?: () => void) => (
      <ClickIconItem title="设置" icon={<MyIcon code={0xe614} />} onTap={onTap} />
    ),
  ],
])('%s end arrow', (_name, make) => {
  it('is transparent, not removed, without onTap, so the content keeps its place', () => {
    const { container, rerender } = render(make(() => undefined));
    // Class names of all the spans in document order, so a span removed, added or restyled would
    // make the two lists differ.
    const layout = () => Array.from(container.querySelectorAll('span')).map((s) => s.className);
    const withTap = layout();
    expect(screen.getByTestId('click-item-arrow')).not.toHaveClass('invisible');

    rerender(make(undefined));
    // Leaves out the one class that may differ; trimming evens out spaces left at the ends of the
    // joined names.
    expect(layout().map((c) => c.replace(' invisible', '').trim())).toEqual(
      withTap.map((c) => c.trim()),
    );
    expect(screen.getByTestId('click-item-arrow')).toHaveClass('invisible');
  });

  it('makes the whole row the tap target only when onTap is given', () => {
    const onTap = vi.fn();
    const { rerender } = render(make(onTap));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    // One call from the click and one from Enter; a row deaf to the keyboard would stop at 1.
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(make(undefined));
    // `queryByRole` answers null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('ClickItem', () => {
  // A single line stays centred with its title, while anything that can run to more lines moves
  // both text and arrow to the top.
  it.each<[number | 'none', boolean]>([
    [1, false],
    [3, true],
    // A free text wraps in full.
    ['none', true],
  ])('with maxLines %s clamps the content and aligns to the top: %s', (maxLines, top) => {
    const { container } = render(
      <ClickItem title="备注" content={'长'.repeat(200)} maxLines={maxLines} />,
    );
    expect(screen.getByText('长'.repeat(200))).toHaveStyle({ WebkitLineClamp: String(maxLines) });
    // Finding `.inner` by its plain name relies on the test run leaving CSS module class names
    // unscoped.
    expect(container.querySelector('.inner')!.classList.contains('top')).toBe(top);
    expect(screen.getByTestId('click-item-arrow').classList.contains('endDown')).toBe(top);
  });
});

describe('SimpleItem and Simple2Item', () => {
  it.each([
    [
      'SimpleItem',
      (onTap?: () => void) => <SimpleItem title="班组" content="木工" onTap={onTap} />,
    ],
    [
      'Simple2Item',
      (onTap?: () => void) => <Simple2Item title="班组" content1="3" content2="5" onTap={onTap} />,
    ],
  ])('%s shows an arrow with onTap and a 1-wide gap without', (_name, make) => {
    const onTap = vi.fn();
    const { container, rerender } = render(make(onTap));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-arrow')).toBeInTheDocument();
    rerender(make(undefined));
    expect(screen.queryByTestId('row-arrow')).not.toBeInTheDocument();
    // The spacer stands in for the arrow, so the row's end is not left bare when there is nothing
    // to tap.
    expect(container.querySelector('.spacer')).toBeInTheDocument();
  });
});
