import { ResponseMeta } from '@/clients/response_meta';
import { JsonReader } from '@/utils/json_reader';
import type { PaginatedResponse } from '@/models/interfaces/paginated_response';

/** The courses the learner attends, one page; "data" is a list, or absent or null, "meta" is required. */
export class UserCoursesResponse implements PaginatedResponse {
  constructor(
    readonly data: readonly unknown[] | undefined,
    readonly meta: ResponseMeta,
  ) {}

  get hasMore(): boolean {
    return this.meta.hasMore;
  }

  static fromJson(json: unknown): UserCoursesResponse {
    const read = JsonReader.of(json, 'UserCoursesResponse');
    return new UserCoursesResponse(read.optionalList('data'), ResponseMeta.fromJson(read.raw('meta')));
  }
}
