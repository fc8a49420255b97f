import type { Activity, ActivityItem } from '@/models/items/catalog/activity';
import type { CourseOverview } from '@/models/items/catalog/course_overview';
import type { StateWithError } from '@/components/state_with_error';
import { CopyableState } from '@/components/copyable_state';

/** A catalogue course's overview and the learner's choice of training type and schedule entry. */
export class CourseOverviewState extends CopyableState<CourseOverviewState> implements StateWithError {
  constructor(
    readonly loading: boolean = false,
    readonly courseOverview?: CourseOverview,
    /** One of the overview's activities. */
    readonly selectedActivity?: Activity,
    /** One of the selected activity's items. */
    readonly selectedActivityItem?: ActivityItem,
    readonly loadingDataError?: Error,
  ) {
    super();
  }
}
