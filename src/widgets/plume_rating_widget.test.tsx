/*
 * Checks how a pointer position becomes a rating, and how the widget draws and reports it. The
 * first group calls the calculation directly, while the second renders the widget and reads its
 * front row of selected stars. The pointer tests pass clientX as the offset into the row, which
 * holds while the element's left edge measures 0, as in a DOM without layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlumeRatingWidget, ratingAt } from './plume_rating_widget';

describe('ratingAt', () => {
  // Gaps are taken out before scaling: 30 lies in star 2, so (30 - 3) / 100 * 5 = 1.35, while 21
  // falls in the first gap and gives 1.
  it.each([
    [10, 0.5],
    [21, 1],
    [30, 1.35],
    [24, 1.05],
    [44, 2],
    [111, 4.95],
    [112, 5],
    [115, 5],
    [500, 5],
  ])('x = %d gives %d', (x, rating) => {
    expect(ratingAt(x, 3)).toBeCloseTo(rating, 10);
  });

  // Star bounds are compared strictly, so 20 and 23 belong to neither star nor gap; -5 is first
  // raised to 0, also an edge.
  it.each([0, -5, 20, 23, 43, 46, 66, 69, 89, 92])('x = %d, an edge, keeps the rating', (x) => {
    expect(ratingAt(x, 3.5)).toBe(3.5);
    expect(ratingAt(x, undefined)).toBeUndefined();
  });

  it('reports 1.35 with one decimal as "1.4"', () => {
    expect(ratingAt(30, undefined)!.toFixed(1)).toBe('1.4');
  });
});

const front = () => screen.getByTestId('rating-front');
/**
 * The clipped star uses the same image, so it must be filtered out by its wrapper.
 */
const whole = () =>
  Array.from(front().querySelectorAll('img[src="assets/images/star.png"]')).filter(
    (img) => !img.closest('[data-testid="rating-part"]'),
  ).length;
const part = () => screen.queryByTestId('rating-part');

describe('PlumeRatingWidget', () => {
  // The clip is the fraction times the 20 px star: 3.5 leaves 0.5, hence 10px.
  it.each([
    [3, 3, '0px'],
    [3.5, 3, '10px'],
    [1.35, 1, '7px'],
    [undefined, 0, '0px'],
    [0, 0, '0px'],
  ])(
    'a rating of %s draws %i whole selected stars and one clipped to %s',
    (value, stars, width) => {
      render(<PlumeRatingWidget value={value} selectable={false} />);
      expect(whole()).toBe(stars);
      expect(part()).toHaveStyle({ width });
      expect(document.querySelectorAll('img[src="assets/images/star_nomal.png"]')).toHaveLength(5);
    },
  );

  it('draws five whole stars and no clipped one at 5', () => {
    render(<PlumeRatingWidget value={5} selectable={false} />);
    expect(whole()).toBe(5);
    expect(part()).not.toBeInTheDocument();
  });

  it('rates on pointer down and while dragging, reporting one decimal', () => {
    const onRatingChanged = vi.fn();
    render(<PlumeRatingWidget selectable onRatingChanged={onRatingChanged} />);
    const stars = screen.getByRole('img');
    fireEvent.pointerDown(stars, { clientX: 30, pointerId: 1 });
    expect(onRatingChanged).toHaveBeenLastCalledWith('1.4');
    // Star 4 starts at 69, so (79 - 9) / 100 * 5 = 3.5.
    fireEvent.pointerMove(stars, { clientX: 79, pointerId: 1 });
    expect(onRatingChanged).toHaveBeenLastCalledWith('3.5');
    expect(whole()).toBe(3);
    expect(part()).toHaveStyle({ width: '10px' });
    fireEvent.pointerMove(stars, { clientX: 200, pointerId: 1 });
    expect(onRatingChanged).toHaveBeenLastCalledWith('5.0');
    fireEvent.pointerUp(stars, { pointerId: 1 });
    fireEvent.pointerMove(stars, { clientX: 10, pointerId: 1 });
    // Down and two moves make three reports; the move after release adds none.
    expect(onRatingChanged).toHaveBeenCalledTimes(3);
  });

  it('reports an unchanged rating on an edge, and nothing before there is a rating', () => {
    const onRatingChanged = vi.fn();
    const { unmount } = render(<PlumeRatingWidget selectable onRatingChanged={onRatingChanged} />);
    fireEvent.pointerDown(screen.getByRole('img'), { clientX: 0 });
    expect(onRatingChanged).not.toHaveBeenCalled();
    // Without this, two elements would match the role query below.
    unmount();
    render(<PlumeRatingWidget value={2} selectable onRatingChanged={onRatingChanged} />);
    fireEvent.pointerDown(screen.getByRole('img'), { clientX: 23 });
    expect(onRatingChanged).toHaveBeenCalledWith('2.0');
  });

  it('ignores the pointer when not selectable, and keeps its own rating when the page changes value', () => {
    const onRatingChanged = vi.fn();
    const { rerender } = render(
      <PlumeRatingWidget value={2} selectable={false} onRatingChanged={onRatingChanged} />,
    );
    fireEvent.pointerDown(screen.getByRole('img'), { clientX: 100 });
    expect(onRatingChanged).not.toHaveBeenCalled();
    // The value prop only seeds the state, so two stars remain.
    rerender(<PlumeRatingWidget value={4} selectable={false} onRatingChanged={onRatingChanged} />);
    expect(whole()).toBe(2);
  });
});
