/*
 * Renders the about page with a version lookup whose promise the test settles by hand, so the
 * moments before and after the answer can be looked at apart. One test checks what is shown, the
 * other that an answer coming after the page closed changes nothing.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../common/page_stack';
import { renderPage } from '../test/render_page';
import { PlatformUtils } from '../utils/platform_utils';
import { AboutPage } from './about_page';

afterEach(() => vi.restoreAllMocks());

describe('AboutPage', () => {
  it('shows the name, the installed version once the platform answers, and the maker', async () => {
    // Holds the promise's resolver once the mock is built; until then it is a stand-by that does
    // nothing.
    let answer: (v: string) => void = () => undefined;
    vi.spyOn(PlatformUtils, 'getAppVersion').mockReturnValue(new Promise((r) => (answer = r)));
    await renderPage(<AboutPage />, { mobile: null });
    expect(screen.getByRole('heading', { name: '关于本软件' })).toBeInTheDocument();
    expect(screen.getByText('Corvantis')).toBeInTheDocument();
    expect(screen.getByText('Tervane智能股份有限公司')).toBeInTheDocument();
    expect(screen.queryByText('2.3.4')).not.toBeInTheDocument();
    // The async `act` lets the promise callback and the state update it causes run before the next
    // look.
    await act(async () => answer('2.3.4'));
    expect(screen.getByText('2.3.4')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/images/icon.png"]')).not.toBeNull();
  });

  it('drops the answer when the page closed first', async () => {
    let answer: (v: string) => void = () => undefined;
    vi.spyOn(PlatformUtils, 'getAppVersion').mockReturnValue(new Promise((r) => (answer = r)));
    const errors = vi.spyOn(console, 'error');
    await renderPage(<AboutPage />, { mobile: null, beneath: [<p key="home">home</p>] });
    act(() => void PageStack.handleBack());
    await act(async () => answer('2.3.4'));
    expect(screen.queryByText('2.3.4')).not.toBeInTheDocument();
    // React reports its complaints through `console.error`, so no call means the late answer
    // passed quietly.
    expect(errors).not.toHaveBeenCalled();
  });
});
