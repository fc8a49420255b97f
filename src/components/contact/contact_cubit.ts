/*
 * Runs two separate flows over one shared state: a locked load of the form's data and the sending
 * of an issue. A send goes from busy to either a submitted flag or an error, and the matching
 * consumed method resets that outcome once the page has reacted to it. Each emission is built from
 * the current state, so a load and a send that overlap keep each other's fields.
 */
import type { ContactData } from '@/models/items/contact/contact_data';
import type { ContactRepository } from '@/repositories/contact_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { toLoadingError } from '@/components/state_with_error';
import { ContactState } from './contact_state';

/** The contact form's data, loaded once per signed-in run, and the sending of an issue. */
export class ContactCubit extends CubitLoadLockMixin<ContactState> {
  private contactData?: ContactData;

  constructor(private readonly contactRepository: ContactRepository) {
    super(new ContactState());
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      load: () => this.contactRepository.getContactData(),
      // copyWith ignores undefined, so an earlier error needs copyWithNull to disappear before a
      // retry.
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingContactData: true }),
      loaded: (state, contactData) => {
        this.contactData = contactData;
        return state.copyWith({ loadingContactData: false, contactData });
      },
      failed: (state, loadingDataError) => state.copyWith({ loadingContactData: false, loadingDataError }),
    });
  }

  /** `subject` is the subject's key. Nothing but the busy button stops a second send. */
  async submitIssue(subject: string, message: string): Promise<void> {
    // The old failure goes in the same emission that sets the busy flag, so listeners do not see a
    // running send beside a past error.
    this.emit(this.state.copyWithNull('submittingIssueError').copyWith({ submittingIssue: true }));
    try {
      await this.contactRepository.submitIssue(subject, message);
      this.emit(this.state.copyWith({ submittingIssue: false, issueIsSubmitted: true }));
    } catch (thrown) {
      // The busy flag drops together with the arrival of the error, so the form can be sent again
      // as soon as the failure shows.
      this.emit(
        this.state.copyWith({ submittingIssue: false, submittingIssueError: toLoadingError(thrown) }),
      );
    }
  }

  issueIsSubmittedConsumed(): void {
    // Until this runs the flag stays set through later emissions, as copyWith carries it along.
    this.emit(this.state.copyWith({ issueIsSubmitted: false }));
  }

  submittingIssueErrorConsumed(): void {
    this.emit(this.state.copyWithNull('submittingIssueError'));
  }
}
