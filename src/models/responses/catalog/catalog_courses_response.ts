import { ResponseMeta } from '@/clients/response_meta';
import { JsonReader } from '@/utils/json_reader';
import type { PaginatedResponse } from '@/models/interfaces/paginated_response';

/** One page of catalogue courses; "data" must be a list, "meta" is required. */
export class CatalogCoursesResponse implements PaginatedResponse {
  constructor(
    readonly courses: readonly unknown[],
    readonly meta: ResponseMeta,
  ) {}

  get hasMore(): boolean {
    return this.meta.hasMore;
  }

  static fromJson(json: unknown): CatalogCoursesResponse {
    const read = JsonReader.of(json, 'CatalogCoursesResponse');
    return new CatalogCoursesResponse(read.list('data'), ResponseMeta.fromJson(read.raw('meta')));
  }
}
