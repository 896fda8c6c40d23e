/*
 * Checks that a swipe row starts as bare content and gains its action only at the first touch or
 * focus. Mounting replaces the row's nodes, so the tests look them up again afterwards instead of
 * reusing earlier references.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SwipeRow } from './swipe_row';

function Rows() {
  return (
    <>
      {['甲', '乙', '丙'].map((name) => (
        <SwipeRow key={name} rightActions={[{ key: 'delete', text: `删除${name}` }]}>
          <div role="button" tabIndex={0}>
            <span>{name}</span>
          </div>
        </SwipeRow>
      ))}
    </>
  );
}

/**
 * Counts mounted swipe actions by the class antd-mobile gives their root element.
 */
const swipes = () => document.querySelectorAll('.adm-swipe-action');

describe('a row whose swipe action is mounted when it is touched', () => {
  it('draws the rows alone, and a touch mounts that row’s action, around the same content', () => {
    render(<Rows />);
    expect(swipes()).toHaveLength(0);
    expect(screen.queryByText('删除乙')).toBeNull();

    fireEvent.touchStart(screen.getByText('乙'));
    expect(swipes()).toHaveLength(1);
    expect(screen.getByText('删除乙')).toBeInTheDocument();
    // The name now sits inside the action's content wrapper, so the row was moved into it and not
    // drawn beside it.
    expect(screen.getByText('乙').closest('.adm-swipe-action-content')).not.toBeNull();
    expect(screen.queryByText('删除甲')).toBeNull();

    // Kept from then on.
    fireEvent.touchStart(screen.getByText('乙'));
    expect(swipes()).toHaveLength(1);
  });

  it('mounts it for a keyboard too, and the focus stays on the row', () => {
    render(<Rows />);
    const row = screen.getByText('丙').parentElement!;
    // No mouse press came before this focus, so the row treats it as a keyboard's.
    row.focus();
    expect(screen.getByText('删除丙')).toBeInTheDocument();
    expect(document.activeElement).toBe(screen.getByText('丙').parentElement);
    // The focused node is the new counterpart; the one held in row was replaced by the mount.
    expect(document.activeElement).not.toBe(row);
  });
});
