/*
 * Drives the toast list and its overlay together under fake timers, so a toast's lifetime is
 * stepped by hand. Calls to `Toast` sit inside `act` because they change the store the mounted
 * overlay renders from.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastOverlay } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Toast', () => {
  it('shows nothing for no text, and an empty toast for the empty text', () => {
    render(<ToastOverlay />);
    act(() => Toast.show(undefined));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
    act(() => Toast.show(''));
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('keeps each toast for its own duration; a new one does not dismiss the one on screen', () => {
    render(<ToastOverlay />);
    act(() => Toast.show('用户名或密码错误', 5000));
    act(() => Toast.show('您没有相关权限'));
    expect(screen.getAllByRole('status')).toHaveLength(2);
    // At 3000 ms the second toast, shown with the default duration, has gone; the first still has
    // 2000 of its 5000 ms left.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveTextContent('用户名或密码错误');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('cancelToast dismisses every toast at once', () => {
    render(<ToastOverlay />);
    act(() => {
      Toast.show('a');
      Toast.show('b');
      Toast.cancelToast();
    });
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});
