import type { TranslationsRepository } from '@/repositories/translations_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { TranslationsState } from './translations_state';

/**
 * The server's translations, loaded once per object graph. Without a connection the stored list
 * counts as loaded, so this load fails only for other reasons.
 */
export class TranslationsCubit extends CubitLoadLockMixin<TranslationsState> {
  constructor(private readonly translationsRepository: Pick<TranslationsRepository, 'getTranslations'>) {
    super(new TranslationsState());
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      load: () => this.translationsRepository.getTranslations(),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, translations) => state.copyWith({ loading: false, translations }),
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }
}
