/*
 * Carries an event reminder between the server's JSON and a typed object. `fromJson` reads each
 * key as optional and `toJson` writes absent values back as null, so both must change together
 * with `ReminderJson` when a field is added. Dates are parsed by the helper shared with
 * notifications.
 */
import { JsonReader } from '@/utils/json/json_reader';
import type { DateTime } from '@/utils/time/date_time';
import { optionalDate } from './notification';

export interface ReminderJson {
  id: number | null;
  uid: number | null;
  seen: boolean | null;
  title: string | null;
  description: string | null;
  user_avatar: string | null;
  url: string | null;
  type: string | null;
  date: string | null;
  date_created: string | null;
}

/** One event reminder of the learner. Every field may be absent; `seen` is set in place once seen. */
export class Reminder {
  /**
   * Arguments are positional and many neighbours are strings, so a swapped pair still compiles;
   * `fromJson` has to pass them in exactly this order.
   */
  constructor(
    readonly id?: number,
    readonly uid?: number,
    public seen?: boolean,
    readonly title?: string,
    readonly description?: string,
    readonly userAvatar?: string,
    readonly url?: string,
    readonly type?: string,
    /** When the event takes place. */
    readonly date?: DateTime,
    readonly dateCreated?: DateTime,
  ) {}

  /**
   * An absent date leaves the field undefined, but a date text that does not parse fails the whole
   * reminder.
   */
  static fromJson(json: unknown): Reminder {
    const read = JsonReader.of(json, 'Reminder');
    return new Reminder(
      read.optionalInt('id'),
      read.optionalInt('uid'),
      read.optionalBoolean('seen'),
      read.optionalString('title'),
      read.optionalString('description'),
      read.optionalString('user_avatar'),
      read.optionalString('url'),
      read.optionalString('type'),
      optionalDate(read, 'date'),
      optionalDate(read, 'date_created'),
    );
  }

  /**
   * `??` replaces only null and undefined, so `seen: false` is written as false and an id of 0 as
   * 0.
   */
  toJson(): ReminderJson {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      seen: this.seen ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      user_avatar: this.userAvatar ?? null,
      url: this.url ?? null,
      type: this.type ?? null,
      date: this.date?.toIso8601String() ?? null,
      date_created: this.dateCreated?.toIso8601String() ?? null,
    };
  }
}
