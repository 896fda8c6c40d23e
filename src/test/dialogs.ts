import { screen, waitFor } from '@testing-library/react';
import { requests } from './requests';

/**
 * Waits until the dialog (any, or the one named) has left the screen and the opener has taken
 * what it closed with: the opener's update renders in a later task than the dialog's removal.
 */
export async function dialogGone(
  name?: string | RegExp,
  opts: { /** requests the test itself keeps unanswered */ held?: number } = {},
): Promise<void> {
  await waitFor(() =>
    expect(
      name === undefined ? screen.queryByRole('dialog') : screen.queryByRole('dialog', { name }),
    ).toBeNull(),
  );
  await requests.idle(opts);
}
