/*
 * Drives the bottom sheet through a rendered page stack, checking both the promise
 * `showBottomSheet` returns and the stack's depth. `open` has to run first, since `sheet` and
 * `drag` look up the dialog it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack, PageStackHost, usePage } from '../common/page_stack';
import { CLOSE_DRAG, showBottomSheet } from './bottom_sheet';

function Choice() {
  const page = usePage<string>();
  return (
    <button type="button" onClick={() => page.close('picked')}>
      pick
    </button>
  );
}

function open() {
  render(<PageStackHost />);
  act(() => void PageStack.push(<p>page beneath</p>, { transition: 'none' }));
  let result!: Promise<string | undefined>;
  // `void` hides the promise from `act`, which would otherwise turn asynchronous and wait for a
  // sheet that is still open.
  act(() => void (result = showBottomSheet<string>(<Choice />, { label: 'sheet' })));
  return result;
}

const sheet = () => screen.getByRole('dialog', { name: 'sheet' });
const drag = (dy: number) => {
  // The body is unscrolled here, so the sheet accepts this touch as the start of a drag.
  fireEvent.touchStart(sheet(), { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(sheet(), { touches: [{ clientY: 300 + dy }] });
  fireEvent.touchEnd(sheet(), { touches: [] });
};

describe('the bottom sheet', () => {
  it('answers what its content closes it with, over the page beneath', async () => {
    const result = open();
    expect(screen.getByText('page beneath')).toBeInTheDocument();
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(PageStack.depth()).toBe(1);
  });

  it.each([
    ['the back key', () => act(() => void PageStack.handleBack())],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('bottom-sheet-scrim'))],
    ['a swipe down', () => drag(CLOSE_DRAG + 10)],
  ])('closes without a result on %s', async (_, close) => {
    const result = open();
    close();
    await expect(result).resolves.toBeUndefined();
    expect(PageStack.depth()).toBe(1);
  });

  it('stays open on a tap inside and on a short drag', () => {
    open();
    // The sheet stops this click from bubbling to the scrim, whose handler would close it.
    fireEvent.click(sheet());
    // 60 − 20 = 40 px falls short of the threshold; the swipe case above moves 70.
    drag(CLOSE_DRAG - 20);
    expect(sheet()).toBeInTheDocument();
    expect(PageStack.depth()).toBe(2);
  });
});
