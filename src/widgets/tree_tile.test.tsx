/*
 * Drives two nested expansion tiles and a leaf through clicks, a key press and unmounting. The
 * open state lives in the wrapper's useOpenKeys, above the tiles, so closing a parent or removing
 * the whole tree discards the tiles but not the set of open keys. The tests find a tile's head by
 * its button role and title, and its content by the group role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExpansionTile, TreeLeafTile, useOpenKeys } from './tree_tile';

/** Two tiles by key, the second inside the first; the first can be taken off the page. */
function Tree({ onToggle }: { onToggle: (key: string) => void }) {
  // Called outside the conditional part, so the set outlives the tiles when "swap" removes them.
  const keys = useOpenKeys();
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        swap
      </button>
      {shown && (
        <ExpansionTile openKeys={keys} tileKey="a" title="甲" onToggle={() => onToggle('a')}>
          <ExpansionTile openKeys={keys} tileKey="b" title="乙" onToggle={() => onToggle('b')}>
            <TreeLeafTile title="丙" />
          </ExpansionTile>
        </ExpansionTile>
      )}
    </>
  );
}

const head = (name: string) => screen.getByRole('button', { name });

describe('the expansion tile', () => {
  it('opens and closes its content, calling back at each turn', () => {
    const onToggle = vi.fn();
    render(<Tree onToggle={onToggle} />);
    expect(head('甲')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('group')).toBeNull();

    fireEvent.click(head('甲'));
    expect(head('甲')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('group', { name: '甲' })).toHaveStyle({ paddingLeft: '18px' });
    fireEvent.click(head('甲'));
    expect(screen.queryByRole('button', { name: '乙' })).toBeNull();
    // The row is a div rather than a native button, so Enter works only through the handlers
    // spread on its head. This is the third turn, after two clicks, hence three calls below.
    fireEvent.keyDown(head('甲'), { key: 'Enter' });
    expect(head('乙')).toBeInTheDocument();
    expect(onToggle.mock.calls.map((c) => c[0] as string)).toEqual(['a', 'a', 'a']);
  });

  it('keeps each key’s state while its tile is off the page', () => {
    render(<Tree onToggle={() => undefined} />);
    fireEvent.click(head('甲'));
    fireEvent.click(head('乙'));
    expect(screen.getByText('丙')).toBeInTheDocument();
    // The parent closes and opens: the child is still open.
    fireEvent.click(head('甲'));
    // Closing "a" unmounted "b" but left its key in the set, so reopening "a" alone is enough to
    // show the leaf again.
    fireEvent.click(head('甲'));
    expect(screen.getByText('丙')).toBeInTheDocument();
    // The tiles leave the page and come back as they were.
    fireEvent.click(screen.getByRole('button', { name: 'swap' }));
    fireEvent.click(screen.getByRole('button', { name: 'swap' }));
    expect(head('甲')).toHaveAttribute('aria-expanded', 'true');
    expect(head('乙')).toHaveAttribute('aria-expanded', 'true');
  });

  it('draws a leaf as a row that reacts only when given a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<TreeLeafTile title="丁" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '丁' }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<TreeLeafTile title="丁" />);
    // Without a handler the leaf must not claim the button role, or assistive technology would
    // announce an action that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
