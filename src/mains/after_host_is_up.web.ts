/**
 * Runs `start` in a task after the one that loaded the bundle: a tap on the first screen's drawing is
 * handled between the evaluation of the framework and that of the app, not after both.
 */
export function afterHostIsUp(start: () => void): void {
  setTimeout(start, 0);
}
