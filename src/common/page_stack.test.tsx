import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../widgets/app_navigator';
import { PageStack, PageStackHost, useBackHandler, usePage } from './page_stack';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function Closer({ result }: { result?: unknown }) {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.close(result)}>
      close
    </button>
  );
}

function mount(first = <Counter />) {
  render(<PageStackHost />);
  act(() => void PageStack.push(first, { transition: 'none' }));
}

describe('page stack', () => {
  it('keeps the page beneath mounted with its state while another is on top', async () => {
    mount();
    fireEvent.click(screen.getByText('count 0'));
    await act(async () => void AppNavigator.push(<Closer />));
    expect(screen.getByText('count 1', { selector: 'button' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('close'));
    expect(screen.queryByText('close')).not.toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('gives the opener a 0 result, and nothing when the page is closed by back', async () => {
    mount();
    const onResult = vi.fn();
    let done!: Promise<void>;
    act(() => void (done = AppNavigator.pushResult(<Closer result={0} />, onResult)));
    fireEvent.click(screen.getByText('close'));
    await done;
    expect(onResult).toHaveBeenCalledWith(0);

    const onBack = vi.fn();
    act(() => void (done = AppNavigator.pushResult(<Closer result={1} />, onBack)));
    act(() => void PageStack.handleBack());
    await done;
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.queryByText('close')).not.toBeInTheDocument();
  });

  it('replace swaps the top page and clearStack leaves only the new page', async () => {
    mount();
    act(() => void PageStack.push(<p>second</p>));
    act(() => void PageStack.push(<p>third</p>, { replace: true }));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(PageStack.depth()).toBe(2);
    act(() => void PageStack.push(<p>alone</p>, { clearStack: true, replace: true }));
    expect(PageStack.depth()).toBe(1);
    expect(screen.queryByText(/count/)).not.toBeInTheDocument();
  });

  it('lets the top page keep the back key to itself, and never pops the last page', () => {
    function Guarded() {
      useBackHandler(() => true);
      return <p>guarded</p>;
    }
    mount();
    expect(PageStack.handleBack()).toBe('root');
    act(() => void PageStack.push(<Guarded />));
    act(() => void PageStack.handleBack());
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });
});
