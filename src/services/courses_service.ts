import type { CoursesClient } from '@/clients/courses_client';
import { type Filter, filterQuery } from '@/models/items/filters/filter';
import { StatisticsRequest } from '@/models/requests/statistics_request';
import type { CourseStatisticsResponse } from '@/models/responses/statistics/course_statistics_response';
import type { UserCoursesResponse } from '@/models/responses/courses/user_courses_response';
import type { StatisticsQueue } from './statistics_queue';

/** The courses I attend come in pages of this many. */
export const coursesPageLimit = 10;

/** The courses the learner attends and the learning statistics: bodies, the queue and the posts. */
export class CoursesService {
  constructor(
    private readonly coursesClient: CoursesClient,
    private readonly statisticsQueue: StatisticsQueue,
  ) {}

  getCoursesIAttend(page: number, filters: readonly Filter[]): Promise<UserCoursesResponse> {
    return this.coursesClient.getCoursesIAttend(page, coursesPageLimit, filterQuery(filters));
  }

  /** Posts a progress statistic of one item; an id that is no decimal integer fails before any request. */
  postCourseStatistic(courseId: string, id: string, type: string): Promise<void> {
    return this.coursesClient.postCourseStatistics(StatisticsRequest.ofItem(type, id, courseId).encode());
  }

  /** Posts a statistic that arrives as ready JSON text, unchanged. */
  postH5PStatistic(json: string): Promise<void> {
    return this.coursesClient.postCourseStatistics(json);
  }

  getCourseStatistic(courseId: string): Promise<CourseStatisticsResponse> {
    return this.coursesClient.getCourseStatistics(courseId);
  }

  /** Queues the statistic in the learner's folder; returns the queued file. */
  saveStatisticInFile(json: string, uid: string | undefined): string {
    return this.statisticsQueue.enqueue(json, uid);
  }

  /** Posts a queued statistic and settles its file by the outcome. */
  postSavedStatistic(json: string, queuedPath: string): Promise<void> {
    return this.statisticsQueue.post(queuedPath, json, (body) =>
      this.coursesClient.postCourseStatistics(body),
    );
  }

  /** Replays the learner's queue. */
  postSavedStatisticRequests(uid: string | undefined): Promise<void> {
    return this.statisticsQueue.replayAll(uid, (body) => this.coursesClient.postCourseStatistics(body));
  }
}
