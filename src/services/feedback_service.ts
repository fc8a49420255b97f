import type { FeedbackClient } from '@/clients/feedback_client';

export class FeedbackService {
  constructor(readonly feedbackClient: FeedbackClient) {}
}
