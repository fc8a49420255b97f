import { CopyableState } from '@/components/copyable_state';
import type { StateWithError } from '@/components/state_with_error';
import type { Course } from '@/models/items/courses/course';

export class CoursesState extends CopyableState<CoursesState> implements StateWithError {
  constructor(
    /** The first page of a load is being fetched. */
    readonly firstLoading: boolean = false,
    readonly loadingMore: boolean = false,
    /** The courses of every page loaded so far, without the last visited one. */
    readonly courses?: readonly Course[],
    readonly lastVisitedCourse?: Course,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
