/*
 * Carries the translations and the progress of their load; `loading` is true from the start, so
 * views can wait before a load has begun.
 */
import type { Translation } from '@/models/items/translations/translation';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

export class TranslationsState extends CopyableState<TranslationsState> implements StateWithError {
  constructor(
    /** None until loaded. */
    readonly translations?: readonly Translation[],
    readonly loading: boolean = true,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
