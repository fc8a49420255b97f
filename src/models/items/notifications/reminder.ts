import { JsonReader } from '@/utils/json_reader';

/** One event reminder of the learner. `seen` is set in place once the learner has seen it. */
export class Reminder {
  constructor(
    readonly id: number | undefined,
    public seen: boolean | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(json: unknown): Reminder {
    const read = JsonReader.of(json, 'Reminder');
    return new Reminder(read.optionalInt('id'), read.optionalBoolean('seen'), read.optionalString('title'));
  }
}
