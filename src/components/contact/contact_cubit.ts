import type { ContactRepository } from '@/repositories/contact_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { ContactState } from './contact_state';

/** The contact form's data and the sending of an issue, for the whole app. */
export class ContactCubit extends CubitLoadLockMixin<ContactState> {
  constructor(readonly contactRepository: ContactRepository) {
    super(new ContactState());
  }
}
