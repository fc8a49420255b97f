import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** A catalogue course's overview. */
export class CourseOverviewState extends CopyableState<CourseOverviewState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
