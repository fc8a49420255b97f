/*
 * Reads a webinar from JSON and writes it back under the same seven keys. Only the type and title
 * are required; the other five are undefined in memory when absent and null when written. Dates
 * are parsed while reading, so a malformed one makes `fromJson` throw instead of surfacing later
 * in a view.
 */
import { DateTime } from '@/utils/time/date_time';
import { JsonReader } from '@/utils/json/json_reader';

export interface WebinarJson {
  type: string;
  title: string;
  starts: string | null;
  ends: string | null;
  url: string | null;
  activity: string | null;
  recording: string | null;
}

/** One webinar of a course page; "upcoming" is the `type` of one still to come. */
export class Webinar {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly starts?: DateTime,
    readonly ends?: DateTime,
    /** The link that joins the webinar. */
    readonly url?: string,
    readonly activity?: string,
    readonly recording?: string,
  ) {}

  get isUpcoming(): boolean {
    return this.type === 'upcoming';
  }

  static fromJson(json: unknown): Webinar {
    const read = JsonReader.of(json, 'Webinar');
    const date = (key: string): DateTime | undefined => {
      const text = read.optionalString(key);
      // Tests for undefined, not for a falsy value, so an empty text still reaches the parser
      // instead of passing as an absent date.
      return text === undefined ? undefined : DateTime.parse(text);
    };
    return new Webinar(
      read.string('type'),
      read.string('title'),
      date('starts'),
      date('ends'),
      read.optionalString('url'),
      read.optionalString('activity'),
      read.optionalString('recording'),
    );
  }

  toJson(): WebinarJson {
    return {
      type: this.type,
      title: this.title,
      starts: this.starts?.toIso8601String() ?? null,
      ends: this.ends?.toIso8601String() ?? null,
      url: this.url ?? null,
      activity: this.activity ?? null,
      recording: this.recording ?? null,
    };
  }
}
