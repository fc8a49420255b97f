/*
 * Moves a survey between its `data` envelope and the typed form; both directions leave the content
 * to `FeedbackForm`, and reading throws when the object is missing.
 */
import { FeedbackForm, type FeedbackFormJson } from '@/models/items/feedback/feedback_form';
import { JsonReader } from '@/utils/json/json_reader';

/** A course feedback survey; "data" must hold it. */
export class FeedbackFormResponse {
  constructor(readonly data: FeedbackForm) {}

  static fromJson(json: unknown): FeedbackFormResponse {
    const read = JsonReader.of(json, 'FeedbackFormResponse');
    return new FeedbackFormResponse(FeedbackForm.fromJson(read.object('data')));
  }

  toJson(): { data: FeedbackFormJson } {
    return { data: this.data.toJson() };
  }
}
