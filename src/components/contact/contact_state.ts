import type { StateWithError } from '@/components/state_with_error';

/** The contact form: its data load and the sending of an issue. */
export class ContactState implements StateWithError {
  constructor(
    readonly loadingContactData: boolean = false,
    readonly submittingIssue: boolean = false,
    /** One-shot: set by a successful send, cleared by the page once it has reacted. */
    readonly issueIsSubmitted: boolean = false,
    /** One-shot failure of the last send. */
    readonly submittingIssueError?: Error,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    loadingContactData?: boolean;
    submittingIssue?: boolean;
    issueIsSubmitted?: boolean;
    submittingIssueError?: Error;
    loadingDataError?: Error;
  }): ContactState {
    return new ContactState(
      change.loadingContactData ?? this.loadingContactData,
      change.submittingIssue ?? this.submittingIssue,
      change.issueIsSubmitted ?? this.issueIsSubmitted,
      change.submittingIssueError ?? this.submittingIssueError,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state with the named fields cleared. */
  copyWithNull(clear: { loadingDataError?: boolean; submittingIssueError?: boolean }): ContactState {
    return new ContactState(
      this.loadingContactData,
      this.submittingIssue,
      this.issueIsSubmitted,
      clear.submittingIssueError === true ? undefined : this.submittingIssueError,
      clear.loadingDataError === true ? undefined : this.loadingDataError,
    );
  }
}
