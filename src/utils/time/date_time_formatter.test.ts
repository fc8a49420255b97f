/*
 * Checks how dates become text, both through token lists and as a rounded "ago" phrase. Expected
 * values sit in tables of input and output, run against formatters built once per group. The "ago"
 * group replaces the clock with a fixed moment, so each age is exact. Translation tables are
 * shared state outside the formatter, so tests that install one depend on the reset that follows
 * each test.
 */
import { DateTime } from './date_time';
import { DateFormats, DateTimeFormatter } from './date_time_formatter';
import { installTranslations } from '@/utils/text/string_resources';

// The am and pm markers and the "ago" texts are looked up at each use, so a table left installed
// would change the words expected by later tests.
afterEach(() => installTranslations({}));

describe('formatDateTime', () => {
  const formatter = new DateTimeFormatter();

  // Hour 0 gives 0 % 12 = 0, which is written as 12, hence "12:07 am"; 13 gives 1, padded to "01".
  // Year 2009 gives 9 for "yy", padded to "09". In the last row "at " is no token and is copied,
  // then "HH" and "h" write 08 and 8 with nothing between them.
  it.each([
    [DateFormats.dayMonthYear, DateTime.local(2024, 3, 5), '5 Mar 2024'],
    [DateFormats.shortMonth, DateTime.local(2024, 9, 1), 'Sep'],
    [DateFormats.dayFullMonth, DateTime.local(2024, 12, 25), '25 December'],
    [DateFormats.hoursMinutes, DateTime.local(2024, 3, 5, 9, 5), '09:05'],
    [DateFormats.hoursMinutes, DateTime.local(2024, 3, 5, 23, 59), '23:59'],
    [['yyyy'], DateTime.utc(42), '0042'],
    [['dd', '.', 'mm', '.', 'yy'], DateTime.local(2009, 1, 7), '07.01.09'],
    [['D', ' ', 'DD'], DateTime.local(2024, 3, 7), 'Thur Thursday'],
    [['DD'], DateTime.local(2024, 3, 10), 'Sunday'],
    [['h', ':', 'nn', ' ', 'am'], DateTime.local(2024, 3, 5, 0, 7), '12:07 am'],
    [['hh', ' ', 'am'], DateTime.local(2024, 3, 5, 13), '01 pm'],
    [['H', ':', 'ss', '.', 'SSS'], DateTime.local(2024, 3, 5, 7, 0, 3, 45), '7:03.045'],
    [['at ', 'HH', 'h'], DateTime.local(2024, 3, 5, 8), 'at 088'],
  ])('%j of %s gives %j', (formats, date, expected) => {
    expect(formatter.formatDateTime(date, formats)).toBe(expected);
  });

  it('writes a UTC date with its UTC fields and a local one with local fields', () => {
    // The +02:00 offset is taken off while parsing: 09:05 there is 07:05 UTC.
    const utc = DateTime.parse('2024-03-05T09:05:00+02:00');
    expect(formatter.formatDateTime(utc, DateFormats.hoursMinutes)).toBe('07:05');
    const local = utc.toLocal();
    // The expected text comes from the platform's own local getters, so the test holds in whatever
    // time zone it runs.
    const reference = new Date(utc.millisecondsSinceEpoch);
    const expected = `${String(reference.getHours()).padStart(2, '0')}:${String(reference.getMinutes()).padStart(2, '0')}`;
    expect(formatter.formatDateTime(local, DateFormats.hoursMinutes)).toBe(expected);
  });

  it('keeps the month and day names installed when it was made, but translates am and pm at each use', () => {
    installTranslations({ Mar: 'mars', Thursday: 'jeudi', pm: 'PM' });
    const french = new DateTimeFormatter();
    // This table lacks Thursday and has another word for Mar, yet "jeudi" and "mars" still come
    // out, because the constructor has already translated them. The pm marker is read while
    // writing, so it becomes "nachm."
    installTranslations({ Mar: 'März', pm: 'nachm.' });
    const date = DateTime.local(2024, 3, 7, 15);
    expect(french.formatDateTime(date, ['DD', ' ', 'd', ' ', 'M', ' ', 'am'])).toBe('jeudi 7 mars nachm.');
  });
});

describe('formatTimeAgo', () => {
  const now = DateTime.parse('2024-06-01T12:00:00Z');
  // Passing undefined keeps the default locale and texts; just the clock is replaced.
  const formatter = new DateTimeFormatter(undefined, undefined, () => now);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Seconds to days are cut off, so 59,999 ms is still 59 seconds. Months and years are rounded:
  // 44 / 30 = 1.47 gives 1 and 45 / 30 = 1.5 gives 2, while 547 / 365 = 1.499 gives 1 and 548 /
  // 365 = 1.501 gives 2. Under 365 days the unit stays months, hence "12 months ago".
  it.each([
    [0, '0 seconds ago'],
    [1 * second, '1 second ago'],
    [59 * second, '59 seconds ago'],
    [60 * second - 1, '59 seconds ago'],
    [60 * second, '1 minute ago'],
    [59 * minute + 59 * second, '59 minutes ago'],
    [60 * minute, '1 hour ago'],
    [2 * hour, '2 hours ago'],
    [24 * hour, '1 day ago'],
    [29 * day, '29 days ago'],
    [30 * day, '1 month ago'],
    [44 * day, '1 month ago'],
    [45 * day, '2 months ago'],
    [364 * day, '12 months ago'],
    [365 * day, '1 year ago'],
    [547 * day, '1 year ago'],
    [548 * day, '2 years ago'],
  ])('%d ms back reads %j', (back, expected) => {
    expect(formatter.formatTimeAgo(now.addMilliseconds(-back))).toBe(expected);
  });

  it('is the same for a local and a UTC value of the same moment', () => {
    const time = now.addMilliseconds(-3 * hour).toLocal();
    expect(formatter.formatTimeAgo(time)).toBe('3 hours ago');
  });

  it('puts the count and the unit where a translation has its placeholders', () => {
    installTranslations({
      '@count days': '@count Tage',
      '@formattedTime ago': 'vor @formattedTime',
      '@count hours': 'hours',
    });
    expect(formatter.formatTimeAgo(now.addMilliseconds(-3 * day))).toBe('vor 3 Tage');
    expect(formatter.formatTimeAgo(now.addMilliseconds(-3 * hour))).toBe('vor hours');
  });

  it('counts a time later than now as zero or negative seconds', () => {
    // A negative count is below 60 and so stays in seconds however far ahead the time lies; not
    // being 1, it takes the plural.
    expect(formatter.formatTimeAgo(now.addMilliseconds(5 * second))).toBe('-5 seconds ago');
  });
});
