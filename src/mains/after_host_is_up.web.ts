/**
 * Runs `start` in a task after the one that loaded the bundle: a tap on the first screen's drawing is
 * handled between the bundle's compilation and the framework's evaluation.
 */
export function afterBundleLoaded(start: () => void): void {
  setTimeout(start, 0);
}

/**
 * Runs `start` in a task after the one that evaluated the framework: a tap on the drawing is handled
 * between the evaluation of the framework and that of the app, not after both.
 */
export function afterHostIsUp(start: () => void): void {
  setTimeout(start, 0);
}
