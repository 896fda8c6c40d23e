/*
 * Checks the wheel labels, the day a confirmed sheet answers and the ends of the platform range.
 * The picker test opens the sheet over a stacked page and confirms without turning a wheel, so the
 * answer is the start day itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { DateUtils } from '../utils/date_utils';
import { PLATFORM_DAY_RANGE, pickDay, renderLabel } from './day_sheet';

/** The label under the centre of each wheel, as the wheels tell a screen reader. */
const centred = () =>
  screen
    .getAllByRole('button', { name: /^当前选择的是：/ })
    .map((b) => b.getAttribute('aria-label')?.slice(7));

describe('the day wheels', () => {
  // A type with no unit, such as week, gives the bare number.
  it.each([
    ['year', 2026, '2026年'],
    ['month', 12, '12月'],
    ['day', 26, '26日'],
    ['hour', 8, '8时'],
    ['minute', 5, '5分'],
    ['second', 30, '30秒'],
    ['week', 3, '3'],
  ])('label a %s of %i as %j', (type, n, text) => {
    expect(renderLabel(type, n)).toBe(text);
  });

  it('pickDay shows the columns in Chinese and answers the day as YYYY-MM-DD', async () => {
    render(<PageStackHost />);
    act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Months count from 0, so 11 is December. The day lies inside the range, so clamping leaves
      // it alone.
      result = pickDay({ ...PLATFORM_DAY_RANGE, start: new Date(2026, 11, 26) });
    });
    expect(centred()).toEqual(['2026年', '12月', '26日']);
    fireEvent.click(screen.getByText('确定'));
    // The promise settles on the tap, so it is awaited only now.
    expect(await result).toBe('2026-12-26');
  });

  it('the platform range runs from 1970-01-01 to 2049-12-31', () => {
    expect(DateUtils.formatDate(PLATFORM_DAY_RANGE.first)).toBe('1970-01-01');
    expect(DateUtils.formatDate(PLATFORM_DAY_RANGE.last)).toBe('2049-12-31');
  });
});
