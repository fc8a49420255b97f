/**
 * Lets an event through only when strictly more than `delayMs` has gone by since the last event it
 * let through. The first event always passes; events held back do not move the window.
 */
export class ThrottleFilter {
  private lastPassed: number | null = null;

  constructor(
    readonly delayMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  checkDelay(): boolean {
    const now = this.now();
    if (this.lastPassed !== null && now - this.lastPassed <= this.delayMs) return false;
    this.lastPassed = now;
    return true;
  }
}
