/*
 * Assembles the course side of the demo server's data: a library of course records, the learner's
 * list of attended courses, the page contents and one half-finished SCORM attempt. Short
 * definitions are expanded into full records, whose page trees are then handed on to get content
 * for each page. The node id ties it all together, as key of the library, as reference in the
 * attended list and as the base from which page ids are formed. Whether a definition has learner
 * fields decides if its record shows progress and status or nulls. Everything is built anew on
 * each call, so deadlines and start dates follow the clock.
 */
import { DEMO_SURVEY_ID } from './communication_seed';
import { demoCoursePages, type PageContent } from './course_pages_seed';
import { daysFromNow } from './dates';
import { page, type PageJson, progressOf } from './page_tree';

export interface BannerJson {
  id: number;
  title: string;
  url: string;
  thumb: string | null;
}

/** A course record as the server sends it: the course itself, its page tree and the learner's fields. */
export interface CourseJson {
  /**
   * Not interchangeable with the node id below: course 101 has id 11. Lookups in the library use
   * the node id.
   */
  id: number;
  nid: number;
  title: string;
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
  /**
   * Null when the course has no learner fields, 0 when it has them but leaves this one out.
   */
  last_visited: number | null;
  /**
   * Calculated from the viewed pages of the tree when the record is made. It is a plain value, so
   * marking a page as viewed later does not change it.
   */
  progress: number | null;
  labels: string[] | null;
  tree: PageJson | null;
  /**
   * The same number as the banner's id, ten times the node id: 1010 for course 101.
   */
  picture: number | null;
  banner: BannerJson | null;
  job_functions: number[] | null;
  categories: number[] | null;
  other: number[] | null;
  /**
   * Text for display and not an amount. It may contain markup, as in '<strong>450 EUR</strong>',
   * or words such as 'On request', so it cannot be used for sums or sorting.
   */
  price: string | null;
  survey_id: string | null;
  activity_id: number | null;
  /**
   * In the demo data 0 goes with a course of which no page is viewed, 2 with one partly viewed and
   * 1 with one viewed to the end. The value is typed by hand, so change it together with the
   * viewed pages.
   */
  training_status: number | null;
  certificate: string | null;
  activity_start_date: string | null;
  /**
   * May lie in the past: course 104 was due five days ago with most of its lessons still open.
   */
  deadline: string | null;
  /**
   * True unless the learner fields say otherwise, also for courses that have none. Course 106 sets
   * it to false, although all its pages are viewed.
   */
  access: boolean | null;
}

/**
 * Kept beside the course in the attended list, because the course record has no field for it.
 */
export type Certification = 'certified' | 'certification_pending' | 'certificate_expires_in_1_month';

/** A course the learner attends, with what the "Courses I attend" filters test beyond the record. */
export interface AttendedCourse {
  /**
   * Must be the node id of a course in the library; the type does not check this.
   */
  nid: number;
  certification: Certification | null;
  hidden: boolean;
}

/** A SCORM attempt the server keeps per package widget: where the learner stopped and the run-time data. */
export interface ScormAttempt {
  /**
   * A string, and in the seeded attempt the same value, '2', as the lesson location in the
   * run-time data. Keep the two in step.
   */
  page_id: string | null;
  cmi_data: Record<string, unknown> | null;
}

export interface CoursesSeed {
  /** Every course of the demo (attended or only in the catalogue) by node id. */
  library: Map<number, CourseJson>;
  /** The learner's courses, in the order of the "Courses I attend" list. */
  attended: AttendedCourse[];
  /** Content of every page by page node id. */
  pages: Map<number, PageContent>;
  /** Every statistic posted, as its decoded JSON. */
  statistics: Record<string, unknown>[];
  /** SCORM resume data by package widget id. */
  scormAttempts: Map<number, ScormAttempt>;
}

/** The learner's own fields of a course record. */
type LearnerFields = Pick<
  CourseJson,
  | 'last_visited'
  | 'survey_id'
  | 'activity_id'
  | 'training_status'
  | 'certificate'
  | 'activity_start_date'
  | 'deadline'
  | 'access'
>;

/**
 * The short form a demo course is written in. What courseRecord can derive or set alike for all
 * courses, such as links, pictures and fixed dates, is left out here.
 */
