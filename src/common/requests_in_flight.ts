// How many exchanges the app's clients have running. Loading pages ahead waits until none
// is, so it never competes with the data a page is showing.
let running = 0;
let waiting: (() => void)[] = [];

export function requestsInFlight(): number {
  return running;
}

/** Resolves once no exchange is running (at once when none is), or after `limitMs`. */
export function noneInFlight(limitMs: number): Promise<void> {
  if (running === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting = waiting.filter((w) => w !== done);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    waiting.push(done);
  });
}

/** Counts `exchange` as running until it settles. */
export async function tracked<T>(exchange: Promise<T>): Promise<T> {
  running++;
  try {
    return await exchange;
  } finally {
    running--;
    if (running === 0) waiting.slice().forEach((done) => done());
  }
}
