/*
 * Answers the learner's course requests from the in-memory seed: lists, details, pages,
 * statistics, search and SCORM resume data. Handlers check paging, ids, filters or body first,
 * then find courses by joining the attended entries to the library by nid, and pages by walking
 * the course trees. Posted statistics are the writes: they change stored courses, page nodes and
 * SCORM attempts in place, and later requests read those same objects. Lookups therefore have to
 * hand out the stored object; list answers copy a record only to drop its tree.
 */
import { z } from 'zod';

import { error, json, type Router } from '../router';
import type { Seed } from '../seed';
import type { ServerContext } from '../server_context';
import type { AttendedCourse, CourseJson, CoursesSeed } from '../seed/courses_seed';
import { allPages, type PageJson, progressOf, readingOrder } from '../seed/page_tree';
import {
  answer,
  asLearner,
  decimalParam,
  filterValues,
  notFound,
  paged,
  paging,
  readDataField,
} from './route_helpers';

/**
 * Joins the two halves of an attended course: the library record with title, progress and tree,
 * and the learner's entry with the certification and hidden flags that the filters need.
 */
interface Attended {
  course: CourseJson;
  entry: AttendedCourse;
}

/**
 * Keeps the order of the attended list and drops entries whose nid has no library record. Hidden
 * courses are included; the list route is what separates them.
 */
function attendedCourses(courses: CoursesSeed): Attended[] {
  return courses.attended.flatMap((entry) => {
    const course = courses.library.get(entry.nid);
    return course ? [{ course, entry }] : [];
  });
}

/**
 * Null covers both cases: the course is not attended, or it is attended but has no library record.
 * Callers that must tell an unknown course from a closed one check the library themselves.
 */
function attendedCourse(courses: CoursesSeed, nid: number): CourseJson | null {
  return courses.attended.some((a) => a.nid === nid) ? (courses.library.get(nid) ?? null) : null;
}

/** The attended course whose tree holds the page, and the page's node. */
function pageOwner(courses: CoursesSeed, pageNid: number): { course: CourseJson; node: PageJson } | null {
  // The first attended course holding the page wins, so a page shared by two trees is answered as
  // part of the earlier one.
  for (const { course } of attendedCourses(courses)) {
    const node = course.tree ? allPages(course.tree).find((p) => p.nid === pageNid) : undefined;
    if (node) return { course, node };
  }
  return null;
}

// How each "Courses I attend" filter tests a course; values within a filter are alternatives.
const COURSE_FILTERS: Record<string, (a: Attended, value: string) => boolean> = {
  // Query values are texts, so the number is turned into text before comparing.
  training_status: (a, value) => String(a.course.training_status) === value,
  certification: (a, value) => a.entry.certification === value,
  // A value other than "hidden" matches no course, which makes the list empty rather than
  // unfiltered.
  other_my: (a, value) => value === 'hidden' && a.entry.hidden,
};

/** A course record of a list: the record without its page tree, which only the course details carry. */
function listed(course: CourseJson): CourseJson {
  // The copy matters: setting the tree to null on the stored record would lose the pages for later
  // requests.
  return { ...course, tree: null };
}

function pageAnswer(course: CourseJson, node: PageJson, courses: CoursesSeed): Record<string, unknown> {
  const order = course.tree ? readingOrder(course.tree) : [];
  // The search is by object identity, so readingOrder has to return the tree's own nodes. A node
  // outside the order gives -1.
  const at = order.indexOf(node);
  const isRoot = node === course.tree;
  const previous = at > 0 ? order[at - 1] : undefined;
  // The root leads to the first page of the order. For another node, the check for at >= 0
  // matters: with -1, at + 1 would be 0 and the first page would wrongly become the next one.
  const following = isRoot ? order[0] : at >= 0 ? order[at + 1] : undefined;
  // A page may have no content entry; it is then answered with empty lists and a null survey_id.
  const content = courses.pages.get(node.nid);
  return {
    nid: node.nid,
    course_nid: course.nid,
    title: node.title,
    widgets: content?.widgets ?? [],
    prev: previous ? { nid: previous.nid, title: previous.title } : null,
    next: following
      ? {
          nid: following.nid,
          title: following.title,
          restriction: following.restriction,
          tooltip: following.tooltip,
        }
      : null,
    webinar: content?.webinar ?? [],
    survey_id: content?.survey_id ?? null,
  };
}

