/*
 * Leaves the work on course lists and learning statistics to the courses service and keeps no
 * state of its own. Statistics can be posted directly, or saved as JSON text and posted in a later
 * call.
 */
import type { Filter } from '@/models/items/filters/filter';
import type { CourseStatisticsResponse } from '@/models/responses/statistics/course_statistics_response';
import type { UserCoursesResponse } from '@/models/responses/courses/user_courses_response';
import type { CoursesService } from '@/services/courses_service';

/** Forwards the courses and statistics calls to the service unchanged. */
export class CoursesRepository {
  constructor(private readonly coursesService: CoursesService) {}

  getCoursesIAttend(page: number, filters: readonly Filter[]): Promise<UserCoursesResponse> {
    return this.coursesService.getCoursesIAttend(page, filters);
  }

  /**
   * All three arguments are strings, so swapped ones still compile; the order course, item, type
   * must be kept.
   */
  postProgress(courseId: string, id: string, type: string): Promise<void> {
    return this.coursesService.postCourseStatistic(courseId, id, type);
  }

  postH5PStat(json: string): Promise<void> {
    return this.coursesService.postH5PStatistic(json);
  }

  getCourseProgress(courseId: string): Promise<CourseStatisticsResponse> {
    return this.coursesService.getCourseStatistic(courseId);
  }

  /**
   * Returns a plain string and not a promise, so a throw in the service reaches the caller
   * directly, with no rejection to catch. An undefined `uid` is passed on as it is.
   */
  savedStatisticOffline(json: string, uid: string | undefined): string {
    return this.coursesService.saveStatisticInFile(json, uid);
  }

  postSavedStatistic(json: string, queuedPath: string): Promise<void> {
    return this.coursesService.postSavedStatistic(json, queuedPath);
  }

  postSavedData(uid: string | undefined): Promise<void> {
    return this.coursesService.postSavedStatisticRequests(uid);
  }
}
