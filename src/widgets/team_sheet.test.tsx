/*
 * Runs pickTeam on a mounted page stack: a page is pushed beneath, the sheet opens over it, one
 * radio row is tapped, and then the promise's answer and the delayed closing are checked in turn.
 * Fake timers go on before the tap, so the 100 ms can be stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { pickTeam } from './team_sheet';

afterEach(() => vi.useRealTimers());

describe('pickTeam', () => {
  it('lists the teams in order at most 500 high, hands on the tapped one and closes 100 ms later', async () => {
    vi.useFakeTimers();
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
    // Two teams of one id: the tapped row, not the first of its id, is the answer.
    const teams = [
      { id: 12, name: '油漆二班' },
      { id: 12, name: '油漆二班（临时）' },
      { id: 13, name: '油漆一班' },
    ];
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pickTeam('责任班组', teams);
    });
    const sheet = screen.getByRole('dialog', { name: '责任班组' });
    expect(sheet.style.maxHeight).toBe('min(85%, 500px)');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(
      teams.map((t) => t.name),
    );
    fireEvent.click(screen.getByRole('radio', { name: '油漆二班（临时）' }));
    // toBe compares by reference, so only the tapped object passes, not the other team of id 12.
    // The answer arrives before the clock is advanced, while the sheet is still open.
    await expect(result).resolves.toBe(teams[1]);
    act(() => vi.advanceTimersByTime(99));
    expect(screen.queryByRole('dialog', { name: '责任班组' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('dialog', { name: '责任班组' })).not.toBeInTheDocument();
  });
});
