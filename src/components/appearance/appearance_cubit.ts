/*
 * Fetches the server's appearance through the repository and turns the outcome into states. The
 * load runs under the base class's lock: a call after a success does not ask again, while a failed
 * load can be repeated.
 */
import type { AppearanceRepository } from '@/repositories/appearance_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { AppearanceState } from './appearance_state';

/** The server's logo and colours, loaded once per object graph. */
export class AppearanceCubit extends CubitLoadLockMixin<AppearanceState> {
  /**
   * Only getAppearance is required, so any object with that one method will do.
   */
  constructor(private readonly appearanceRepository: Pick<AppearanceRepository, 'getAppearance'>) {
    super(new AppearanceState());
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      load: () => this.appearanceRepository.getAppearance(),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, appearance) => state.copyWith({ loading: false, appearance }),
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }
}
