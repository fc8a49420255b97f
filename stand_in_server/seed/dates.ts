const DAY_MS = 24 * 60 * 60 * 1000;

/** An ISO-8601 UTC time a number of days from now at the given hour, so deadlines stay ahead of the demo. */
export function daysFromNow(days: number, hour = 9, minute = 0): string {
  const day = new Date(Date.now() + days * DAY_MS);
  day.setUTCHours(hour, minute, 0, 0);
  return day.toISOString().replace('.000Z', 'Z');
}

/** An ISO-8601 UTC time the given number of hours before now, to the minute: a creation time is never ahead of the demo. */
export function hoursAgo(hours: number): string {
  const time = new Date(Date.now() - hours * 60 * 60 * 1000);
  time.setUTCSeconds(0, 0);
  return time.toISOString().replace('.000Z', 'Z');
}
