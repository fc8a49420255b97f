import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import type { CourseDetailsRepository } from '@/repositories/course_details_repository';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import type { CourseStatistics } from './course_statistics';
import { CoursePageState } from './course_page_state';

/** One page of a course at a time, with the steps to the previous and next page. */
export class CoursePageCubit extends CubitLoadLockMixin<CoursePageState> {
  private courseNid = '';
  private currentPageNid = '';

  constructor(
    private readonly repository: CourseDetailsRepository,
    private readonly courseStatistics: CourseStatistics,
  ) {
    super(new CoursePageState());
  }

  /** Node ids as decimal text; set before the first load. */
  init(courseNid: string, pageNid: string): void {
    this.courseNid = courseNid;
    this.currentPageNid = pageNid;
  }

  /** Loads the current page once; later calls do nothing until the page changes or `refreshData`. */
  loadData(): Promise<void> {
    return this.loadLocked<CoursePageResponseData | null>({
      load: () => this.repository.getPageData(this.courseNid, this.currentPageNid),
      loading: (state) => state.copyWith({ loadingPageData: true }).copyWithNull('loadingDataError'),
      // Offline, a page that is not stored is none: the load succeeds with nothing to show.
      loaded: (_state, page) =>
        new CoursePageState(page ?? undefined, false, page?.next !== undefined, page?.prev !== undefined),
      failed: (state, error) => state.copyWith({ loadingPageData: false, loadingDataError: error }),
    });
  }

  refreshData(): void {
    this.removeLoadLock();
    void this.loadData();
  }

  /** Posts the view of the page being left, moves on, and reloads the course's progress. */
  async moveToNextPage(courseNid: string): Promise<void> {
    const shown = this.state.pageData;
    void this.courseStatistics.postStats({
      courseId: courseNid,
      itemId: shown?.nid === undefined ? undefined : String(shown.nid),
      type: 'page',
    });
    const next = shown?.next?.nid;
    if (!this.state.hasNext || next === undefined) return;
    this.goTo(next);
    await this.courseStatistics.loadStats(courseNid);
  }

  moveToPreviousPage(): void {
    const previous = this.state.pageData?.prev?.nid;
    if (!this.state.hasPrevious || previous === undefined) return;
    this.goTo(previous);
  }

  private goTo(pageNid: number): void {
    this.removeLoadLock();
    this.currentPageNid = String(pageNid);
    void this.loadData();
  }
}
