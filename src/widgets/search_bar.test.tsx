/*
 * Drives the search field through a small page that owns the keyword, so each keystroke makes the
 * full round trip: input, change callback, page state, new value. The cases cover when the clear
 * button shows, the length limit, the ways to start a search and the Enter key of an IME. An
 * output element mirrors the page's state, which tells what the page holds apart from what the
 * input displays.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar } from './search_bar';

function Page({ initial = '', onSearch }: { initial?: string; onSearch?: () => void }) {
  const [keyword, setKeyword] = useState(initial);
  return (
    <>
      <SearchBar value={keyword} onChange={setKeyword} onSearch={onSearch} />
      <output data-testid="keyword">{keyword}</output>
    </>
  );
}

const field = () => screen.getByRole('textbox', { name: '搜索' });
/**
 * A query, not a get, because half of the checks expect the button to be absent and a get would
 * throw there.
 */
const clear = () => screen.queryByRole('button', { name: '清空' });

describe('SearchBar', () => {
  it('shows the clear button from the first character until the last is deleted', async () => {
    const user = userEvent.setup();
    render(<Page />);
    expect(field()).toHaveAttribute('placeholder', '搜索');
    expect(clear()).not.toBeInTheDocument();
    await user.type(field(), 'a');
    expect(clear()).toBeInTheDocument();
    // "ab" loses its last letter and leaves "a", so the button has to stay; only the next
    // Backspace reaches the empty text.
    await user.type(field(), 'b{Backspace}');
    expect(clear()).toBeInTheDocument();
    await user.type(field(), '{Backspace}');
    expect(clear()).not.toBeInTheDocument();
  });

  it('clear empties the field and disappears without searching', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<Page onSearch={onSearch} />);
    await user.type(field(), '一号楼');
    await user.click(clear()!);
    expect(field()).toHaveValue('');
    expect(screen.getByTestId('keyword')).toBeEmptyDOMElement();
    expect(clear()).not.toBeInTheDocument();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('keeps the clear button hidden for a text the page starts with, until it changes', async () => {
    const user = userEvent.setup();
    render(<Page initial="旧" />);
    expect(field()).toHaveValue('旧');
    expect(clear()).not.toBeInTheDocument();
    // The starting text counts as already seen, so the button waits for this first change, which
    // makes the value "旧词".
    await user.type(field(), '词');
    expect(clear()).toBeInTheDocument();
  });

  it('takes at most 20 characters, typed or pasted', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.type(field(), '12345678901234567890');
    await user.type(field(), 'x');
    expect(field()).toHaveValue('12345678901234567890');

    await user.clear(field());
    // One change event carries all 26 letters, as a paste does, so the limit must cut a whole
    // string and not just refuse the next key. The letters a to t remain.
    fireEvent.change(field(), { target: { value: 'abcdefghijklmnopqrstuvwxyz' } });
    expect(field()).toHaveValue('abcdefghijklmnopqrst');
  });

  it('searches with the keyboard search key and with the button', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<Page onSearch={onSearch} />);
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    await user.type(field(), '甲{Enter}');
    expect(onSearch).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('does not search on the Enter that commits an IME composition', () => {
    const onSearch = vi.fn();
    render(<Page onSearch={onSearch} />);
    // The key event itself says it belongs to a composition; the same Enter without that flag
    // would search.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('works without a search callback', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const button = screen.getByRole('button', { name: '搜索' });
    expect(button).toBeEnabled();
    await user.click(button);
    // Nothing is asserted after this: the case passes when neither the click nor Enter throws
    // without a callback.
    await user.type(field(), '{Enter}');
  });
});