interface CourseDefinition {
  nid: number;
  id: number;
  title: string;
  description: string;
  author: string;
  categories: number[];
  language?: string;
  price: string;
  labels?: string[];
  tree: PageJson;
  /**
   * Leaving this out makes the course one that is merely in the catalogue. An empty object is not
   * the same: it would turn the nulls for last visit and status into 0 and have the progress
   * calculated.
   */
  learner?: Partial<LearnerFields>;
}

/**
 * Turns a definition into the record the server sends. The tree is passed on as the same object
 * and not copied, so the record and the page contents are based on one tree.
 */
function courseRecord(definition: CourseDefinition): CourseJson {
  // Missing as a whole and missing one field are told apart below. Course 201 has no learner
  // fields, so last visit, progress and status are null; course 102 has them without a last visit,
  // which becomes 0. The other learner fields are null in both cases, except access, which becomes
  // true.
  const learner = definition.learner;
  return {
    id: definition.id,
    nid: definition.nid,
    title: definition.title,
    description: definition.description,
    url: `/node/${definition.nid}`,
    module: 'course',
    language: definition.language ?? 'en',
    author: 7,
    author_name: definition.author,
    created: '2024-09-02T08:00:00Z',
    changed: '2025-01-10T12:30:00Z',
    status: true,
    promotion: false,
    last_visited: learner ? (learner.last_visited ?? 0) : null,
    progress: learner ? progressOf(definition.tree) : null,
    labels: definition.labels ?? [],
    tree: definition.tree,
    picture: definition.nid * 10,
    banner: {
      id: definition.nid * 10,
      title: definition.title,
      url: `/images/course-${definition.nid}.png`,
      thumb: null,
    },
    job_functions: [12],
    categories: definition.categories,
    other: [],
    price: definition.price,
    survey_id: learner?.survey_id ?? null,
    activity_id: learner?.activity_id ?? null,
    training_status: learner ? (learner.training_status ?? 0) : null,
    certificate: learner?.certificate ?? null,
    activity_start_date: learner?.activity_start_date ?? null,
    deadline: learner?.deadline ?? null,
    access: learner?.access ?? true,
  };
}

/** A plain tree: the overview page and its lessons, the first `viewed` of them already viewed. */
function lessons(nid: number, title: string, titles: string[], viewed: number): PageJson {
  // Lesson ids follow the course id: lessons(104, ...) gives 1041 to 1044, and with viewed = 1
  // just index 0, page 1041, is marked. There is room for nine lessons, since a tenth in course
  // 103 would get 1030 + 10 = 1040, the root of course 104.
  const children = titles.map((t, i) => page(nid * 10 + i + 1, t, { viewed: i < viewed }));
  // The overview page counts as viewed as soon as at least one lesson does; with 0 the whole tree
  // is unviewed.
  return page(nid * 10, title, { viewed: viewed > 0 }, children);
}

/**
 * Any index is smaller than infinity, so each lesson is marked as viewed however many there are,
 * and adding a title needs no new count.
 */
const ALL = Number.POSITIVE_INFINITY;

/**
 * A function and not a constant, because the dates depend on the clock and the trees must be new
 * for each seed. As a constant, the deadlines would stay at the moment of loading, and seeds would
 * share their page objects.
 */
