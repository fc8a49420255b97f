import type { Translation } from '@/models/items/translations/translation';
import type { StateWithError } from '@/components/state_with_error';

export class TranslationsState implements StateWithError {
  constructor(
    /** None until loaded. */
    readonly translations?: readonly Translation[],
    readonly loading: boolean = true,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    translations?: readonly Translation[];
    loading?: boolean;
    loadingDataError?: Error;
  }): TranslationsState {
    return new TranslationsState(
      change.translations ?? this.translations,
      change.loading ?? this.loading,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): TranslationsState {
    return new TranslationsState(this.translations, this.loading, undefined);
  }
}
