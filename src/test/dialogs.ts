import { setImmediate as nextTurn } from 'node:timers/promises';
import { act, screen, waitFor } from '@testing-library/react';

/** Turns of the event loop in which the opener's answer to a closed dialog has rendered. */
const TURNS = 3;

async function openerSettled(): Promise<void> {
  for (let i = 0; i < TURNS; i++) await act(() => nextTurn());
}

/**
 * Waits until the dialog (any, or the one named) has left the screen and the opener has taken
 * what it closed with: the opener's update renders in a later task than the dialog's removal.
 */
export async function dialogGone(name?: string | RegExp): Promise<void> {
  await waitFor(() =>
    expect(
      name === undefined ? screen.queryByRole('dialog') : screen.queryByRole('dialog', { name }),
    ).toBeNull(),
  );
  await openerSettled();
}

/**
 * Waits until the page titled `heading` has closed and the page under it has taken its result,
 * which renders in a later task than the closing.
 */
export async function pageGone(heading: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('heading', { name: heading })).toBeNull());
  await openerSettled();
}
