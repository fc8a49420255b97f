/*
 * Checks how a `Webinar` is read and written, which input makes reading throw, and how strictly
 * its type is matched.
 */
import { JsonReadError } from '@/utils/json/json_reader';
import { Webinar } from './webinar';

describe('Webinar', () => {
  it('reads and writes the seven keys in order, absent ones as null', () => {
    const json = {
      type: 'upcoming',
      title: 'Live Q&A',
      starts: '2025-03-05T13:00:00.000Z',
      ends: null,
      url: 'https://example.com/join',
      activity: null,
      recording: null,
    };
    // Leaves out `ends`, `activity` and `recording`, which the expected form above holds as null.
    const webinar = Webinar.fromJson({
      type: 'upcoming',
      title: 'Live Q&A',
      starts: json.starts,
      url: json.url,
    });
    expect(webinar.isUpcoming).toBe(true);
    expect(webinar.starts?.isUtc).toBe(true);
    // Comparing lists of entries pins the key order as well, which comparing the objects would
    // not.
    expect(Object.entries(webinar.toJson())).toEqual(Object.entries(json));
    expect(Webinar.fromJson(webinar.toJson()).toJson()).toEqual(json);
  });

  it.each([
    ['without a title', { type: 'past' }, JsonReadError],
    ['with a number for a text', { type: 'past', title: 'T', url: 5 }, JsonReadError],
    ['with a date that is no date', { type: 'past', title: 'T', starts: 'soon' }, Error],
  ])('fails to read a webinar %s', (_, json, kind) => {
    expect(() => Webinar.fromJson(json)).toThrow(kind);
  });

  it('is upcoming only for the exact type "upcoming"', () => {
    expect(Webinar.fromJson({ type: 'Upcoming', title: 'T' }).isUpcoming).toBe(false);
  });
});
