import { DateTime } from '@/utils/time/date_time';
import { JsonReader } from '@/utils/json/json_reader';

export interface NotificationJson {
  id: number | null;
  uid: number | null;
  seen: boolean | null;
  title: string | null;
  description: string | null;
  user_avatar: string | null;
  url: string | null;
  type: string | null;
  entity_type: string | null;
  entity_id: string | null;
  date: string | null;
  date_created: string | null;
  author_name: string | null;
}

/** The kinds of notification the Notifications tab lists. */
const supportedTypes: ReadonlySet<string> = new Set(['event', 'teachers_announcement']);

/** Reads an optional ISO-8601 date; a text that does not parse fails the read. */
export function optionalDate(read: JsonReader, key: string): DateTime | undefined {
  const text = read.optionalString(key);
  return text === undefined ? undefined : DateTime.parse(text);
}

/**
 * One in-app notification of the learner. Every field may be absent. `seen` is set in place once
 * the learner has seen it; the texts may hold HTML character references.
 */
export class Notification {
  constructor(
    readonly id?: number,
    readonly uid?: number,
    public seen?: boolean,
    readonly title?: string,
    readonly description?: string,
    /** The author's picture. */
    readonly userAvatar?: string,
    readonly url?: string,
    /** Decides how the tile looks: "event" or "teachers_announcement". */
    readonly type?: string,
    /** Decides what a tap opens. */
    readonly entityType?: string,
    readonly entityId?: string,
    /** For an event notification, when the event takes place. */
    readonly date?: DateTime,
    readonly dateCreated?: DateTime,
    readonly authorName?: string,
  ) {}

  get isTypeSupported(): boolean {
    return this.type !== undefined && supportedTypes.has(this.type);
  }

  static fromJson(json: unknown): Notification {
    const read = JsonReader.of(json, 'Notification');
    return new Notification(
      read.optionalInt('id'),
      read.optionalInt('uid'),
      read.optionalBoolean('seen'),
      read.optionalString('title'),
      read.optionalString('description'),
      read.optionalString('user_avatar'),
      read.optionalString('url'),
      read.optionalString('type'),
      read.optionalString('entity_type'),
      read.optionalString('entity_id'),
      optionalDate(read, 'date'),
      optionalDate(read, 'date_created'),
      read.optionalString('author_name'),
    );
  }

  toJson(): NotificationJson {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      seen: this.seen ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      user_avatar: this.userAvatar ?? null,
      url: this.url ?? null,
      type: this.type ?? null,
      entity_type: this.entityType ?? null,
      entity_id: this.entityId ?? null,
      date: this.date?.toIso8601String() ?? null,
      date_created: this.dateCreated?.toIso8601String() ?? null,
      author_name: this.authorName ?? null,
    };
  }
}
