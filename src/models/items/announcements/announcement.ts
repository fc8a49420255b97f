/*
 * Holds one announcement and converts it from and to JSON with snake_case keys. Apart from the id,
 * a value may be missing: it is undefined in the object and null in the JSON written.
 */
import { DateTime } from '@/utils/time/date_time';
import { JsonReader } from '@/utils/json/json_reader';

export interface AnnouncementJson {
  id: number;
  title: string | null;
  description: string | null;
  author_name: string | null;
  author_avatar: string | null;
  created: string | null;
}

/** A message published on the platform for the learner. The title may hold HTML character references. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title?: string,
    /** HTML. */
    readonly description?: string,
    readonly authorName?: string,
    readonly authorAvatar?: string,
    /** Written as parsed: a UTC time stays UTC. */
    readonly created?: DateTime,
  ) {}

  /**
   * Only an undefined date skips the parse; an empty string would still reach DateTime.parse.
   */
  static fromJson(json: unknown): Announcement {
    const read = JsonReader.of(json, 'Announcement');
    const created = read.optionalString('created');
    return new Announcement(
      read.int('id'),
      read.optionalString('title'),
      read.optionalString('description'),
      read.optionalString('author_name'),
      read.optionalString('author_avatar'),
      created === undefined ? undefined : DateTime.parse(created),
    );
  }

  /**
   * Writes every key even when its value is missing, so the result has the same shape for each
   * announcement.
   */
  toJson(): AnnouncementJson {
    return {
      id: this.id,
      title: this.title ?? null,
      description: this.description ?? null,
      author_name: this.authorName ?? null,
      author_avatar: this.authorAvatar ?? null,
      created: this.created?.toIso8601String() ?? null,
    };
  }
}
