/*
 * Carries the settings and the progress of their load; the cubit's loading and failed copies leave
 * `settings` as it was.
 */
import type { Settings } from '@/models/items/settings/settings';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

export class SettingsState extends CopyableState<SettingsState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly settings?: Settings,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
