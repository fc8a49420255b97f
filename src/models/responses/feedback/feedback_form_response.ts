import { type JsonObject, JsonReader } from '@/utils/json_reader';

/** A course feedback survey; "data" must be an object. */
export class FeedbackFormResponse {
  constructor(readonly data: JsonObject) {}

  static fromJson(json: unknown): FeedbackFormResponse {
    const read = JsonReader.of(json, 'FeedbackFormResponse');
    return new FeedbackFormResponse(read.object('data'));
  }
}