// A statistic is any JSON object naming its course; the app posts some bodies as the content made them.
const statisticSchema = z.looseObject({
  type: z.string().nullish(),
  course_id: z.union([z.int(), z.null()]),
});
/**
 * Stricter than the general schema: a page statistic needs an integer id, and its course_id may
 * not be null.
 */
const pageStatisticSchema = z.object({ type: z.literal('page'), id: z.int(), course_id: z.int() });
/**
 * The type is not checked here, so any statistic with an integer id and a list of texts in commits
 * fits.
 */
const scormStatisticSchema = z.object({ id: z.int(), commits: z.array(z.string()) });

/** A page view marks the page viewed, renews the course's progress and makes it the last visited course. */
function recordPageView(courses: CoursesSeed, courseNid: number, pageNid: number): void {
  const course = attendedCourse(courses, courseNid);
  const node = course?.tree ? allPages(course.tree).find((p) => p.nid === pageNid) : undefined;
  // A view of an unknown page or a course not attended changes nothing here; the caller still
  // stores the statistic.
  if (!course?.tree || !node) return;
  // The mark has to be set before progressOf reads the tree, or this view would be missing from
  // the progress.
  node.viewed = 1;
  course.progress = progressOf(course.tree);
  // Reaching 100 sets status 1, and a first view moves 0 to 2. Other values stay, so a course at
  // status 1 keeps it even when its progress is below 100.
  if (course.progress === 100) course.training_status = 1;
  else if (course.training_status === 0) course.training_status = 2;
  // Clears the mark on the other attended courses in the same pass, so that one course at most
  // holds it.
  for (const { course: other } of attendedCourses(courses)) other.last_visited = other === course ? 1 : 0;
}

/** SCORM commits (JSON texts of run-time values) update the attempt that the package resumes from. */
function recordScormCommits(courses: CoursesSeed, widgetId: number, commits: string[]): void {
  // Ids of h5p packages and unknown widgets are passed over without an error.
  if (packageWidget(courses, widgetId) !== 'scorm') return;
  // An earlier attempt is carried on, so values from previous posts remain unless a commit
  // overwrites them.
  const attempt = courses.scormAttempts.get(widgetId) ?? { page_id: null, cmi_data: null };
  for (const commit of commits) {
    let values: unknown;
    try {
      values = JSON.parse(commit);
    } catch {
      continue; // a commit the server cannot read changes nothing
    }
    // Valid JSON may still be null, a number, a text or a list. Spreading a list would add keys
    // such as "0" and "1" to the run-time values.
    if (values === null || typeof values !== 'object' || Array.isArray(values)) continue;
    // Merges key by key, later commits winning: {"a":"1","b":"2"} followed by {"b":"3"} leaves a
    // at "1" and b at "3".
    attempt.cmi_data = { ...(attempt.cmi_data ?? {}), ...values };
    const location = (values as Record<string, unknown>)['cmi.core.lesson_location'];
    // A commit without a location keeps the one known before.
    if (typeof location === 'string') attempt.page_id = location;
  }
  // Needed for a new attempt, which is not in the map yet. If no commit was readable it holds two
  // nulls, the same answer as having no attempt.
  courses.scormAttempts.set(widgetId, attempt);
}

