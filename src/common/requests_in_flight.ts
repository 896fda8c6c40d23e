// How many exchanges the app's clients have running. Loading pages ahead waits until none
// is, so it never competes with the data a page is showing.
let running = 0;

export function requestsInFlight(): number {
  return running;
}

/** Counts `exchange` as running until it settles. */
export async function tracked<T>(exchange: Promise<T>): Promise<T> {
  running++;
  try {
    return await exchange;
  } finally {
    running--;
  }
}
