/*
 * Fetches a feedback form by its numeric survey id and sends a submission, both through the
 * service; the submission is forwarded without a check here.
 */
import type { FeedbackForm } from '@/models/items/feedback/feedback_form';
import type { FeedbackService, FeedbackSubmission } from '@/services/feedback_service';

export class FeedbackRepository {
  constructor(private readonly feedbackService: FeedbackService) {}

  getFeedbackForm(surveyId: number): Promise<FeedbackForm> {
    return this.feedbackService.getFeedbackForm(surveyId);
  }

  submitFeedback(submission: FeedbackSubmission): Promise<void> {
    return this.feedbackService.submitFeedback(submission);
  }
}
