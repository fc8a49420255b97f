import type { FeedbackRepository } from '@/repositories/feedback_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { FeedbackState } from './feedback_state';

/** One course feedback survey, for the page that shows it. */
export class FeedbackCubit extends CubitLoadLockMixin<FeedbackState> {
  constructor(readonly feedbackRepository: FeedbackRepository) {
    super(new FeedbackState());
  }
}
