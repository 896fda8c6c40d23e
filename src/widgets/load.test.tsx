/*
 * Checks that the loading helper removes just the dialog it opened, wherever that sits in the page
 * stack. The helper remembers one page id at module level, so show and hidden are called as pairs.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { LoadingDialog } from './load';

describe('LoadingDialog', () => {
  it('closes only its own dialog, even when a page was opened above it', () => {
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>list</p>, { transition: 'none' }));
    act(() => LoadingDialog.show());
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // With this page on top, closing whatever is topmost would take away the detail page instead
    // of the dialog.
    act(() => void PageStack.push(<p>detail</p>));
    act(() => LoadingDialog.hidden());
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(screen.getByText('detail')).toBeInTheDocument();
    expect(PageStack.depth()).toBe(2);
  });

  it('does nothing without a preceding show, and a second hidden closes nothing more', () => {
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>list</p>, { transition: 'none' }));
    act(() => LoadingDialog.hidden());
    act(() => LoadingDialog.show({ message: '正在登录，请稍候...', backClosable: false }));
    // The log-in dialog keeps the back key.
    act(() => void PageStack.handleBack());
    expect(screen.getByText('正在登录，请稍候...')).toBeInTheDocument();
    act(() => LoadingDialog.hidden());
    // The first hidden cleared the remembered id, so this one must leave the list page in place.
    act(() => LoadingDialog.hidden());
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(PageStack.depth()).toBe(1);
  });
});
