import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { PlatformUtils } from '../utils/platform_utils';
import { AboutPage } from './about_page';

afterEach(() => vi.restoreAllMocks());

describe('AboutPage', () => {
  it('shows the name, the installed version once the platform answers, and the maker', async () => {
    let answer: (v: string) => void = () => undefined;
    vi.spyOn(PlatformUtils, 'getAppVersion').mockReturnValue(new Promise((r) => (answer = r)));
    render(<AboutPage />);
    expect(screen.getByRole('heading', { name: '关于本软件' })).toBeInTheDocument();
    expect(screen.getByText('Corvantis')).toBeInTheDocument();
    expect(screen.getByText('Tervane智能股份有限公司')).toBeInTheDocument();
    expect(screen.queryByText('2.3.4')).not.toBeInTheDocument();
    await act(async () => answer('2.3.4'));
    expect(screen.getByText('2.3.4')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/images/icon.png"]')).not.toBeNull();
  });

  it('drops the answer when the page closed first', async () => {
    let answer: (v: string) => void = () => undefined;
    vi.spyOn(PlatformUtils, 'getAppVersion').mockReturnValue(new Promise((r) => (answer = r)));
    const errors = vi.spyOn(console, 'error');
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>home</p>, { transition: 'none' }));
    act(() => void PageStack.push(<AboutPage />));
    act(() => void PageStack.handleBack());
    await act(async () => answer('2.3.4'));
    expect(screen.queryByText('2.3.4')).not.toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });
});
