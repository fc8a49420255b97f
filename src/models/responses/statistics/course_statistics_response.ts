/*
 * Reads a course's progress numbers and the messages sent along with them. The response class
 * unwraps `data` and passes it to the data class, which reads each field as optional, so an empty
 * object gives an instance with all fields undefined.
 */
import { JsonReader } from '@/utils/json/json_reader';

/** The learner's progress through one course. */
export class CourseStatisticsData {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly maxProgress?: number,
    /** In percent. */
    readonly currentProgress?: number,
  ) {}

  static fromJson(json: unknown): CourseStatisticsData {
    const read = JsonReader.of(json, 'CourseStatisticsData');
    // The arguments go by position, and three of the four are numbers, so their order must match
    // the constructor: a swap would compile unnoticed.
    return new CourseStatisticsData(
      read.optionalInt('id'),
      read.optionalString('title'),
      read.optionalInt('max_progress'),
      read.optionalInt('current_progress'),
    );
  }

  toJson(): {
    id: number | null;
    title: string | null;
    max_progress: number | null;
    current_progress: number | null;
  } {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      max_progress: this.maxProgress ?? null,
      current_progress: this.currentProgress ?? null,
    };
  }
}

/** The progress answer; "data" is an object, or absent or null; "messages" is taken as it comes. */
export class CourseStatisticsResponse {
  /**
   * The entries of `messages` are unchecked, so a reader must narrow each one before using it.
   */
  constructor(
    readonly data?: CourseStatisticsData,
    readonly messages?: readonly unknown[],
  ) {}

  static fromJson(json: unknown): CourseStatisticsResponse {
    const read = JsonReader.of(json, 'CourseStatisticsResponse');
    const data = read.optionalObject('data');
    return new CourseStatisticsResponse(
      data === undefined ? undefined : CourseStatisticsData.fromJson(data),
      read.optionalList('messages'),
    );
  }
}
