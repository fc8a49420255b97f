import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { StatisticsRequest } from '@/models/requests/statistics_request';
import type { CoursesRepository } from '@/repositories/courses_repository';
import type { ProfileRepository } from '@/repositories/profile_repository';
import { logger } from '@/utils/logger';
import { CourseStatisticState } from './course_statistic_state';

/** Statistic types whose body the caller hands over as ready JSON text. */
const jsonTypes: readonly string[] = ['h5p', 'scorm', 'external', 'video'];

export interface PostStatsArguments {
  courseId?: string;
  /** The ready body, for the types "h5p", "scorm", "external" and "video". */
  statisticJson?: string;
  /** The item of any other type (a page node id). */
  itemId?: string;
  type: string;
}

/**
 * Posts the learning statistics of the whole app and holds the progress of the course loaded last.
 * Each statistic is queued before it is posted and leaves the queue once the server took it.
 */
export class CourseStatisticCubit extends Cubit<CourseStatisticState> {
  constructor(
    private readonly coursesRepository: CoursesRepository,
    private readonly profileRepository: ProfileRepository,
  ) {
    super(new CourseStatisticState());
  }

  /** Completes after the post and the progress reload, or once a failure is recorded. */
  async postStats({ courseId, statisticJson, itemId, type }: PostStatsArguments): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const body = jsonTypes.includes(type)
        ? requiredJson(statisticJson, type)
        : StatisticsRequest.ofItem(type, itemId, courseId).encode();
      const queuedPath = this.saveOffline(body);
      if (queuedPath === undefined) await this.coursesRepository.postH5PStat(body);
      else await this.coursesRepository.postSavedStatistic(body, queuedPath);
      if (courseId !== undefined) await this.loadStats(courseId);
      this.emit(this.state.copyWith({ loading: false }));
    } catch (error) {
      this.failed(error);
    }
  }

  async loadStats(courseId: string): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const answer = await this.coursesRepository.getCourseProgress(courseId);
      const progress = answer.data?.currentProgress;
      // An answer without progress tells nothing of this course: the last course's figure goes too.
      const next = progress === undefined ? this.state.copyWithNull('currentProgress') : this.state;
      this.emit(next.copyWith({ loading: false, currentProgress: progress }));
    } catch (error) {
      this.failed(error);
    }
  }

  /** Replays the queue of the learner whose profile is cached. */
  async postSavedRequests(): Promise<void> {
    try {
      await this.coursesRepository.postSavedData(this.cachedUid());
    } catch (error) {
      this.failed(error);
    }
  }

  /** Queues the statistic; a failure is recorded and the post goes on without a queued copy. */
  private saveOffline(json: string): string | undefined {
    try {
      const path = this.coursesRepository.savedStatisticOffline(json, this.cachedUid());
      this.emit(this.state.copyWith({ savedOffline: true }));
      return path;
    } catch (error) {
      this.emit(this.state.copyWith({ error: toLoadingError(error) }));
      return undefined;
    }
  }

  /** The cached profile's uid; an unreadable cached profile counts as none. */
  private cachedUid(): string | undefined {
    try {
      return this.profileRepository.getCachedUid();
    } catch (error) {
      logger.warning(`The cached profile cannot be read: ${toLoadingError(error).name}`);
      return undefined;
    }
  }

  private failed(error: unknown): void {
    this.emit(this.state.copyWith({ loading: false, error: toLoadingError(error) }));
  }
}

function requiredJson(json: string | undefined, type: string): string {
  if (json === undefined) throw new Error(`A "${type}" statistic needs its JSON body`);
  return json;
}
