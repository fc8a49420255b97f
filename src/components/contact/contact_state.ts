import type { ContactData } from '@/models/items/contact/contact_data';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** The contact form: its data load and the sending of an issue. */
export class ContactState extends CopyableState<ContactState> implements StateWithError {
  constructor(
    readonly contactData?: ContactData,
    readonly loadingContactData: boolean = false,
    readonly submittingIssue: boolean = false,
    /** One-shot: set by a successful send, cleared by the page once it has reacted. */
    readonly issueIsSubmitted: boolean = false,
    /** One-shot failure of the last send. */
    readonly submittingIssueError?: Error,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
