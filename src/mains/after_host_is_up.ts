/**
 * Runs `start` at once, as the bundle loads: Android and iOS run the registered host as the bundle
 * ends, and have no drawing to take a tap.
 */
export function afterBundleLoaded(start: () => void): void {
  start();
}

/** Runs `start` at once, as the bundle loads: Android and iOS have no drawing to take a tap. */
export function afterHostIsUp(start: () => void): void {
  start();
}
