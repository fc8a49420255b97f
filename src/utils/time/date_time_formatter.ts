import { DateTime } from './date_time';
import { UserDateLocale } from './user_date_locale';
import { UserTimeAgoFormatter } from './user_time_ago_formatter';

/** Date-format token lists of the app's views. */
export const DateFormats = {
  /** 5 Mar 2024: course cards, deadline chips, announcements. */
  dayMonthYear: ['d', ' ', 'M', ' ', 'yyyy'],
  /** Mar: the month of the day-over-month date block. */
  shortMonth: ['M'],
  /** 5 March: the event details page. */
  dayFullMonth: ['d', ' ', 'MM'],
  /** 09:05: times of events, webinars, notifications and reminders. */
  hoursMinutes: ['HH', ':', 'nn'],
} as const;

/**
 * Writes dates in the app's translated words. A date is written in its own zone: the UTC fields of a
 * UTC value, the local fields of a local one; callers that show local time pass `toLocal()`.
 */
export class DateTimeFormatter {
  constructor(
    readonly locale: UserDateLocale = new UserDateLocale(),
    readonly timeAgo: UserTimeAgoFormatter = new UserTimeAgoFormatter(),
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  /**
   * The date written item by item: a token is replaced by its part of the date, any other item is
   * copied as it stands.
   */
  formatDateTime(date: DateTime, formats: readonly string[]): string {
    return formats.map((item) => this.writeToken(date, item) ?? item).join('');
  }

  /** "<count> <unit> ago" for the time from `time` to now. */
  formatTimeAgo(time: DateTime): string {
    const micros = this.now().differenceInMicroseconds(time);
    const seconds = Math.trunc(micros / 1_000_000);
    const minutes = Math.trunc(micros / 60_000_000);
    const hours = Math.trunc(micros / 3_600_000_000);
    const days = Math.trunc(micros / 86_400_000_000);
    let text: string;
    if (seconds < 60) text = this.timeAgo.seconds(seconds);
    else if (minutes < 60) text = this.timeAgo.minutes(minutes);
    else if (hours < 24) text = this.timeAgo.hours(hours);
    else if (days < 30) text = this.timeAgo.days(days);
    else if (days < 365) text = this.timeAgo.months(roundHalfAwayFromZero(days / 30));
    else text = this.timeAgo.years(roundHalfAwayFromZero(days / 365));
    return this.timeAgo.decorateWithAgo(text);
  }

  private writeToken(date: DateTime, token: string): string | null {
    const locale = this.locale;
    switch (token) {
      case 'yyyy':
        return signedDigits(date.year, 4);
      case 'yy':
        return digits(Math.abs(date.year) % 100, 2);
      case 'mm':
        return digits(date.month, 2);
      case 'm':
        return String(date.month);
      case 'MM':
        return locale.monthsLong[date.month - 1] ?? '';
      case 'M':
        return locale.monthsShort[date.month - 1] ?? '';
      case 'dd':
        return digits(date.day, 2);
      case 'd':
        return String(date.day);
      case 'DD':
        return locale.daysLong[date.weekday - 1] ?? '';
      case 'D':
        return locale.daysShort[date.weekday - 1] ?? '';
      case 'HH':
        return digits(date.hour, 2);
      case 'H':
        return String(date.hour);
      case 'hh':
        return digits(twelveHour(date.hour), 2);
      case 'h':
        return String(twelveHour(date.hour));
      case 'am':
        return date.hour < 12 ? locale.am : locale.pm;
      case 'nn':
        return digits(date.minute, 2);
      case 'n':
        return String(date.minute);
      case 'ss':
        return digits(date.second, 2);
      case 's':
        return String(date.second);
      case 'SSS':
        return digits(date.millisecond, 3);
      case 'S':
        return String(date.millisecond);
      case 'uuu':
        return digits(date.microsecond, 3);
      case 'u':
        return String(date.microsecond);
      default:
        return null;
    }
  }
}

function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function signedDigits(value: number, width: number): string {
  return value < 0 ? `-${digits(-value, width)}` : digits(value, width);
}

function twelveHour(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
