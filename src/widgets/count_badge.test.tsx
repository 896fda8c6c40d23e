/*
 * Runs the same count checks on each of the two badge owners, so the badge is tested as it is
 * drawn inside them. Zero and negative counts must leave no badge at all, in the first render and
 * after a change.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeIcon } from './badge_icon';
import { TabLabel } from './tab_label';

const owners = [
  ['TabLabel', (count: number) => <TabLabel text="待验收" count={count} />],
  ['BadgeIcon', (count: number) => <BadgeIcon icon={<i data-testid="icon" />} count={count} />],
] as const;

describe.each(owners)('%s count badge', (_name, make) => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [120, '120'],
  ])('count %i shows %j', (count, shown) => {
    render(make(count));
    const badge = screen.queryByTestId('count-badge');
    // The anchors demand the whole number: 120 passes as "120", not as "99+" or "1200".
    if (shown === null) expect(badge).not.toBeInTheDocument();
    else expect(badge).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('follows a changed count', () => {
    const { rerender } = render(make(3));
    rerender(make(0));
    expect(screen.queryByTestId('count-badge')).not.toBeInTheDocument();
  });
});

it('TabLabel leaves three spaces after its text for the badge', () => {
  render(<TabLabel text="待验收" count={2} />);
  // The default normalizer trims and collapses spaces, so an identity one is passed.
  expect(
    screen.getByText('待验收', { exact: false, normalizer: (s) => s }).firstChild,
  ).toHaveProperty('textContent', '待验收   ');
});
