import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { CopyableState } from '@/components/copyable_state';
import type { StateWithError } from '@/components/state_with_error';

export class CoursePageState extends CopyableState<CoursePageState> implements StateWithError {
  constructor(
    /** The page shown. */
    readonly pageData?: CoursePageResponseData,
    readonly loadingPageData: boolean = false,
    /** The page shown has a next page. */
    readonly hasNext: boolean = false,
    /** The page shown has a previous page. */
    readonly hasPrevious: boolean = false,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
