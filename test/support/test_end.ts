const waits: (() => Promise<void>)[] = [];

/**
 * Runs `wait` when the current test ends, before its views are unmounted: the setup registers the
 * runner ahead of the testing library's cleanup, which every test file registers on import.
 */
export function waitAtTestEnd(wait: () => Promise<void>): void {
  if (!waits.includes(wait)) waits.push(wait);
}

/** The waits the current test asked for, in order; each is run once. */
export async function runTestEndWaits(): Promise<void> {
  for (const wait of waits.splice(0)) await wait();
}
