/*
 * Pins how `DateTime` reads text, reports its fields, compares instants and writes them back.
 * Expected values come from the platform's own `Date`, so the local cases hold in whatever zone
 * the tests run.
 */
import { DateTime, DateTimeFormatError } from './date_time';

describe('DateTime.parse', () => {
  // `Date.UTC` counts months from 0, so 2 is March. The offset is subtracted: 09:05 at -0530 gives
  // 14:35 UTC.
  it.each([
    ['2024-03-05T09:05:00Z', Date.UTC(2024, 2, 5, 9, 5)],
    ['2024-03-05T09:05:00.250z', Date.UTC(2024, 2, 5, 9, 5, 0, 250)],
    ['2024-03-05 09:05Z', Date.UTC(2024, 2, 5, 9, 5)],
    ['20240305T090500Z', Date.UTC(2024, 2, 5, 9, 5)],
    ['2024-03-05T09:05:00+02:00', Date.UTC(2024, 2, 5, 7, 5)],
    ['2024-03-05T09:05:00-0530', Date.UTC(2024, 2, 5, 14, 35)],
    ['2024-03-05T01:00:00+03', Date.UTC(2024, 2, 4, 22, 0)],
  ])('reads %s as UTC', (text, expected) => {
    const date = DateTime.parse(text);
    expect(date.isUtc).toBe(true);
    expect(date.millisecondsSinceEpoch).toBe(expected);
  });

  it.each([
    ['2024-03-05T09:05:00', [2024, 2, 5, 9, 5, 0, 0]],
    ['2024-03-05 09:05:07.123', [2024, 2, 5, 9, 5, 7, 123]],
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
  ] as const)('reads %s without a zone as local time', (text, fields) => {
    const date = DateTime.parse(text);
    expect(date.isUtc).toBe(false);
    const [year, month, day, hour, minute, second, millisecond] = fields;
    expect(date.millisecondsSinceEpoch).toBe(
      new Date(year, month, day, hour, minute, second, millisecond).getTime(),
    );
    // `DateTime.month` starts at 1, the table's month at 0.
    expect([date.year, date.month, date.day, date.hour, date.minute]).toEqual([
      fields[0],
      fields[1] + 1,
      fields[2],
      fields[3],
      fields[4],
    ]);
  });

  it('keeps microseconds and drops digits beyond them', () => {
    // The fraction is cut to six digits, 123456, then split into 123 and 456; the 7 is not
    // rounded.
    const date = DateTime.parse('2024-03-05T09:05:00.1234567Z');
    expect(date.millisecond).toBe(123);
    expect(date.microsecond).toBe(456);
  });

  it('keeps years below 100 as they are', () => {
    // The `Date` constructor would turn year 42 into 1942.
    expect(DateTime.parse('0042-01-02T00:00:00Z').year).toBe(42);
  });

  // 30 February matches the pattern and passes the range check; it is refused because the built
  // date reads back as 1 March.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00Z',
    '2024-03-05T09:60:00Z',
    '2024-03-05T09:05:00 UTC',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime fields and zones', () => {
  const utc = DateTime.parse('2024-03-05T23:30:00Z');

  it('reads UTC fields from a UTC value and local fields after toLocal', () => {
    expect([utc.day, utc.hour, utc.minute, utc.weekday]).toEqual([5, 23, 30, 2]);
    const local = utc.toLocal();
    const reference = new Date(utc.millisecondsSinceEpoch);
    expect(local.isUtc).toBe(false);
    expect([local.day, local.hour, local.minute]).toEqual([
      reference.getDate(),
      reference.getHours(),
      reference.getMinutes(),
    ]);
    // `equals` also compares `isUtc`, so the local value must be converted back first.
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('measures differences between instants whatever their zones', () => {
    const later = DateTime.parse('2024-03-06T01:30:00.000001+02:00');
    // 01:30 at +02:00 is 23:30 UTC the day before, which leaves only the one microsecond.
    expect(later.differenceInMicroseconds(utc)).toBe(1);
    expect(later.toLocal().isAfter(utc)).toBe(true);
    expect(utc.compareTo(later)).toBe(-1);
  });

  it('writes ISO text with "Z" only for UTC', () => {
    expect(utc.toIso8601String()).toBe('2024-03-05T23:30:00.000Z');
    expect(DateTime.local(2024, 3, 5, 9, 5).toIso8601String()).toBe('2024-03-05T09:05:00.000');
  });
});
