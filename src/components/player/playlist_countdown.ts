/** The pause between two videos of a playlist, in seconds. */
export const nextVideoDelaySeconds = 3;

/** The index that follows `index` in a playlist of `count` videos; none after the last (no looping). */
export function nextPlaylistIndex(index: number, count: number): number | undefined {
  return index + 1 < count ? index + 1 : undefined;
}

/** The countdown's label: the player's next-video text, the remaining seconds and "...". */
export function countdownLabel(nextVideoIn: string, remaining: number): string {
  return `${nextVideoIn} ${String(remaining)}...`;
}

/**
 * Counts down the seconds before the next video, one tick a second, then runs `onDone`; `skip` runs
 * it at once. A countdown that is cancelled or done runs nothing more.
 */
export class PlaylistCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private left: number;
  private over = false;

  constructor(
    private readonly onTick: (remaining: number) => void,
    private readonly onDone: () => void,
    seconds: number = nextVideoDelaySeconds,
  ) {
    this.left = seconds;
  }

  get remaining(): number {
    return this.left;
  }

  start(): void {
    if (this.over || this.timer !== undefined) return;
    this.onTick(this.left);
    this.timer = setInterval(() => {
      this.left -= 1;
      if (this.left <= 0) this.finish();
      else this.onTick(this.left);
    }, 1000);
  }

  skip(): void {
    if (!this.over) this.finish();
  }

  cancel(): void {
    this.over = true;
    this.stopTimer();
  }

  private finish(): void {
    this.over = true;
    this.stopTimer();
    this.onDone();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
