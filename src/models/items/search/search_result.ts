import { JsonReader } from '@/utils/json/json_reader';

export interface SearchResultResourceJson {
  title: string;
  type: string;
}

/** A resource of a hit that matched the search: its title (HTML) and its kind, which picks its icon. */
export class SearchResultResource {
  constructor(
    readonly title: string,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): SearchResultResource {
    const read = JsonReader.of(json, 'SearchResultResource');
    return new SearchResultResource(read.string('title'), read.string('type'));
  }

  toJson(): SearchResultResourceJson {
    return { title: this.title, type: this.type };
  }
}

export interface SearchResultJson {
  id: number;
  course_id: number;
  page_id: number | null;
  type: string | null;
  title: string;
  body: string | null;
  info: string;
  resources: SearchResultResourceJson[] | null;
}

/** One search hit: a course, a course page or a catalogue entry, told apart by `type`. */
export class SearchResult {
  constructor(
    readonly id: number,
    readonly courseId: number,
    readonly pageId: number | undefined,
    /** "module", "course", "course_session" or "landing_page"; other kinds open nothing. */
    readonly type: string | undefined,
    /** HTML. */
    readonly title: string,
    /** HTML: an excerpt. */
    readonly body: string | undefined,
    /** The short line above the title. */
    readonly info: string,
    readonly resources: readonly SearchResultResource[] | undefined,
  ) {}

  static fromJson(json: unknown): SearchResult {
    const read = JsonReader.of(json, 'SearchResult');
    return new SearchResult(
      read.int('id'),
      read.int('course_id'),
      read.optionalInt('page_id'),
      read.optionalString('type'),
      read.string('title'),
      read.optionalString('body'),
      read.string('info'),
      read.optionalListOf('resources', SearchResultResource.fromJson),
    );
  }

  toJson(): SearchResultJson {
    return {
      id: this.id,
      course_id: this.courseId,
      page_id: this.pageId ?? null,
      type: this.type ?? null,
      title: this.title,
      body: this.body ?? null,
      info: this.info,
      resources: this.resources?.map((resource) => resource.toJson()) ?? null,
    };
  }
}
