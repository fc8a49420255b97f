import type { Course } from '@/models/items/courses/course';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { CopyableState } from '@/components/copyable_state';
import type { StateWithError } from '@/components/state_with_error';

export class CourseDetailsState extends CopyableState<CourseDetailsState> implements StateWithError {
  constructor(
    readonly course?: Course,
    /** The course's overview page (the root of its tree), without its first banner widget. */
    readonly overviewData?: CoursePageResponseData,
    readonly loadingData: boolean = false,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
