import type { Settings } from '@/models/items/settings/settings';
import type { StateWithError } from '@/components/state_with_error';

export class SettingsState implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly settings?: Settings,
    readonly loadingDataError?: Error,
  ) {}

  copyWith(change: { loading?: boolean; loadingDataError?: Error; settings?: Settings }): SettingsState {
    return new SettingsState(
      change.loading ?? this.loading,
      change.settings ?? this.settings,
      change.loadingDataError ?? this.loadingDataError,
    );
  }

  /** The same state without its load error. */
  copyWithNull(): SettingsState {
    return new SettingsState(this.loading, this.settings, undefined);
  }
}
