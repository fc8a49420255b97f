import { DateTime } from '@/utils/time/date_time';
import { isJsonInteger, JsonReadError, JsonReader } from '@/utils/json/json_reader';
import { Banner, type BannerJson } from './banner';
import { Page, type PageJson } from './page';

export interface CourseJson {
  id: number | null;
  nid: number | null;
  title: string | null;
  description: string | null;
  url: string | null;
  module: string | null;
  language: string | null;
  author: number | null;
  author_name: string | null;
  created: string | null;
  changed: string | null;
  status: boolean | null;
  promotion: boolean | null;
  last_visited: number | null;
  progress: number | null;
  labels: unknown[] | null;
  tree: PageJson | null;
  picture: number | null;
  banner: BannerJson | null;
  job_functions: number[] | null;
  categories: number[] | null;
  other: number[] | null;
  price: string | null;
  survey_id: string | null;
  activity_id: number | null;
  training_status: number | null;
  certificate: string | null;
  activity_start_date: string | null;
  deadline: string | null;
  access: boolean;
}

/** `training_status` values. */
export const TrainingStatus = { notStarted: 0, completed: 1, inProgress: 2 } as const;

/** The stored fields of a course, each optional. */
export type CourseFields = Partial<
  Omit<
    { [K in keyof Course as Course[K] extends (...args: never[]) => unknown ? never : K]: Course[K] },
    'isCombi' | 'allPages'
  >
>;

function intList(read: JsonReader, key: string): number[] | undefined {
  return read.optionalListOf(key, (entry) => {
    if (!isJsonInteger(entry)) {
      throw new JsonReadError(`Course: every entry of "${key}" must be an integer`);
    }
    return entry;
  });
}

function date(read: JsonReader, key: string): DateTime | undefined {
  const text = read.optionalString(key);
  return text === undefined ? undefined : DateTime.parse(text);
}

/**
 * A course: a list entry, the course details answer, a catalogue tile, a course of the profile, the
 * stored copy of an offline course. The writer gives back what the reader accepts, key for key.
 */
export class Course {
  /** The catalogue id. */
  id?: number;
  /** The node id: course details and statistics take it. */
  nid?: number;
  /** May hold HTML character references. */
  title?: string;
  description?: string;
  url?: string;
  module?: string;
  language?: string;
  author?: number;
  authorName?: string;
  created?: DateTime;
  changed?: DateTime;
  status?: boolean;
  promotion?: boolean;
  /** 1 marks the course the learner visited last. */
  lastVisited?: number;
  progress?: number;
  labels?: readonly unknown[];
  /** The overview page; its `pages` are the course's pages. */
  tree?: Page;
  picture?: number;
  banner?: Banner;
  jobFunctions?: readonly number[];
  categories?: readonly number[];
  other?: readonly number[];
  /** HTML. */
  price?: string;
  /** The digits of the course's feedback survey; cleared once the survey is submitted. */
  surveyId?: string;
  activityId?: number;
  /** See `TrainingStatus`. */
  trainingStatus?: number;
  /** Address of the learner's certificate. */
  certificate?: string;
  activityStartDate?: DateTime;
  deadline?: DateTime;
  /** False once the learner's access has expired. */
  hasAccess = true;

  private pagesCache: Set<Page> | undefined;

  constructor(fields: CourseFields = {}) {
    Object.assign(this, fields);
  }

  /** A combi course groups its content by module. */
  get isCombi(): boolean {
    return this.labels?.includes('combi') ?? false;
  }

  /** The tree's root and every page below it, depth first, root first; computed once. */
  get allPages(): Set<Page> {
    if (this.pagesCache) return this.pagesCache;
    const pages = new Set<Page>();
    const add = (page: Page): void => {
      pages.add(page);
      for (const child of page.pages ?? []) add(child);
    };
    // A course without a tree (a list entry) has no pages.
    if (this.tree) add(this.tree);
    this.pagesCache = pages;
    return pages;
  }

  static fromJson(json: unknown): Course {
    const read = JsonReader.of(json, 'Course');
    const tree = read.optionalObject('tree');
    const banner = read.optionalObject('banner');
    return new Course({
      id: read.optionalInt('id'),
      nid: read.optionalInt('nid'),
      title: read.optionalString('title'),
      description: read.optionalString('description'),
      url: read.optionalString('url'),
      module: read.optionalString('module'),
      language: read.optionalString('language'),
      author: read.optionalInt('author'),
      authorName: read.optionalString('author_name'),
      created: date(read, 'created'),
      changed: date(read, 'changed'),
      status: read.optionalBoolean('status'),
      promotion: read.optionalBoolean('promotion'),
      lastVisited: read.optionalInt('last_visited'),
      progress: read.optionalInt('progress'),
      labels: read.optionalList('labels'),
      tree: tree === undefined ? undefined : Page.fromJson(tree),
      picture: read.optionalInt('picture'),
      banner: banner === undefined ? undefined : Banner.fromJson(banner),
      jobFunctions: intList(read, 'job_functions'),
      categories: intList(read, 'categories'),
      other: intList(read, 'other'),
      price: read.optionalString('price'),
      surveyId: read.optionalString('survey_id'),
      activityId: read.optionalInt('activity_id'),
      trainingStatus: read.optionalInt('training_status'),
      certificate: read.optionalString('certificate'),
      activityStartDate: date(read, 'activity_start_date'),
      deadline: date(read, 'deadline'),
      hasAccess: read.optionalBoolean('access') ?? true,
    });
  }

  toJson(): CourseJson {
    return {
      id: this.id ?? null,
      nid: this.nid ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      url: this.url ?? null,
      module: this.module ?? null,
      language: this.language ?? null,
      author: this.author ?? null,
      author_name: this.authorName ?? null,
      created: this.created?.toIso8601String() ?? null,
      changed: this.changed?.toIso8601String() ?? null,
      status: this.status ?? null,
      promotion: this.promotion ?? null,
      last_visited: this.lastVisited ?? null,
      progress: this.progress ?? null,
      labels: this.labels === undefined ? null : [...this.labels],
      tree: this.tree?.toJson() ?? null,
      picture: this.picture ?? null,
      banner: this.banner?.toJson() ?? null,
      job_functions: this.jobFunctions === undefined ? null : [...this.jobFunctions],
      categories: this.categories === undefined ? null : [...this.categories],
      other: this.other === undefined ? null : [...this.other],
      price: this.price ?? null,
      survey_id: this.surveyId ?? null,
      activity_id: this.activityId ?? null,
      training_status: this.trainingStatus ?? null,
      certificate: this.certificate ?? null,
      activity_start_date: this.activityStartDate?.toIso8601String() ?? null,
      deadline: this.deadline?.toIso8601String() ?? null,
      access: this.hasAccess,
    };
  }
}
