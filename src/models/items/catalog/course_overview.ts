/*
 * Gathers what the page of a catalogue course shows into one read-only object, built from a single
 * JSON answer. fromJson reads the plain values itself and hands each nested part to the class that
 * models it, then passes everything to the constructor by name.
 */
import { Banner } from '@/models/items/courses/banner';
import { Course } from '@/models/items/courses/course';
import { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { JsonReader } from '@/utils/json/json_reader';
import { Activity } from './activity';
import { CourseOverviewAbout, CourseOverviewInclude } from './course_overview_row';

/** A catalogue course as its overview page shows it before the learner enrols. */
export class CourseOverview {
  /** The catalogue id. */
  readonly id: number;
  /** The node id: enrolment, course details and statistics take it. */
  readonly courseNid: number;
  readonly title: string;
  readonly widgets: readonly WidgetDescription[];
  readonly banner: Banner;
  /**
   * Undefined when the answer has no such list, unlike widgets and activities, which are required.
   * Code that uses it must handle undefined as well as an empty list.
   */
  readonly includes?: readonly CourseOverviewInclude[];
  readonly about?: readonly CourseOverviewAbout[];
  readonly activities: readonly Activity[];
  readonly relatedCourses?: readonly Course[];
  /** HTML; present when the course is sold to organisations only. */
  readonly b2bText?: string;
  /** HTML; present when the course runs on demand. */
  readonly onDemandText?: string;

  /**
   * Takes named fields because several share a type: id and courseNid are both numbers, and
   * swapping them by position would compile.
   */
  constructor(fields: {
    id: number;
    courseNid: number;
    title: string;
    widgets: readonly WidgetDescription[];
    banner: Banner;
    includes?: readonly CourseOverviewInclude[];
    about?: readonly CourseOverviewAbout[];
    activities: readonly Activity[];
    relatedCourses?: readonly Course[];
    b2bText?: string;
    onDemandText?: string;
  }) {
    this.id = fields.id;
    this.courseNid = fields.courseNid;
    this.title = fields.title;
    // The arrays are kept by reference, not copied, so a caller that later changes its own array
    // changes this object too.
    this.widgets = fields.widgets;
    this.banner = fields.banner;
    this.includes = fields.includes;
    this.about = fields.about;
    this.activities = fields.activities;
    this.relatedCourses = fields.relatedCourses;
    this.b2bText = fields.b2bText;
    this.onDemandText = fields.onDemandText;
  }

  /**
   * The nested fromJson functions are passed unbound, which works for Activity because it refers
   * to itself by name. Each activity in turn reads its own schedule entries.
   */
  static fromJson(json: unknown): CourseOverview {
    const read = JsonReader.of(json, 'CourseOverview');
    return new CourseOverview({
      id: read.int('id'),
      courseNid: read.int('course_nid'),
      title: read.string('title'),
      widgets: read.listOf('widgets', WidgetDescription.fromJson),
      banner: Banner.fromJson(read.object('banner')),
      includes: read.optionalListOf('includes', CourseOverviewInclude.fromJson),
      about: read.optionalListOf('about', CourseOverviewAbout.fromJson),
      activities: read.listOf('activities', Activity.fromJson),
      relatedCourses: read.optionalListOf('related_courses', Course.fromJson),
      b2bText: read.optionalString('b2b_text'),
      onDemandText: read.optionalString('on_demand_text'),
    });
  }
}
