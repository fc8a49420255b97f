import type { Appearance } from '@/models/items/appearance/appearance';
import type { StateWithError } from '@/components/state_with_error';

export class AppearanceState implements StateWithError {
  constructor(
    readonly loading: boolean = true,
    /** None until loaded. */
    readonly appearance?: Appearance,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: {
    loading?: boolean;
    appearance?: Appearance;
    loadingDataError?: Error;
  }): AppearanceState {
    return new AppearanceState(
      change.loading ?? this.loading,
      change.appearance ?? this.appearance,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): AppearanceState {
    return new AppearanceState(this.loading, this.appearance, undefined);
  }
}
