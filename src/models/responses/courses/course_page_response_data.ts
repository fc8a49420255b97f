/*
 * Models one course page in two forms: classes with camelCase fields, where a missing value is
 * undefined, and JSON shapes with the server's keys, where it is null. Reading goes from the page
 * down to its neighbours, widgets and webinars, each parsed by its own class; writing takes the
 * same path back. The webinar getters derive their answer from the parsed list.
 */
import { Webinar, type WebinarJson } from '@/models/items/events/webinar';
import {
  WidgetDescription,
  type WidgetDescriptionJson,
} from '@/models/items/widgets_data/widget_description';
import { JsonReader } from '@/utils/json/json_reader';

export interface PrevJson {
  nid: number | null;
  title: string | null;
}

export interface NextJson {
  nid: number | null;
  title: string | null;
  restriction: number | null;
  tooltip: string | null;
}

/**
 * The written shape: no key is optional, so a missing value shows as null and not as a left-out
 * key.
 */
export interface CoursePageResponseDataJson {
  nid: number | null;
  course_nid: number | null;
  title: string | null;
  widgets: WidgetDescriptionJson[] | null;
  prev: PrevJson | null;
  next: NextJson | null;
  webinar: WebinarJson[] | null;
  survey_id: string | null;
}

/** The page before the shown one. */
export class Prev {
  constructor(
    readonly nid?: number,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): Prev {
    const read = JsonReader.of(json, 'Prev');
    return new Prev(read.optionalInt('nid'), read.optionalString('title'));
  }

  toJson(): PrevJson {
    return { nid: this.nid ?? null, title: this.title ?? null };
  }
}

/** The page after the shown one. */
export class Next {
  constructor(
    readonly nid?: number,
    readonly title?: string,
    readonly restriction?: number,
    readonly tooltip?: string,
  ) {}

  static fromJson(json: unknown): Next {
    const read = JsonReader.of(json, 'Next');
    return new Next(
      read.optionalInt('nid'),
      read.optionalString('title'),
      read.optionalInt('restriction'),
      read.optionalString('tooltip'),
    );
  }

  toJson(): NextJson {
    return {
      nid: this.nid ?? null,
      title: this.title ?? null,
      restriction: this.restriction ?? null,
      tooltip: this.tooltip ?? null,
    };
  }
}

/** One course page: its content widgets, its neighbours, its webinars and its survey. */
export class CoursePageResponseData {
  /**
   * The parameters have no defaults, so a caller must pass all of them, even undefined ones. `nid`
   * and `courseNid` share a type and sit side by side, so swapping them would still compile.
   */
  constructor(
    readonly nid: number | undefined,
    readonly courseNid: number | undefined,
    readonly title: string | undefined,
    readonly widgets: readonly WidgetDescription[] | undefined,
    readonly prev: Prev | undefined,
    readonly next: Next | undefined,
    readonly webinar: readonly Webinar[] | undefined,
    readonly surveyId: string | undefined,
  ) {}

  /**
   * False for a missing list, an empty one, and one where no webinar is upcoming.
   */
  get hasUpcomingWebinars(): boolean {
    return this.firstUpcomingWebinar !== undefined;
  }

  /**
   * The first match in list order, which is the earliest webinar only if the list came sorted by
   * time. It is searched again at each access.
   */
  get firstUpcomingWebinar(): Webinar | undefined {
    return this.webinar?.find((webinar) => webinar.isUpcoming);
  }

  static fromJson(json: unknown): CoursePageResponseData {
    const read = JsonReader.of(json, 'CoursePageResponseData');
    // Absent and null neighbours both come back as undefined and must skip `Prev.fromJson` and
    // `Next.fromJson`.
    const prev = read.optionalObject('prev');
    const next = read.optionalObject('next');
    return new CoursePageResponseData(
      read.optionalInt('nid'),
      read.optionalInt('course_nid'),
      read.optionalString('title'),
      read.optionalListOf('widgets', WidgetDescription.fromJson),
      prev === undefined ? undefined : Prev.fromJson(prev),
      next === undefined ? undefined : Next.fromJson(next),
      read.optionalListOf('webinar', Webinar.fromJson),
      read.optionalString('survey_id'),
    );
  }

  /**
   * An empty list stays `[]` and a missing one becomes null, so the two remain distinct after a
   * round trip.
   */
  toJson(): CoursePageResponseDataJson {
    return {
      nid: this.nid ?? null,
      course_nid: this.courseNid ?? null,
      title: this.title ?? null,
      widgets: this.widgets?.map((widget) => widget.toJson()) ?? null,
      prev: this.prev?.toJson() ?? null,
      next: this.next?.toJson() ?? null,
      webinar: this.webinar?.map((webinar) => webinar.toJson()) ?? null,
      survey_id: this.surveyId ?? null,
    };
  }
}
