import { Course } from '@/models/items/courses/course';
import { JsonReader } from '@/utils/json/json_reader';

/**
 * One row of the catalogue overview: a heading and the first page of the courses its filter selects.
 * The overview holder grows `courses` and flips `loadingMore` in place; sections compare by identity.
 */
export class CatalogOverviewSection {
  /** True while the row's next page loads. */
  loadingMore = false;

  constructor(
    readonly title: string,
    /** The query key that selects the row's courses. */
    readonly filter: string,
    /** The query value that selects them. */
    readonly value: string,
    readonly courses: Course[],
    readonly hasMore: boolean,
  ) {}

  static fromJson(json: unknown): CatalogOverviewSection {
    const read = JsonReader.of(json, 'CatalogOverviewSection');
    return new CatalogOverviewSection(
      read.string('title'),
      read.string('filter'),
      read.string('value'),
      read.listOf('courses', Course.fromJson),
      read.boolean('hasMore'),
    );
  }
}
