/*
 * Fetches the feedback form of a survey and submits the answers to it through the injected client,
 * whose failures pass on to the caller.
 */
import type { FeedbackClient } from '@/clients/feedback_client';
import type { FeedbackForm } from '@/models/items/feedback/feedback_form';
import { type FeedbackAnswer, FeedbackSubmitBody } from '@/models/requests/feedback_submit_body';

export interface FeedbackSubmission {
  courseId: number;
  surveyId: number;
  answers: ReadonlyMap<string, FeedbackAnswer>;
  activityId?: number;
}

export class FeedbackService {
  constructor(private readonly feedbackClient: FeedbackClient) {}

  async getFeedbackForm(surveyId: number): Promise<FeedbackForm> {
    return (await this.feedbackClient.getFeedbackForm(surveyId)).data;
  }

  async submitFeedback({ courseId, surveyId, answers, activityId }: FeedbackSubmission): Promise<void> {
    // The answers stand between the two ids here; both ids are plain numbers, so the type checker
    // would not notice them swapped.
    const body = new FeedbackSubmitBody(courseId, answers, surveyId, activityId);
    await this.feedbackClient.submitFeedback(body.toJsonString());
  }
}
