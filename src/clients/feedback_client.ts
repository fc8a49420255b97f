import { FeedbackFormResponse } from '@/models/responses/feedback/feedback_form_response';
import { ApiClient, apiPath } from './api_client';

export class FeedbackClient extends ApiClient {
  getFeedbackForm(surveyId: number): Promise<FeedbackFormResponse> {
    return this.fetch(
      { method: 'GET', path: apiPath`/api/v2/surveys/${surveyId}` },
      FeedbackFormResponse.fromJson,
    );
  }

  /** The JSON text is the whole body, under the base options' content type. */
  submitFeedback(body: string): Promise<void> {
    return this.fetchNothing({ method: 'POST', path: apiPath`/api/v2/course_feedback`, body: { raw: body } });
  }
}
