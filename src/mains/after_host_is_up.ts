/** Runs `start` at once, as the bundle loads: Android and iOS have no drawing to take a tap. */
export function afterHostIsUp(start: () => void): void {
  start();
}
