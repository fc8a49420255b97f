import { DateTime } from '@/utils/time/date_time';
import { JsonReader } from '@/utils/json/json_reader';

export interface EventJson {
  id: number;
  title: string;
  description: string;
  starts: string;
  ends: string;
  created: string;
  changed: string;
  webinar_link: string | null;
}

/**
 * One calendar event of the learner; the details page is opened with its id as text. The title may
 * hold HTML character references and the description is HTML. Dates keep whether they were read as
 * UTC; views show them in local time.
 */
export class Event {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly starts: DateTime,
    readonly ends: DateTime,
    readonly created: DateTime,
    readonly changed: DateTime,
    /** Joins the event's webinar; an empty text still counts as a link. */
    readonly webinarLink?: string,
  ) {}

  static fromJson(json: unknown): Event {
    const read = JsonReader.of(json, 'Event');
    const date = (key: string): DateTime => DateTime.parse(read.string(key));
    return new Event(
      read.int('id'),
      read.string('title'),
      read.string('description'),
      date('starts'),
      date('ends'),
      date('created'),
      date('changed'),
      read.optionalString('webinar_link'),
    );
  }

  toJson(): EventJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      starts: this.starts.toIso8601String(),
      ends: this.ends.toIso8601String(),
      created: this.created.toIso8601String(),
      changed: this.changed.toIso8601String(),
      webinar_link: this.webinarLink ?? null,
    };
  }
}
