import type { FeedbackForm } from '@/models/items/feedback/feedback_form';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** A course feedback survey and its submission. */
export class FeedbackState extends CopyableState<FeedbackState> implements StateWithError {
  constructor(
    readonly loadingFeedbackForm: boolean = false,
    readonly feedbackForm?: FeedbackForm,
    /**
     * The rating of each rating question, -1 while unanswered. One map, changed in place and shared
     * by every copy of the state.
     */
    readonly formKeyToRate: Map<string, number> = new Map(),
    readonly loadingDataError?: Error,
    readonly submittingFeedback: boolean = false,
    readonly submitSuccess: boolean = false,
    readonly submitError?: Error,
  ) {
    super();
  }

  static initial(): FeedbackState {
    return new FeedbackState();
  }
}