function demoCourses(): CourseDefinition[] {
  // Courses 101 to 109 have learner fields and are the nine in the attended list; 201 to 207 have
  // none and are not in it. Add a course to both places or to neither. Node ids must differ, as a
  // later course would replace an earlier one in the library.
  return [
    {
      nid: 101,
      id: 11,
      title: 'Workplace Safety Essentials',
      description: 'Spot hazards, prevent accidents and know what to do when the alarm sounds.',
      author: 'Safety team',
      categories: [3],
      price: 'Free',
      tree: page(1010, 'Workplace Safety Essentials', { viewed: true }, [
        page(1011, 'Welcome', { viewed: true }),
        page(1012, 'Hazards around us', { viewed: true }, [page(1013, 'Chemical hazards', { viewed: true })]),
        page(1014, 'Knowledge check'),
        page(1015, 'Evacuation drill'),
        page(1016, 'Wrap-up'),
        page(1017, 'Further reading', { url: 'https://example.com/safety-reading' }),
        page(1018, 'Final assessment', {
          locked: 'Finish the evacuation drill to unlock the final assessment.',
        }),
      ]),
      learner: {
        last_visited: 1,
        training_status: 2,
        activity_id: 91011,
        activity_start_date: daysFromNow(-10),
        deadline: daysFromNow(21, 17),
      },
    },
    {
      nid: 102,
      id: 12,
      title: 'Data Privacy &amp; You',
      description: 'What personal data is, how to handle it and what to do after a data breach.',
      author: 'People team',
      categories: [5],
      price: 'Free',
      tree: lessons(
        102,
        'Data Privacy &amp; You',
        ['What is personal data?', 'Handling requests', 'Breaches'],
        ALL,
      ),
      learner: {
        training_status: 1,
        activity_id: 91021,
        survey_id: String(DEMO_SURVEY_ID),
        certificate: '/files/certificate-102.pdf',
      },
    },
    {
      nid: 103,
      id: 13,
      title: 'Effective Communication',
      description: 'Listen actively, give clear feedback and run meetings people like to attend.',
      author: 'People team',
      categories: [4],
      price: '<strong>450 EUR</strong>',
      tree: lessons(103, 'Effective Communication', ['Listening', 'Giving feedback', 'Meetings'], 0),
      learner: { training_status: 0, activity_id: 91031, activity_start_date: daysFromNow(14) },
    },
    {
      nid: 104,
      id: 14,
      title: 'Project Planning Fundamentals',
      description: 'Scope, schedule and risks: plan a small project from start to finish.',
      author: 'Project office',
      categories: [2],
      price: '<strong>300 EUR</strong>',
      tree: lessons(104, 'Project Planning Fundamentals', ['Scope', 'Schedule', 'Risks', 'Reporting'], 1),
      learner: { training_status: 2, activity_id: 91041, deadline: daysFromNow(-5, 17) },
    },
    {
      nid: 105,
      id: 15,
      title: 'Customer Service Excellence',
      description: 'Turn complaints into loyalty with a calm, structured approach.',
      author: 'Service academy',
      categories: [4],
      price: 'Free',
      tree: lessons(
        105,
        'Customer Service Excellence',
        ['First contact', 'Difficult calls', 'Follow-up'],
        ALL,
      ),
      learner: { training_status: 1, activity_id: 91051, certificate: '/files/certificate-105.pdf' },
    },
    {
      nid: 106,
      id: 16,
      title: 'First Aid Refresher',
      description: 'A yearly refresher of first aid at work.',
      author: 'Safety team',
      categories: [3],
      price: '<strong>120 EUR</strong>',
      tree: lessons(106, 'First Aid Refresher', ['Check and call', 'Recovery position'], ALL),
      learner: { training_status: 1, activity_id: 91061, access: false },
    },
    {
      nid: 107,
      id: 17,
      title: 'Spreadsheet Skills',
      description: 'Formulas and charts for everyday reporting, in two modules.',
      author: 'Digital academy',
      categories: [1],
      price: 'Free',
      labels: ['combi'],
      tree: page(1070, 'Spreadsheet Skills', { viewed: true }, [
        page(1071, 'Module 1: Formulas', { viewed: true }, [
          page(1072, 'Cell references', { viewed: true }),
          page(1073, 'Functions', { viewed: true }),
        ]),
        page(1074, 'Module 2: Charts', {}, [page(1075, 'Choosing a chart'), page(1076, 'Formatting charts')]),
      ]),
      learner: { training_status: 2, activity_id: 91071 },
    },
    {
      nid: 108,
      id: 18,
      title: 'Sustainability at Work',
      description: 'Small daily choices that cut waste and energy use.',
      author: 'Green team',
      categories: [5],
      price: 'Free',
      tree: lessons(108, 'Sustainability at Work', ['Energy', 'Waste', 'Travel'], 0),
      learner: { training_status: 0, activity_id: 91081 },
    },
    {
      nid: 109,
      id: 19,
      title: 'Fire Safety Basics',
      description: 'Prevent fires at work and use an extinguisher with confidence.',
      author: 'Safety team',
      categories: [3],
      price: 'Free',
      tree: lessons(109, 'Fire Safety Basics', ['Fire triangle', 'Extinguishers'], ALL),
      learner: { training_status: 1, activity_id: 91091 },
    },
    {
      nid: 201,
      id: 21,
      title: 'Leading Remote Teams',
      description: 'Trust, rhythm and tools for teams that rarely meet in person.',
      author: 'Leadership academy',
      categories: [2],
      price: '<strong>from 390 EUR</strong>',
      tree: lessons(201, 'Leading Remote Teams', ['Building trust', 'Team rhythm', 'Tools'], 0),
    },
    {
      nid: 202,
      id: 22,
      title: 'Forklift Operator Certificate',
      description: 'Theory and practice for the forklift operator certificate.',
      author: 'Safety team',
      categories: [3],
      price: '<strong>890 EUR</strong>',
      tree: lessons(202, 'Forklift Operator Certificate', ['Theory', 'Practice'], 0),
    },
    {
      nid: 203,
      id: 23,
      title: 'Cyber Hygiene Basics',
      description: 'Passwords, phishing and updates: the habits that keep attackers out.',
      author: 'Digital academy',
      categories: [1],
      price: 'Free',
      tree: lessons(203, 'Cyber Hygiene Basics', ['Passwords', 'Phishing', 'Updates'], 0),
    },
    {
      nid: 204,
      id: 24,
      title: 'Analyser Maintenance',
      description: 'Hands-on maintenance of your laboratory analyser, at your site.',
      author: 'Technical service',
      categories: [6],
      price: 'On request',
      tree: lessons(204, 'Analyser Maintenance', ['Daily checks', 'Cleaning'], 0),
    },
    {
      nid: 205,
      id: 25,
      title: 'Negotiation for Partners',
      description: 'Negotiation training for partner organisations.',
      author: 'Leadership academy',
      categories: [2],
      price: 'Organisations only',
      tree: lessons(205, 'Negotiation for Partners', ['Preparation', 'At the table'], 0),
    },
    {
      nid: 206,
      id: 26,
      title: 'Präsentieren mit Wirkung',
      description: 'Presentation skills, taught in German.',
      author: 'People team',
      categories: [4],
      language: 'de',
      price: '<strong>350 EUR</strong>',
      tree: lessons(206, 'Präsentieren mit Wirkung', ['Aufbau', 'Auftreten'], 0),
    },
    {
      nid: 207,
      id: 27,
      title: 'Laboratory Safety Open Day',
      description: 'A free guided day in the training laboratory; places are handed out from a waiting list.',
      author: 'Technical service',
      categories: [6],
      price: 'Free',
      tree: lessons(207, 'Laboratory Safety Open Day', ['Before you come', 'On the day'], 0),
    },
  ];
}

