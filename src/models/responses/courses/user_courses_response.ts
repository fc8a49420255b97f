/*
 * Reads one page of courses with its paging data and writes it back. The list may be missing while
 * `meta` may not, so `hasMore` can be answered even when `data` is undefined.
 */
import { ResponseMeta } from '@/clients/response_meta';
import { Course, type CourseJson } from '@/models/items/courses/course';
import { JsonReader } from '@/utils/json/json_reader';
import type { PaginatedResponse } from '@/models/interfaces/paginated_response';

/** The courses the learner attends, one page; "data" is a list, or absent or null, "meta" is required. */
export class UserCoursesResponse implements PaginatedResponse {
  constructor(
    readonly data: readonly Course[] | undefined,
    readonly meta: ResponseMeta,
  ) {}

  get hasMore(): boolean {
    return this.meta.hasMore;
  }

  static fromJson(json: unknown): UserCoursesResponse {
    const read = JsonReader.of(json, 'UserCoursesResponse');
    return new UserCoursesResponse(
      read.optionalListOf('data', Course.fromJson),
      ResponseMeta.fromJson(read.raw('meta')),
    );
  }

  /**
   * A missing list is written as null and an empty one as `[]`, so reading the result again keeps
   * the difference.
   */
  toJson(): { data: CourseJson[] | null; meta: { hasMore: boolean } } {
    return { data: this.data?.map((course) => course.toJson()) ?? null, meta: this.meta.toJson() };
  }
}
