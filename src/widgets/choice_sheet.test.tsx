/*
 * Drives pickChoice through a real page stack and useTeamChoices through a bare hook render. The
 * sheet tests push a page, open the sheet over it and watch two things: what the promise hands
 * back and whether the sheet is still on screen. With a close delay these two come apart, which is
 * why one test takes over the clock. The hook tests look at the list before and after its loader
 * answers, and after it fails.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { choiceTitle, pickChoice, type Choice } from './choice_sheet';
import { useTeamChoices } from './team_choices';

const PARTS: Choice[] = [
  { value: '上午', title: '半天（上午）' },
  { value: '下午', title: '半天（下午）' },
  { value: '全天', title: '全天' },
];

function host() {
  render(<PageStackHost />);
  act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
}

const sheet = () => screen.queryByRole('dialog', { name: '请假时长' });

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('pickChoice', () => {
  it('marks the chosen row and hands on the tapped one', async () => {
    host();
    // The starting value matches no expected answer, so the test fails if pickChoice's promise
    // never replaces it.
    let result: Promise<string | undefined> = Promise.resolve('not picked');
    act(() => {
      result = pickChoice('请假时长', PARTS, '全天');
    });
    expect(screen.getByRole('radio', { name: '全天' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '半天（上午）' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    fireEvent.click(screen.getByRole('radio', { name: '半天（下午）' }));
    expect(await result).toBe('下午');
    expect(sheet()).not.toBeInTheDocument();
  });

  it('with a close delay hands the choice on at the tap, ignores a second tap, then closes', async () => {
    // The clock is replaced before the tap, since the sheet's setTimeout must land on the fake
    // one.
    vi.useFakeTimers();
    host();
    const picked: (string | undefined)[] = [];
    act(
      () =>
        void pickChoice('请假时长', PARTS, undefined, { closeDelay: 100 }).then((v) =>
          picked.push(v),
        ),
    );
    fireEvent.click(screen.getByRole('radio', { name: '全天' }));
    // An empty async act lets the promise callbacks run without moving the clock, so the choice is
    // seen at 0 ms.
    await act(async () => undefined);
    expect(picked).toEqual(['全天']);
    act(() => vi.advanceTimersByTime(50));
    // A second tap while it closes neither chooses nor keeps the sheet longer.
    fireEvent.click(screen.getByRole('radio', { name: '半天（上午）' }));
    // 50 + 49 is 99 ms, one short of the delay, so the sheet still stands; the next step reaches
    // 100. Had the second tap restarted the timer, the sheet would last until 150.
    act(() => vi.advanceTimersByTime(49));
    expect(sheet()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(sheet()).not.toBeInTheDocument();
    await act(async () => undefined);
    // The second tap called resolve with 上午 and the closing calls it with undefined, but the
    // promise had already settled on 全天.
    expect(picked).toEqual(['全天']);
  });

  it.each([
    [undefined, ''],
    [500, 'min(85%, 500px)'],
  ])('with the height %s at most, the sheet is held to %j', (maxHeight, css) => {
    host();
    act(() => void pickChoice('请假时长', PARTS, undefined, { maxHeight }));
    expect(sheet()!.style.maxHeight).toBe(css);
  });

  it('dismissed, hands back nothing', async () => {
    host();
    // A dismissal is expected to give undefined, so the starting value has to be something else.
    let result: Promise<string | undefined> = Promise.resolve('not closed');
    act(() => {
      result = pickChoice('请假时长', PARTS, '全天', { centred: true });
    });
    act(() => void PageStack.handleBack());
    expect(await result).toBeUndefined();
  });

  // An empty value and one outside the list both find no row and fall back to the placeholder.
  it.each([
    ['全天', '全天'],
    ['', '请选择'],
    ['别的', '请选择'],
  ])('the title of %j reads %j', (value, title) => {
    expect(choiceTitle(PARTS, value)).toBe(title);
  });
});

describe('useTeamChoices', () => {
  it('offers 全部班组 first, then every team, loaded once; ids follow the teams', async () => {
    const load = vi.fn(async () => [
      { id: 7, name: '木工班' },
      { id: 7, name: '木工二班' },
      { name: undefined },
    ]);
    const { result, rerender } = renderHook(() => useTeamChoices(load));
    expect(result.current).toEqual([{ value: '0', title: '全部班组', id: 0 }]);
    await waitFor(() => expect(result.current).toHaveLength(4));
    // Rendering again with the same load function must not start another load.
    rerender();
    rerender();
    expect(load).toHaveBeenCalledTimes(1);
    // Values are list positions, so they stay distinct although two teams share id 7; a team with
    // neither name nor id gets an empty title and id 0.
    expect(result.current).toEqual([
      { value: '0', title: '全部班组', id: 0 },
      { value: '1', title: '木工班', id: 7 },
      { value: '2', title: '木工二班', id: 7 },
      { value: '3', title: '', id: 0 },
    ]);
  });

  it('keeps 全部班组 alone when the teams do not load', async () => {
    const load = vi.fn(async () => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => useTeamChoices(load));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.map((c) => c.title)).toEqual(['全部班组']);
  });
});
