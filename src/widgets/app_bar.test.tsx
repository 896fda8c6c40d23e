/*
 * Renders the app bar components and checks what a user can perceive: title, buttons, colours and
 * the bottom line. The bars are first rendered alone with different props, often rerendered in
 * place to compare two states. The back button tests instead mount real pages in a PageStackHost,
 * because closing a page involves the stack and the page's own back handler. The last group covers
 * the bars that hold tabs and MainAppBar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost, useBackHandler } from '../common/page_stack';
import { MainAppBar, MyAppBar, MyTabAppBar, NarrowTabBar, TabAppBar } from './app_bar';

/**
 * Finds the first header in the document, so it suits tests that render a single bar.
 */
const header = () => document.querySelector('header')!;
/**
 * getByRole throws when there is no heading or more than one; tests for a missing title therefore
 * use queryByRole.
 */
const heading = () => screen.getByRole('heading');

describe('MyAppBar', () => {
  // The plain title wins when both are given, yet the centred class follows centredTitle: 'A' with
  // 'B' shows 'A' centred, while 'A' with an empty centredTitle is not centred.
  it.each([
    ['A', 'B', 'A', true],
    ['', 'B', 'B', true],
    ['A', '', 'A', false],
  ])('title %j with centred title %j shows %j, centred: %s', (title, centred, shown, isCentred) => {
    render(<MyAppBar title={title} centredTitle={centred} />);
    expect(heading()).toHaveTextContent(shown);
    expect(heading().classList.contains('centred')).toBe(isCentred);
  });

  it('keeps a long title on one line with an ellipsis', () => {
    render(<MyAppBar title={'很长的标题'.repeat(20)} />);
    expect(heading()).toHaveClass('title');
    // tabTitle is the class MyTabAppBar puts on its wrapping title, so it must be absent here.
    expect(heading()).not.toHaveClass('tabTitle');
  });

  // On black the title and back icon share one grey; on white they differ, so the two colours need
  // separate columns.
  it.each([
    ['#000000', 'light', '#B8B8B8', '#B8B8B8'],
    ['#FFFFFF', 'dark', '#252525', '#3296FA'],
  ])('on %s: %s status icons, title %s, back icon %s', (barColor, icons, title, back) => {
    render(<MyAppBar title="T" barColor={barColor} />);
    expect(header()).toHaveAttribute('data-status-bar', icons);
    expect(header()).toHaveStyle({ background: barColor });
    expect(heading()).toHaveStyle({ color: title });
    const tint = screen.getByRole('button', { name: '返回' }).querySelector('[data-asset]')!;
    // The same image serves both rows. Its visible colour comes from the element's background
    // colour, not from a second asset.
    expect(tint).toHaveAttribute('data-asset', 'assets/images/ic_back_black.png');
    expect(tint).toHaveStyle({ backgroundColor: back });
  });

  it('renders no button without an action and no heading without a title', () => {
    // A callback alone must not produce a button: with neither a name nor an icon there would be
    // nothing to press.
    render(<MyAppBar title="" showBack={false} onAction={vi.fn()} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('while busy shows a spinner before the action name and ignores presses', () => {
    const onAction = vi.fn();
    const { rerender } = render(
      <MyAppBar title="T" actionName="提交" onAction={onAction} busy showBack={false} />,
    );
    const action = screen.getByRole('button', { name: '提交' });
    expect(action.querySelector('[aria-busy="true"]')).not.toBeNull();
    fireEvent.click(action);
    expect(onAction).not.toHaveBeenCalled();
    rerender(<MyAppBar title="T" actionName="提交" onAction={onAction} showBack={false} />);
    // Uses the element found before the rerender, so this also relies on the button being updated
    // in place rather than replaced.
    expect(action.querySelector('[aria-busy]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // A count of one shows that the press made while busy was dropped, not held back and delivered
    // later.
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows the action text with its key and calls the callback; an icon replaces the text', () => {
    const onAction = vi.fn();
    const { rerender } = render(<MyAppBar title="T" actionName="保存" onAction={onAction} />);
    fireEvent.click(screen.getByTestId('actionName'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('actionName')).toHaveStyle({ color: '#252525' });

    // actionName is still passed, so this proves that the icon takes precedence over it.
    rerender(
      <MyAppBar
        title="T"
        actionName="保存"
        actionIcon={<i data-testid="icon" />}
        onAction={onAction}
      />,
    );
    expect(screen.queryByTestId('actionName')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('icon'));
    // The mock is not cleared between the two renders: one call from the text plus one from the
    // icon.
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('draws the bottom line unless told not to, and the back button unless told not to', () => {
    const { rerender } = render(<MyAppBar title="T" />);
    // Checks the colour part alone, which leaves the line's width and style free to change.
    expect(header().style.borderBottom).toContain('rgba(0, 0, 0, 0.26)');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    rerender(<MyAppBar title="T" showBack={false} showBottomLine={false} />);
    expect(header().style.borderBottom).toBe('');
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});

describe('back button', () => {
  // A page whose back handler returns true stays open; false lets it close. The input gives the
  // focus test something to focus.
  function Page({ name, veto = false }: { name: string; veto?: boolean }) {
    useBackHandler(() => veto);
    return (
      <div>
        <MyAppBar title={name} />
        <input aria-label={`${name} field`} />
      </div>
    );
  }

  // Leaves two pages on the stack, with `second` on top. void discards what push returns, so act
  // gets a synchronous callback, and the pages are pushed without a transition because the tests
  // query them immediately.
  function open(second: JSX.Element) {
    render(<PageStackHost />);
    act(() => void PageStack.push(<Page name="first" />, { transition: 'none' }));
    act(() => void PageStack.push(second, { transition: 'none' }));
  }

  it('removes the focus and closes its page', () => {
    open(<Page name="second" />);
    const field = screen.getByLabelText('second field');
    field.focus();
    const blur = vi.fn();
    field.addEventListener('blur', blur);
    // The covered page stays mounted and has a back button too, so the last match in document
    // order belongs to the top page.
    const backs = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(backs[backs.length - 1]);
    // fireEvent.click does not move focus by itself, so the blur has to come from handling the
    // back press.
    expect(blur).toHaveBeenCalled();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(screen.getByText('first')).toBeInTheDocument();
  });

  it('leaves a page open that vetoes closing', () => {
    open(<Page name="second" veto />);
    const backs = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(backs[backs.length - 1]);
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('never closes the first page', () => {
    render(<PageStackHost />);
    act(() => void PageStack.push(<Page name="only" />, { transition: 'none' }));
    // The page's handler returns false here, so it is not a veto that keeps it open but its being
    // the only page on the stack.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('only')).toBeInTheDocument();
  });
});

describe('tab bars', () => {
  const tabs = <div data-testid="tabs">tabs</div>;

  it('MyTabAppBar wraps its title, always has a back button and has an action only with a text', () => {
    const onAction = vi.fn();
    const { rerender } = render(<MyTabAppBar title={'长'.repeat(60)} tabBar={tabs} />);
    expect(heading()).toHaveClass('tabTitle');
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The single button is the back button, as no action text was given.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    rerender(
      <MyTabAppBar
        title="T"
        tabBar={tabs}
        actionName="筛选"
        actionColor="#999999"
        onAction={onAction}
      />,
    );
    expect(screen.getByTestId('actionName')).toHaveStyle({ color: '#999999' });
    fireEvent.click(screen.getByTestId('actionName'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('TabAppBar has a title and tabs but no buttons, on white by default', () => {
    render(<TabAppBar title="任务" tabBar={tabs} />);
    expect(heading()).toHaveTextContent('任务');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // No bar colour is passed; dark status icons are what a white bar gives in the MyAppBar table
    // above.
    expect(header()).toHaveAttribute('data-status-bar', 'dark');
    expect(header().style.borderBottom).not.toBe('');
  });

  it('MainAppBar has a coloured action and no bottom line', () => {
    const onAction = vi.fn();
    render(
      <MainAppBar
        title="班组领料台账"
        actionName="领料"
        actionColor="#3296FA"
        onAction={onAction}
      />,
    );
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    expect(screen.getByTestId('actionName')).toHaveStyle({ color: '#3296FA' });
    fireEvent.click(screen.getByText('领料'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(header().style.borderBottom).toBe('');
  });

  // The number is the count of buttons left with an empty title: MyTabAppBar keeps its back
  // button, and MainAppBar shows none although it has a callback.
  it.each([
    ['MyTabAppBar', <MyTabAppBar key="t" title="" tabBar={tabs} />, 1],
    ['TabAppBar', <TabAppBar key="p" title="" tabBar={tabs} />, 0],
    ['MainAppBar', <MainAppBar key="m" title="" onAction={vi.fn()} />, 0],
  ])('%s renders no empty heading and no empty button', (_name, bar, buttons) => {
    render(bar);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // queryAllByRole returns an empty array instead of throwing, so a count of 0 can be checked
    // the same way as 1.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('NarrowTabBar holds only the tabs, on white with the bottom line', () => {
    render(<NarrowTabBar tabBar={tabs} />);
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // As with TabAppBar, dark status icons stand for the white background.
    expect(header()).toHaveAttribute('data-status-bar', 'dark');
    expect(header().style.borderBottom).toContain('rgba(0, 0, 0, 0.26)');
  });
});
