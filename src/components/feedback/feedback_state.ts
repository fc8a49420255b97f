import type { StateWithError } from '@/components/state_with_error';

/** A course feedback survey and its submission. */
export class FeedbackState implements StateWithError {
  constructor(
    readonly loadingFeedbackForm: boolean = false,
    readonly loadingDataError?: Error,
    readonly submittingFeedback: boolean = false,
    /** One-shot: the last submission succeeded. */
    readonly submitSuccess: boolean = false,
    readonly submitError?: Error,
  ) {}

  copyWith(change: {
    loadingFeedbackForm?: boolean;
    loadingDataError?: Error;
    submittingFeedback?: boolean;
    submitSuccess?: boolean;
    submitError?: Error;
  }): FeedbackState {
    return new FeedbackState(
      change.loadingFeedbackForm ?? this.loadingFeedbackForm,
      change.loadingDataError ?? this.loadingDataError,
      change.submittingFeedback ?? this.submittingFeedback,
      change.submitSuccess ?? this.submitSuccess,
      change.submitError ?? this.submitError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): FeedbackState {
    return new FeedbackState(
      this.loadingFeedbackForm,
      undefined,
      this.submittingFeedback,
      this.submitSuccess,
      this.submitError,
    );
  }
}
