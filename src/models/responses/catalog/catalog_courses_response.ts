import { ResponseMeta } from '@/clients/response_meta';
import { Course } from '@/models/items/courses/course';
import { JsonReader } from '@/utils/json/json_reader';
import type { PaginatedResponse } from '@/models/interfaces/paginated_response';

/** One page of catalogue courses; "data" must be a list of courses, "meta" is required. */
export class CatalogCoursesResponse implements PaginatedResponse {
  constructor(
    readonly courses: readonly Course[],
    readonly meta: ResponseMeta,
  ) {}

  get hasMore(): boolean {
    return this.meta.hasMore;
  }

  static fromJson(json: unknown): CatalogCoursesResponse {
    const read = JsonReader.of(json, 'CatalogCoursesResponse');
    return new CatalogCoursesResponse(
      read.listOf('data', Course.fromJson),
      ResponseMeta.fromJson(read.raw('meta')),
    );
  }
}
