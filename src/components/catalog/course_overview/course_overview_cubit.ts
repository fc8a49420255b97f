/*
 * Loads one course overview and tracks which activity, and which of its items, is selected. The
 * load goes through the mixin's lock, which is given one callback for each stage, while the two
 * select methods emit at once from the current state. Choosing an activity replaces the item as
 * well, so the item belongs to the selected activity as long as callers of selectActivityItem pass
 * one of its items.
 */
import type { Activity, ActivityItem } from '@/models/items/catalog/activity';
import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CourseOverviewState } from './course_overview_state';

/** One catalogue course's overview, for the page that shows it. */
export class CourseOverviewCubit extends CubitLoadLockMixin<CourseOverviewState> {
  constructor(readonly catalogRepository: CatalogRepository) {
    super(new CourseOverviewState());
  }

  /** Loads once; the first training type and its first schedule entry start selected. */
  loadData(id: number): Promise<void> {
    return this.loadLocked({
      load: () => this.catalogRepository.getCourseOverview(id),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loading: true }),
      loaded: (state, courseOverview) => {
        const activity = courseOverview.activities[0];
        // copyWith skips undefined values, so the old selection is cleared first. With an empty
        // activities list both fields then end undefined instead of keeping an earlier choice.
        return state.copyWithNull('selectedActivity', 'selectedActivityItem').copyWith({
          loading: false,
          courseOverview,
          selectedActivity: activity,
          selectedActivityItem: activity?.items[0],
        });
      },
      failed: (state, loadingDataError) => state.copyWith({ loading: false, loadingDataError }),
    });
  }

  selectActivity(activity: Activity): void {
    // For an activity without items, items[0] is undefined and copyWith would keep the old item;
    // clearing it beforehand leaves no item selected.
    this.emit(
      this.state
        .copyWithNull('selectedActivityItem')
        .copyWith({ selectedActivity: activity, selectedActivityItem: activity.items[0] }),
    );
  }

  selectActivityItem(item: ActivityItem): void {
    this.emit(this.state.copyWith({ selectedActivityItem: item }));
  }
}
