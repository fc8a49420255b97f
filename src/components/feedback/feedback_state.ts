import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** A course feedback survey and its submission. */
export class FeedbackState extends CopyableState<FeedbackState> implements StateWithError {
  constructor(
    readonly loadingFeedbackForm: boolean = false,
    readonly loadingDataError?: Error,
    readonly submittingFeedback: boolean = false,
    /** One-shot: the last submission succeeded. */
    readonly submitSuccess: boolean = false,
    readonly submitError?: Error,
  ) {
    super();
  }
}
