/**
 * A point in time that remembers whether it was read as UTC. Its calendar fields (`year`, `hour`,
 * ...) are the UTC ones for a UTC value and the device's local ones otherwise, so a date the server
 * sent with "Z" is written as the server meant it unless a caller asks for `toLocal()`.
 *
 * Precision is one microsecond: the milliseconds since the epoch plus the microseconds within that
 * millisecond.
 */
export class DateTime {
  private readonly date: Date;

  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number = 0,
  ) {
    this.date = new Date(millisecondsSinceEpoch);
  }

  /** The device's current time, local. */
  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(milliseconds) || Number.isNaN(new Date(milliseconds).getTime())) {
      throw new RangeError(`Not a time: ${milliseconds}`);
    }
    return new DateTime(milliseconds, options.isUtc ?? false);
  }

  /** A UTC value from its fields; `month` 1 to 12. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return DateTime.fromFields(true, { year, month, day, hour, minute, second, millisecond, microsecond: 0 });
  }

  /** A local value from its fields; `month` 1 to 12. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    return DateTime.fromFields(false, {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond: 0,
    });
  }

  /**
   * Reads an ISO 8601 date or date and time: "2024-03-05", "2024-03-05T09:05:00", "2024-03-05 09:05",
   * "20240305T090500.123456Z", "2024-03-05T09:05:00+02:00". With "Z" or an offset the value is UTC;
   * without one it is local time. Throws `DateTimeFormatError` for anything else, including fields out
   * of range (a 30 February, an hour 25).
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new DateTimeFormatError(text);
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
    const fraction = (fractionText ?? '').padEnd(6, '0').slice(0, 6);
    const fields: Fields = {
      year: Number(yearText),
      month: Number(monthText),
      day: Number(dayText),
      hour: Number(hourText ?? 0),
      minute: Number(minuteText ?? 0),
      second: Number(secondText ?? 0),
      millisecond: Number(fraction.slice(0, 3)),
      microsecond: Number(fraction.slice(3)),
    };
    if (!inRange(fields)) throw new DateTimeFormatError(text);
    if (zone === undefined) {
      const local = DateTime.fromFields(false, fields);
      if (!sameFields(local, fields)) throw new DateTimeFormatError(text);
      return local;
    }
    const asUtc = DateTime.fromFields(true, fields);
    if (!sameFields(asUtc, fields)) throw new DateTimeFormatError(text);
    const offsetMinutes = offsetOf(zone);
    return new DateTime(asUtc.millisecondsSinceEpoch - offsetMinutes * 60_000, true, fields.microsecond);
  }

  /** `parse`, or null for text it cannot read. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof DateTimeFormatError) return null;
      throw error;
    }
  }

  private static fromFields(isUtc: boolean, fields: Fields): DateTime {
    const date = new Date(0);
    // setFullYear/setUTCFullYear, unlike the Date constructor, keep years 0 to 99 as they are.
    if (isUtc) {
      date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
      date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    } else {
      date.setFullYear(fields.year, fields.month - 1, fields.day);
      date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    }
    const milliseconds = date.getTime();
    if (Number.isNaN(milliseconds)) throw new RangeError('Date out of range');
    return new DateTime(milliseconds, isUtc, fields.microsecond);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const sundayFirst = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  /** Microseconds since the epoch; exact for dates within about 285 years of 1970. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true, this.microsecond);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false, this.microsecond) : this;
  }

  /** This time minus `other`, in microseconds; the zones do not matter. */
  differenceInMicroseconds(other: DateTime): number {
    return (
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
      (this.microsecond - other.microsecond)
    );
  }

  /** This time minus `other`, in milliseconds (microseconds dropped toward zero). */
  differenceInMilliseconds(other: DateTime): number {
    return Math.trunc(this.differenceInMicroseconds(other) / 1000);
  }

  /** A later or earlier time by whole milliseconds, keeping the zone. */
  addMilliseconds(milliseconds: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + milliseconds, this.isUtc, this.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.differenceInMicroseconds(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.differenceInMicroseconds(other) > 0;
  }

  /** Negative, zero or positive as this time is before, at or after `other`. */
  compareTo(other: DateTime): number {
    return Math.sign(this.differenceInMicroseconds(other));
  }

  /** The same moment in the same zone. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.differenceInMicroseconds(other) === 0;
  }

  /** "2024-03-05T09:05:00.000Z" for UTC, "2024-03-05T09:05:00.000" (no zone) for local time. */
  toIso8601String(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const fraction = pad(this.millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not an ISO 8601 date: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

// Date, then optionally a time ("T" or a blank before it) with an optional fraction and zone; the
// extended form (with "-" and ":") and the basic form (without) are both read.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

function inRange(fields: Fields): boolean {
  return (
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= 31 &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59
  );
}

/**
 * False when the date overflowed (30 February became 1 March). A local time that falls into the gap
 * of a clock change is moved on by the platform, as the clock would show it, and is kept.
 */
function sameFields(value: DateTime, fields: Fields): boolean {
  return value.year === fields.year && value.month === fields.month && value.day === fields.day;
}

function offsetOf(zone: string): number {
  const trimmed = zone.trim();
  if (trimmed === 'Z' || trimmed === 'z') return 0;
  const sign = trimmed.startsWith('-') ? -1 : 1;
  const digits = trimmed.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
