/*
 * Runs the elastic dialog on a rendered page stack and checks both sides of a close: what the
 * promise gives and what is left on the stack. A host is rendered and one page pushed before the
 * dialog opens, so a depth of 1 afterwards means that only the dialog went. The animated case
 * changes a module-wide flag and the clock, which are put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageStack, PageStackHost, stackConfig } from '../common/page_stack';
import { showElasticDialog } from './elastic_dialog';

function open() {
  let result!: Promise<string | undefined>;
  // `act` flushes the render, so the dialog can be queried as soon as this returns; the promise is
  // still pending then.
  act(() => {
    result = showElasticDialog<string>((close) => (
      <div>
        <span>选择</span>
        <button onClick={() => close('A')}>A</button>
        <button onClick={() => close()}>取消</button>
      </div>
    ));
  });
  return result;
}

describe('showElasticDialog', () => {
  it('shows the content over the page beneath and resolves with the closing value', async () => {
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>底页</p>));
    const result = open();
    expect(screen.getByRole('dialog')).toHaveTextContent('选择');
    expect(screen.getByText('底页')).toBeVisible();
    fireEvent.click(screen.getByText('A'));
    await expect(result).resolves.toBe('A');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(PageStack.depth()).toBe(1);
  });

  it('is not closed by a tap on the dim', async () => {
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>底页</p>));
    const result = open();
    const dialog = screen.getByRole('dialog');
    // The first child is the barrier and the next target is the root; neither has a click handler.
    fireEvent.click(dialog.firstElementChild!);
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    const cancel = screen.getByText('取消');
    // The button is held in a variable because the first click already takes it out of the
    // document; the second must not pop the page beneath.
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await expect(result).resolves.toBeUndefined();
    expect(PageStack.depth()).toBe(1);
  });

  it('the back key closes it without a value', async () => {
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>底页</p>));
    const result = open();
    act(() => void PageStack.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('with animations', () => {
    afterEach(() => {
      stackConfig.animations = false;
      vi.useRealTimers();
    });

    it('gives the value at once and leaves after its exit animation', async () => {
      // Faked before the click, so that the 250 ms removal timer set by `close` lands on the fake
      // clock.
      vi.useFakeTimers();
      stackConfig.animations = true;
      render(<PageStackHost />);
      act(() => void PageStack.push(<p>底页</p>));
      const result = open();
      fireEvent.click(screen.getByText('A'));
      await expect(result).resolves.toBe('A');
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(PageStack.depth()).toBe(1);
    });
  });
});
