/*
 * Checks how `MyButton` derives its look and behaviour from its props. Whether `onPressed` is
 * given decides both the disabled state and the colour pair, while `loading` blocks presses
 * without touching either. Several tests rerender the same button to show that it follows its
 * props both ways.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyButton } from './my_button';

describe('MyButton', () => {
  it('without a callback is disabled in the disabled colours', () => {
    render(<MyButton text="登录" />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ color: '#D4E2FA', background: '#96BBFA' });
  });

  it('with a callback shows its colours and calls it once per tap', () => {
    const onPressed = vi.fn();
    render(<MyButton text="确定" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveStyle({ color: '#FFFFFF', background: '#3296FA' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The same four colours are passed both times; only the presence of `onPressed` picks the pair.
  it('switches between the given colours as the callback comes and goes', () => {
    const colours = {
      textColor: '#111111',
      backgroundColor: '#222222',
      disabledTextColor: '#333333',
      disabledBackgroundColor: '#444444',
    };
    const onPressed = vi.fn();
    const { rerender } = render(<MyButton text="提交" {...colours} onPressed={onPressed} />);
    expect(screen.getByRole('button')).toHaveStyle({ color: '#111111', background: '#222222' });
    rerender(<MyButton text="提交" {...colours} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ color: '#333333', background: '#444444' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Width depends on `minWidth` alone, so these buttons need no callback.
  it('takes the full width unless given a minimum width', () => {
    const { rerender } = render(<MyButton text="a" />);
    expect(screen.getByRole('button')).toHaveClass('full');
    rerender(<MyButton text="a" minWidth={230} radius={5} fontSize={15} />);
    const button = screen.getByRole('button');
    expect(button).not.toHaveClass('full');
    // React writes the plain numbers as pixel lengths.
    expect(button).toHaveStyle({ minWidth: '230px', borderRadius: '5px', fontSize: '15px' });
  });

  // A loading button is not `disabled`: it keeps the enabled colours and just has no click handler
  // attached.
  it('while loading shows a spinner, keeps its colours and ignores presses until it ends', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<MyButton text="提交" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Matches part of the class name, so it finds the spinner's wrapper whatever surrounds that
    // word.
    expect(button.querySelector('[class*="spinner"]')).not.toBeNull();
    expect(button).toHaveStyle({ color: '#FFFFFF', background: '#3296FA' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<MyButton text="提交" onPressed={onPressed} />);
    // The attribute is removed altogether, not set to "false".
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button.querySelector('[class*="spinner"]')).toBeNull();
    // The rerender keeps the same DOM element, so the earlier reference still works. The count of
    // 1 below also proves that the press made while loading was dropped, not queued.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
