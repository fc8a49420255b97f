import { JsonReader } from '@/utils/json/json_reader';

/** When and where an enrolled schedule entry takes place; texts formatted by the server, maybe empty. */
export class Schedule {
  constructor(
    readonly starts: string,
    readonly location: string,
    readonly cancellation: string,
  ) {}

  static fromJson(json: unknown): Schedule {
    const read = JsonReader.of(json, 'Schedule');
    return new Schedule(read.string('starts'), read.string('location'), read.string('cancellation'));
  }
}
