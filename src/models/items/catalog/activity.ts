import { JsonReader } from '@/utils/json/json_reader';

/** One schedule entry of a training type: the unit a learner enrols in. */
export class ActivityItem {
  constructor(
    /** The activity id of the enrolment. */
    readonly id: number,
    readonly title: string,
    /** HTML formatted by the server; empty shows no price. */
    readonly price: string,
    /** Formatted by the server; empty shows no VAT line. */
    readonly priceWithVat: string,
    /** Enrolling puts the learner on the entry's waiting list. */
    readonly inWaitingList: boolean,
    readonly isFree: boolean,
    /** False: the learner cannot buy this entry. */
    readonly isAvailable: boolean,
    /** The seats note of a waiting-list entry. */
    readonly seats?: string,
  ) {}

  static fromJson(json: unknown): ActivityItem {
    const read = JsonReader.of(json, 'ActivityItem');
    return new ActivityItem(
      read.int('id'),
      read.string('title'),
      read.string('price'),
      read.string('price_with_vat'),
      read.boolean('waiting_list'),
      read.boolean('is_free'),
      read.boolean('is_available'),
      read.optionalString('seats'),
    );
  }
}

/** One training type of a catalogue course with its schedule entries. */
export class Activity {
  constructor(
    readonly title: string,
    readonly type: string,
    readonly items: readonly ActivityItem[],
  ) {}

  static fromJson(json: unknown): Activity {
    const read = JsonReader.of(json, 'Activity');
    return new Activity(
      read.string('title'),
      read.string('type'),
      read.listOf('items', ActivityItem.fromJson),
    );
  }
}
