import { MissingDataError } from '@/exceptions/missing_data_error';
import type { Course } from '@/models/items/courses/course';
import { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import type { CourseDetailsRepository } from '@/repositories/course_details_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { CourseDetailsState } from './course_details_state';

/** The page without its first widget of type "banner": the details screen shows the banner itself. */
export function withoutFirstBanner(page: CoursePageResponseData): CoursePageResponseData {
  const widgets = page.widgets;
  const at = widgets?.findIndex((widget) => widget.type === 'banner') ?? -1;
  if (widgets === undefined || at < 0) return page;
  return new CoursePageResponseData(
    page.nid,
    page.courseNid,
    page.title,
    widgets.filter((_, index) => index !== at),
    page.prev,
    page.next,
    page.webinar,
    page.surveyId,
  );
}

/** One course with its overview page, for the course details screen. */
export class CourseDetailsCubit extends CubitLoadLockMixin<CourseDetailsState> {
  private courseNid = '';

  constructor(private readonly repository: CourseDetailsRepository) {
    super(new CourseDetailsState());
  }

  /** The course's node id as decimal text; set before the first load. */
  init(courseNid: string): void {
    this.courseNid = courseNid;
  }

  /** Loads the course and its overview page once; later calls do nothing until `refreshData`. */
  loadData(): Promise<void> {
    return this.loadLocked<{ course: Course; overview: CoursePageResponseData | null }>({
      load: async () => {
        const course = await this.repository.getCourseData(this.courseNid);
        // Offline the course file may be gone; a course without its tree has no overview to load.
        if (course === null) throw new MissingDataError('The course');
        const root = course.tree?.nid;
        if (root === undefined) throw new MissingDataError("The course's page tree");
        const overview = await this.repository.getPageData(this.courseNid, String(root));
        return { course, overview };
      },
      loading: (state) => state.copyWith({ loadingData: true }).copyWithNull('loadingDataError'),
      loaded: (state, { course, overview }) =>
        new CourseDetailsState(course, overview === null ? undefined : withoutFirstBanner(overview), false),
      failed: (state, error) => state.copyWith({ loadingData: false, loadingDataError: error }),
    });
  }

  /** Loads again, keeping what is shown until the new course arrives. */
  refreshData(): void {
    this.removeLoadLock();
    void this.loadData();
  }
}