/**
 * The order here is the order of the learner's list and is unrelated to the node ids. Course 108
 * is the one hidden entry, and three courses, 102, 105 and 106, cover one certification value
 * each.
 */
const ATTENDED: AttendedCourse[] = [
  { nid: 104, certification: null, hidden: false },
  { nid: 101, certification: null, hidden: false },
  { nid: 107, certification: null, hidden: false },
  { nid: 103, certification: null, hidden: false },
  { nid: 102, certification: 'certification_pending', hidden: false },
  { nid: 105, certification: 'certificate_expires_in_1_month', hidden: false },
  { nid: 106, certification: 'certified', hidden: false },
  { nid: 109, certification: null, hidden: false },
  { nid: 108, certification: null, hidden: true },
];

/**
 * Each call gives independent data, so what is posted to or changed in one seed does not show up
 * in the next.
 */
export function coursesSeed(): CoursesSeed {
  // Made once and used twice below, for the library and for the page contents, so both see the
  // same trees and page ids.
  const courses = demoCourses().map(courseRecord);
  // The attended entries are copied because their source is shared by all calls; one level is
  // enough, as their fields are plain values. The check on the tree satisfies the nullable type,
  // since each definition has one. The attempt under 10152 belongs to the evacuation drill on page
  // 1015, which the tree of course 101 accordingly leaves unviewed.
  return {
    library: new Map(courses.map((c) => [c.nid, c])),
    attended: ATTENDED.map((a) => ({ ...a })),
    pages: demoCoursePages(courses.flatMap((c) => (c.tree ? [c.tree] : []))),
    statistics: [],
    scormAttempts: new Map([
      [
        10152,
        {
          page_id: '2',
          cmi_data: { 'cmi.core.lesson_location': '2', 'cmi.core.lesson_status': 'incomplete' },
        },
      ],
    ]),
  };
}
