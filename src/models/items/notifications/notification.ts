import { JsonReader } from '@/utils/json_reader';

/** One in-app notification of the learner. `seen` is set in place once the learner has seen it. */
export class Notification {
  constructor(
    readonly id: number | undefined,
    public seen: boolean | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(json: unknown): Notification {
    const read = JsonReader.of(json, 'Notification');
    return new Notification(
      read.optionalInt('id'),
      read.optionalBoolean('seen'),
      read.optionalString('title'),
    );
  }
}
