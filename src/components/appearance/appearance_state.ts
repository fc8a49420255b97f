/*
 * Carries the progress and result of the appearance load. It starts as loading, so a holder whose
 * load has not begun already counts as busy.
 */
import type { Appearance } from '@/models/items/appearance/appearance';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

export class AppearanceState extends CopyableState<AppearanceState> implements StateWithError {
  constructor(
    readonly loading: boolean = true,
    /** None until loaded. */
    readonly appearance?: Appearance,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
