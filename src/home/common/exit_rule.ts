/** How long after a back press a second one leaves the home, in milliseconds (bound included). */
export const EXIT_WINDOW_MS = 2500;

export interface BackPressOutcome {
  /** The press leaves the app. */
  exit: boolean;
  /** The time to remember as the last press. */
  lastPress: number;
}

/**
 * The double back press rule of the tab homes. `now` and `lastPress` are on one
 * monotonic clock in milliseconds (fractions allowed). A press that does not exit
 * starts a new window from itself.
 */
export function onBackPress(lastPress: number | undefined, now: number): BackPressOutcome {
  if (lastPress !== undefined && now - lastPress <= EXIT_WINDOW_MS) {
    return { exit: true, lastPress };
  }
  return { exit: false, lastPress: now };
}