/** The type ("h5p" or "scorm") of a package widget on a page of an attended course. */
function packageWidget(courses: CoursesSeed, widgetId: number): string | null {
  for (const { course } of attendedCourses(courses)) {
    for (const node of course.tree ? allPages(course.tree) : []) {
      const found = courses.pages.get(node.nid)?.widgets.find((w) => w.id === widgetId);
      // A widget with this id but another type does not end the search; the remaining pages are
      // still looked through.
      if (found && (found.type === 'h5p' || found.type === 'scorm')) return found.type;
    }
  }
  return null;
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

/** Plain text as HTML with every occurrence of the search text in bold. */
function highlighted(text: string, search: string): string {
  // The search text must be lower case already and not empty: an empty one would be found at the
  // same place forever. For "Fire & fire doors" and "fire" the pieces are "", "Fire", " & ",
  // "fire" and " doors". Each is escaped on its own, after cutting, so that positions still fit
  // the plain text and the bold tags stay intact.
  const parts: string[] = [];
  const lower = text.toLowerCase();
  let from = 0;
  // Continues behind the match, so matches do not overlap: "aa" is found once in "aaa".
  for (let at = lower.indexOf(search); at >= 0; at = lower.indexOf(search, at + search.length)) {
    parts.push(
      escapeHtml(text.slice(from, at)),
      `<strong>${escapeHtml(text.slice(at, at + search.length))}</strong>`,
    );
    from = at + search.length;
  }
  parts.push(escapeHtml(text.slice(from)));
  return parts.join('');
}

/**
 * Widgets of other types are left out of a page hit's resources.
 */
const RESOURCE_TYPES = new Set(['video', 'playlist', 'image', 'h5p', 'scorm', 'folder', 'button']);

function searchHits(seed: Seed, text: string): Record<string, unknown>[] {
  const search = text.toLowerCase();
  // A null description counts as empty text and so never matches a search that has characters.
  const matches = (value: string | null): boolean => (value ?? '').toLowerCase().includes(search);
  const attended = attendedCourses(seed.courses);
  const courseHits = attended
    .filter(({ course }) => matches(course.title) || matches(course.description))
    .map(({ course }) => ({
      id: course.nid,
      course_id: course.nid,
      page_id: null,
      type: 'module',
      title: course.title,
      body: highlighted(course.description ?? '', search),
      info: 'Course',
      resources: null,
    }));
  // Pages match by title alone; the text of their widgets is not searched.
  const pageHits = attended.flatMap(({ course }) =>
    (course.tree ? readingOrder(course.tree) : [])
      .filter((node) => matches(node.title))
      .map((node) => {
        const widgets = seed.courses.pages.get(node.nid)?.widgets ?? [];
        const resources = widgets
          .filter((w) => RESOURCE_TYPES.has(w.type))
          .map((w) => ({
            title: escapeHtml(typeof w.data.title === 'string' ? w.data.title : 'Files'),
            type: w.type,
          }));
        return {
          id: node.nid,
          course_id: course.nid,
          page_id: node.nid,
          type: 'course',
          title: node.title,
          body: null,
          info: `Page of ${course.title}`,
          resources: resources.length > 0 ? resources : null,
        };
      }),
  );
  // Keeps a course that is both attended and in the catalogue from appearing twice.
  const attendedNids = new Set(attended.map(({ course }) => course.nid));
  // Catalogue entries without a library record are skipped. These hits carry the record's id,
  // whereas the hits above carry nids.
  const catalogHits = seed.catalog.entries
    .map((entry) => seed.courses.library.get(entry.nid))
    .filter((course): course is CourseJson => !!course && !attendedNids.has(course.nid))
    .filter((course) => matches(course.title) || matches(course.description))
    .map((course) => ({
      id: course.id,
      course_id: course.id,
      page_id: null,
      type: 'landing_page',
      title: course.title,
      body: highlighted(course.description ?? '', search),
      info: 'Catalogue',
      resources: null,
    }));
  // The order is fixed by kind, and paging is applied to the joined list, so a page may hold hits
  // of several kinds.
  return [...courseHits, ...pageHits, ...catalogHits];
}

/** The courses the learner attends, their pages, statistics, search and SCORM resume data. */
export function addCourseRoutes(router: Router, context: ServerContext): void {
  // Reads the seed at each call instead of once at registration, so handlers follow context.seed
  // if it is replaced.
  const courses = (): CoursesSeed => context.seed.courses;

  router.get(
    '/api/v2/courses/i-attend',
    asLearner(context, (request) => {
      const page = paging(request);
      if ('reply' in page) return page.reply;
      const filters = filterValues(request.query);
      // An unknown filter is refused with 400, since ignoring it would return a list that looks
      // filtered but is not.
      for (const name of filters.keys()) {
        if (!(name in COURSE_FILTERS)) return error(400, `Unknown filter "${name}"`);
      }
      // Hidden courses show only under the "hidden" filter.
      const wantsHidden = filters.get('other_my')?.includes('hidden') ?? false;
      // Each filter needs at least one matching value. Without filters the inner test holds for
      // every course, leaving the hidden flag alone to decide.
      const list = attendedCourses(courses()).filter(
        (a) =>
          a.entry.hidden === wantsHidden &&
          [...filters].every(([name, values]) => values.some((v) => COURSE_FILTERS[name]?.(a, v) ?? false)),
      );
      return answer(
        context,
        paged(
          list.map((a) => listed(a.course)),
          page.value,
        ),
      );
    }),
  );

  router.get(
    '/api/v2/courses/:nid',
    asLearner(context, (request) => {
      const nid = decimalParam(request, 'nid');
      // 404 for a malformed id or a course missing from the library; a known course that is not
      // attended gets 403 below.
      if (nid === null || !courses().library.has(nid)) return notFound();
      const course = attendedCourse(courses(), nid);
      return course ? answer(context, { data: course }) : error(403, 'You are not enrolled in this course');
    }),
  );

  router.get(
    '/api/v2/course_content/:nid',
    asLearner(context, (request) => {
      const nid = decimalParam(request, 'nid');
      const found = nid === null ? null : pageOwner(courses(), nid);
      // The page was in no attended tree: 403 if its content exists, otherwise 404.
      if (!found) return nid !== null && courses().pages.has(nid) ? error(403, 'Forbidden') : notFound();
      // A locked page is refused with its own tooltip as the message, where it has one.
      if (found.node.access !== 1) return error(403, found.node.tooltip ?? 'This page is locked');
      return answer(context, { data: pageAnswer(found.course, found.node, courses()) });
    }),
  );

  router.post(
    '/api/v2/course_statistics',
    asLearner(context, (request) => {
      const read = readDataField(request, statisticSchema);
      if ('reply' in read) return read.reply;
      const statistic = read.value;
      if (statistic.type === 'page') {
        // Parsed a second time because the general schema lets a page statistic through without an
        // id.
        const pageView = pageStatisticSchema.safeParse(statistic);
        if (!pageView.success) return error(400, 'A page statistic needs the integers "id" and "course_id"');
        recordPageView(courses(), pageView.data.course_id, pageView.data.id);
      }
      const scorm = scormStatisticSchema.safeParse(statistic);
      // Malformed commits are an error only for type "scorm"; another type that does not fit is
      // simply stored.
      if (statistic.type === 'scorm' && !scorm.success) {
        return error(400, 'A SCORM statistic needs the integer "id" and the texts "commits"');
      }
      if (scorm.success) recordScormCommits(courses(), scorm.data.id, scorm.data.commits);
      // Comes after the checks that can refuse the body, so only accepted statistics are kept. The
      // loose schema leaves fields it does not know in place.
      courses().statistics.push(statistic);
      return json({ data: { accepted: true } });
    }),
  );

  router.get(
    '/api/v2/course_statistics/:nid',
    asLearner(context, (request) => {
      const nid = decimalParam(request, 'nid');
      const course = nid === null ? null : attendedCourse(courses(), nid);
      // Unlike the course details, this answers 404 for a course that exists but is not attended.
      if (!course) return notFound();
      return json({
        data: {
          id: course.nid,
          title: course.title,
          max_progress: 100,
          current_progress: course.progress ?? 0,
        },
        messages: [],
      });
    }),
  );

  router.get(
    '/api/v2/search',
    asLearner(context, (request) => {
      const page = paging(request);
      if ('reply' in page) return page.reply;
      // Runs of spaces shrink to one and the ends are trimmed, so "  fire   door " searches for
      // "fire door".
      const text = (request.query.get('s') ?? '').replace(/ +/g, ' ').trim();
      // Shorter texts give an empty page instead of an error. The limit also keeps an empty search
      // text away from the highlighting loop.
      const hits = text.length < 2 ? [] : searchHits(context.seed, text);
      return answer(context, paged(hits, page.value));
    }),
  );

  router.get(
    '/api/v2/scorm_attempt/:id',
    asLearner(context, (request) => {
      const id = decimalParam(request, 'id');
      // 404 is for ids that are no package on an attended course; a package not yet started gets
      // an attempt of nulls.
      if (id === null || packageWidget(courses(), id) === null) return notFound();
      return json({ data: courses().scormAttempts.get(id) ?? { page_id: null, cmi_data: null } });
    }),
  );
}
