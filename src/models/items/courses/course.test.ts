/*
 * Pins how courses, their page trees, the course page answer and the list of attended courses are
 * read from JSON and written back. Most cases pass a small literal to `fromJson`, then check
 * getters or compare `toJson` with what went in. The banner case alone installs a platform, and it
 * resolves the directories before asking for a local path.
 */
import { installNodePlatform } from '@test/platform/node_platform';
import { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { UserCoursesResponse } from '@/models/responses/courses/user_courses_response';
import { DateTimeFormatError } from '@/utils/time/date_time';
import { resolveDirectories } from '@/utils/files/directories';
import { JsonReadError } from '@/utils/json/json_reader';
import { Course } from './course';
import { Page } from './page';

describe('courses', () => {
  it('read from a bare node id: access granted, everything else absent, all 30 keys written back', () => {
    const course = Course.fromJson({ nid: 5 });
    expect(course.hasAccess).toBe(true);
    expect(course.title).toBeUndefined();
    expect(course.labels).toBeUndefined();
    const json = course.toJson();
    expect(Object.keys(json)).toHaveLength(30);
    // Dropping the nulls leaves the id and `access`, which has no null form because a missing
    // value is read as true.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['nid', 5],
      ['access', true],
    ]);
    // The writer fills absent fields with null, so the reader must take those nulls back as absent
    // for a stored copy to load.
    expect(Course.fromJson(json).toJson()).toEqual(json);
  });

  // Only an explicit false takes access away.
  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('read access %p as %p', (access, hasAccess) => {
    expect(Course.fromJson({ nid: 5, access }).hasAccess).toBe(hasAccess);
  });

  it('keep whether a date was read in UTC', () => {
    const course = Course.fromJson({ deadline: '2024-03-05T17:00:00Z', created: '2024-03-05T09:30:00' });
    expect(course.deadline?.isUtc).toBe(true);
    expect(course.created?.isUtc).toBe(false);
    const json = course.toJson();
    // The number of fractional zeros is left open; what counts is the Z at the end of the UTC date
    // and its absence on the other one.
    expect(json.deadline).toMatch(/^2024-03-05T17:00:00(\.0+)?Z$/);
    expect(json.created).toMatch(/^2024-03-05T09:30:00(\.0+)?$/);
    // Each read makes a new date object, so the instants are compared instead.
    expect(Course.fromJson(json).deadline?.millisecondsSinceEpoch).toBe(
      course.deadline?.millisecondsSinceEpoch,
    );
  });

  // The last case expects another error class: 'soon' is a valid text for the JSON reader and is
  // refused only by the date parser.
  it.each([
    ['a text id', { nid: '5' }, JsonReadError],
    ['a fractional progress', { progress: 2.5 }, JsonReadError],
    ['an object for a list', { categories: {} }, JsonReadError],
    ['a text among the job functions', { job_functions: [1, 'x'] }, JsonReadError],
    ['an unreadable date', { deadline: 'soon' }, DateTimeFormatError],
  ])('fail to read with %s', (_, json, error) => {
    expect(() => Course.fromJson(json)).toThrow(error);
  });

  it.each([
    [['combi', 'x'], true],
    [['Combi'], false],
    [undefined, false],
  ])('labels %p make a combi course: %p', (labels, combi) => {
    expect(Course.fromJson({ labels }).isCombi).toBe(combi);
  });

  it('list all pages depth first, root first, once', () => {
    const course = Course.fromJson({
      tree: { nid: 1, pages: [{ nid: 2, pages: [{ nid: 3 }, { nid: 4 }] }, { nid: 5 }] },
    });
    const pages = course.allPages;
    // A branch is finished before its sibling starts, so 3 and 4 come before 5; a walk level by
    // level would give 1, 2, 5, 3, 4. The spread works as a check of order because a `Set`
    // iterates in insertion order.
    expect([...pages].map((page) => page.nid)).toEqual([1, 2, 3, 4, 5]);
    // `toBe` compares identity: a getter that built a new set with the same pages would fail.
    expect(course.allPages).toBe(pages);
    expect(Course.fromJson({ tree: { nid: 1 } }).allPages.size).toBe(1);
    expect(Course.fromJson({}).allPages.size).toBe(0);
  });

  it('keep the stored banner path', async () => {
    const platform = installNodePlatform();
    await resolveDirectories(platform.fileSystem, false);
    const stored = Course.fromJson({
      banner: { relative_local_path: '1001/courses/5/banner.png', url: 'x' },
    });
    // Goes through the written form, so the path has to survive both `toJson` and `fromJson`.
    const again = Course.fromJson(stored.toJson());
    expect(again.banner?.localPath).toBe(
      `${await platform.fileSystem.documentsDirectory()}/1001/courses/5/banner.png`,
    );
    expect(Course.fromJson({ banner: { url: 'x' } }).banner?.localPath).toBeUndefined();
  });
});

describe('pages', () => {
  it('copy deeply, sharing no child', () => {
    const root = Page.fromJson({
      nid: 1,
      title: 'Root',
      access: 1,
      pages: [{ nid: 2, pages: [{ nid: 3 }] }],
    });
    const copy = root.copy();
    expect(copy.toJson()).toEqual(root.toJson());
    expect(copy.pages?.[0]).not.toBe(root.pages?.[0]);
    // Checks the second level too, since a copy that cloned only the direct children would pass
    // the line above and still share page 3.
    expect(copy.pages?.[0]?.pages?.[0]).not.toBe(root.pages?.[0]?.pages?.[0]);
  });
});

describe('course page data', () => {
  const webinar = (type: string, title: string) => ({ type, title, starts: null, ends: null, url: null });

  it('find the first upcoming webinar', () => {
    const page = CoursePageResponseData.fromJson({
      webinar: [webinar('past', 'A'), webinar('upcoming', 'B'), webinar('upcoming', 'C')],
    });
    expect(page.hasUpcomingWebinars).toBe(true);
    expect(page.firstUpcomingWebinar?.title).toBe('B');
    // An empty list and a null one must look the same to callers.
    for (const list of [[], null]) {
      const none = CoursePageResponseData.fromJson({ webinar: list });
      expect([none.hasUpcomingWebinars, none.firstUpcomingWebinar]).toEqual([false, undefined]);
    }
  });

  it('write back what they read, widgets as they came', () => {
    const json = {
      nid: 11,
      course_nid: 1,
      title: 'Welcome',
      widgets: [
        { id: 1, type: 'html', data: { content: '<p>Hi</p>' }, weight: 0, is_offline_version: false },
      ],
      prev: { nid: 10, title: 'Overview' },
      next: { nid: 12, title: 'Next', restriction: null, tooltip: null },
      webinar: null,
      survey_id: '4',
    };
    const page = CoursePageResponseData.fromJson(json);
    expect(page.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(page.toJson())).toEqual(Object.keys(json));
  });
});

describe('the courses I attend answer', () => {
  it('keeps absent data absent and reads its courses', () => {
    expect(UserCoursesResponse.fromJson({ data: null, meta: { hasMore: false } }).data).toBeUndefined();
    const page = UserCoursesResponse.fromJson({ data: [{ nid: 1 }], meta: { hasMore: true } });
    expect(page.data?.[0]).toBeInstanceOf(Course);
    expect(page.hasMore).toBe(true);
  });
});
