import { JsonReader } from '@/utils/json_reader';

/** One calendar event of the learner; the details page is opened with its id as text. */
export class Event {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): Event {
    return new Event(JsonReader.of(json, 'Event').int('id'));
  }
}
