import { Cubit } from '@/components/cubit';
import type { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { toLoadingError } from '@/components/state_with_error';
import type { Course } from '@/models/items/courses/course';
import type { Filter } from '@/models/items/filters/filter';
import type { UserCoursesResponse } from '@/models/responses/courses/user_courses_response';
import type { CoursesRepository } from '@/repositories/courses_repository';
import { logger } from '@/utils/logger';
import { Paginator } from '@/utils/paginator';
import { CoursesState } from './courses_state';

/**
 * The courses the learner attends, page by page, with the course visited last taken out of the list.
 * No load lock: every `loadData` starts again from page 0, and only the newest load reaches the state.
 */
export class CoursesCubit extends Cubit<CoursesState> {
  private loadedCourses: Course[] = [];
  private paginator: Paginator<UserCoursesResponse> | undefined;
  /** Answers are taken in the order they came, also while one waits for the last course's progress. */
  private answers: Promise<void> = Promise.resolve();

  constructor(
    private readonly coursesRepository: CoursesRepository,
    private readonly courseStatisticCubit: CourseStatisticCubit,
    /** The filters as selected at the moment a page is asked for. */
    private readonly currentFilters: () => readonly Filter[],
  ) {
    super(new CoursesState());
  }

  /** Starts a load from page 0 and returns without waiting for it. */
  loadData(): void {
    this.paginator?.dispose();
    const paginator: Paginator<UserCoursesResponse> = new Paginator({
      loader: (page) => this.coursesRepository.getCoursesIAttend(page, this.currentFilters()),
      onLoadStart: (page) => {
        const loading = page === 0 ? { firstLoading: true } : { loadingMore: true };
        this.emit(this.state.copyWithNull('loadingDataError').copyWith(loading));
      },
      onLoaded: (page, answer) => {
        this.answers = this.answers
          .then(() => this.onLoaded(paginator, page, answer))
          .catch((error: unknown) => logger.error('A page of courses could not be taken', error));
      },
      onError: (_, error) => {
        if (paginator !== this.paginator) return;
        this.emit(
          this.state.copyWith({
            firstLoading: false,
            loadingMore: false,
            loadingDataError: toLoadingError(error),
          }),
        );
      },
    });
    this.paginator = paginator;
    paginator.load();
  }

  /** The next page; nothing before the first load, while a page is on its way or after the last. */
  loadMore(): void {
    this.paginator?.load();
  }

  private async onLoaded(
    paginator: Paginator<UserCoursesResponse>,
    page: number,
    answer: UserCoursesResponse,
  ) {
    // An answer without a list adds no course.
    const data = [...(answer.data ?? [])];
    const visitedAt = data.findIndex((course) => course.lastVisited === 1);
    const lastVisited = visitedAt < 0 ? undefined : data.splice(visitedAt, 1)[0];
    if (lastVisited?.nid !== undefined) await this.courseStatisticCubit.loadStats(String(lastVisited.nid));
    // A newer load has begun meanwhile: this answer is stale.
    if (paginator !== this.paginator) return;
    if (page === 0) this.loadedCourses = [];
    this.loadedCourses.push(...data);
    const base =
      lastVisited === undefined && page === 0 ? this.state.copyWithNull('lastVisitedCourse') : this.state;
    this.emit(
      base.copyWith({
        firstLoading: false,
        loadingMore: false,
        courses: [...this.loadedCourses],
        lastVisitedCourse: lastVisited,
      }),
    );
  }
}
