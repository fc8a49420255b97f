/*
 * Checks that an `Event` survives reading and writing, and that bad input makes reading throw. The
 * cases share one valid sample and override a single key of it, so each failure has one cause.
 */
import { DateTimeFormatError } from '@/utils/time/date_time';
import { JsonReadError } from '@/utils/json/json_reader';
import { Event } from './event';

const json = {
  id: 501,
  title: 'Live Q&amp;A',
  description: '<p>Be on time.</p>',
  starts: '2025-03-05T09:00:00.000Z',
  ends: '2025-03-05T10:30:00.000+01:00',
  created: '2025-01-06T08:00:00.000',
  changed: '2025-01-08T08:00:00.000Z',
  webinar_link: 'https://example.com/join',
};

describe('Event', () => {
  it('reads the eight keys, keeps whether each date had a zone, and writes them back in order', () => {
    const event = Event.fromJson(json);
    expect([event.starts.isUtc, event.ends.isUtc, event.created.isUtc]).toEqual([true, true, false]);
    // 10:30 at +01:00 is 09:30 in UTC, hence 9; ignoring the offset would give 10.
    expect(event.ends.toUtc().hour).toBe(9);
    expect(Object.keys(event.toJson())).toEqual(Object.keys(json));
    // Compares two written forms, not the sample, whose +01:00 offset need not come back as the
    // same text.
    expect(Event.fromJson(event.toJson()).toJson()).toEqual(event.toJson());
  });

  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', ''],
  ])('reads a webinar link that is %s', (_, link, read) => {
    const event = Event.fromJson({ ...json, webinar_link: link });
    expect(event.webinarLink).toBe(read);
    // `??` replaces only undefined here, so an empty link is expected back as an empty text, not
    // as null.
    expect(event.toJson().webinar_link).toBe(read ?? null);
  });

  it.each([
    ['without a title', { ...json, title: undefined }, JsonReadError],
    ['with a text id', { ...json, id: '501' }, JsonReadError],
    ['with a date that does not parse', { ...json, starts: 'tomorrow' }, DateTimeFormatError],
  ])('fails to read an event %s', (_, value, kind) => {
    expect(() => Event.fromJson(value)).toThrow(kind);
  });
});
