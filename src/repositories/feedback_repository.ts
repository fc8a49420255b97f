import type { FeedbackService } from '@/services/feedback_service';

export class FeedbackRepository {
  constructor(readonly feedbackService: FeedbackService) {}
}
