/*
 * Opens dialogs on a rendered page stack and checks what closes them and with which result.
 * BaseDialog leaves confirming to its callback, while showBaseDialog adds a default that closes
 * with true. Each test calls host first, so a page already lies beneath the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { BaseDialog, DialogText, showBaseDialog, showDialog } from './base_dialog';

function host() {
  render(<PageStackHost />);
  // Returning the promise would switch act to its async form, which has to be awaited, so void
  // discards it.
  act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
}

const dialog = () => screen.queryByRole('dialog');

describe('BaseDialog', () => {
  it('"确定" only runs the callback: a confirm that does nothing leaves it open', () => {
    host();
    const onConfirm = vi.fn();
    act(() => void showDialog(<BaseDialog title="提示" onConfirm={onConfirm} />));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The mock never closes anything, so the second press still finds the button and counts again.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeInTheDocument();
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => act(() => void PageStack.handleBack())],
  ])('%s closes it without a result; the page beneath stays', async (_, close) => {
    host();
    // Starts as something other than undefined, so the final check cannot pass unless showDialog's
    // own promise replaced it.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = showDialog(
        <BaseDialog title="提示">
          <DialogText>text</DialogText>
        </BaseDialog>,
      );
    });
    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument();
    close();
    expect(await result).toBeUndefined();
    expect(dialog()).not.toBeInTheDocument();
    expect(screen.getByText('beneath')).toBeInTheDocument();
  });

  it('while busy shows 确定 running and ignores both buttons', () => {
    host();
    const onConfirm = vi.fn();
    act(() => void showDialog(<BaseDialog title="提示" onConfirm={onConfirm} busy />));
    const ok = screen.getByRole('button', { name: '确定' });
    expect(ok).toHaveAttribute('aria-busy', 'true');
    // Neither button carries the disabled attribute, so both clicks reach their handlers, and the
    // busy test inside those is what stops them.
    fireEvent.click(ok);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();
  });

  it('a tap beside the box does not close it', () => {
    host();
    act(() => void showDialog(<BaseDialog title="提示" />));
    // The parent of the dialog box is the scrim, so this click lands outside the box.
    fireEvent.click(dialog()!.parentElement!);
    expect(dialog()).toBeInTheDocument();
  });

  it('showBaseDialog answers true on "确定", or what its own confirm closes with', async () => {
    host();
    let plain: Promise<unknown> = Promise.resolve();
    act(() => {
      plain = showBaseDialog({ title: '提示', content: '您确定要提交吗？' });
    });
    expect(screen.getByText('您确定要提交吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The next dialog needs this one gone, since getByRole throws on two matching buttons.
    expect(await plain).toBe(true);

    let custom: Promise<unknown> = Promise.resolve();
    act(() => {
      custom = showBaseDialog<number>({
        title: '温馨提示',
        content: 'x',
        // With its own onConfirm the dialog closes only through the function handed in, so 1
        // replaces the default true.
        onConfirm: (close) => close(1),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await custom).toBe(1);
  });
});
