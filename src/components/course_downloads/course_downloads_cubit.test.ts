/*
 * Tests course and page downloads against a test server and a real folder store, comparing the
 * cubit's state, the files on disk and the size the service measures. Each test gets a fresh
 * offline graph, and many fetch a course and trim its page tree with withoutPages to reach the
 * case they need. Where the overlap of two pages matters, mocks of the file system's sync hold one
 * page back until the other has reached a given step, so the order does not depend on timing.
 * Failures come from server faults or a mocked service and show up in the collected snack bars.
 */
import fs from 'node:fs';
import path from 'node:path';

import { bootOfflineGraph, type OfflineGraph } from '@test/offline_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { serviceLocator } from '@/config/service_locator';
import { CourseDownloadsCubit } from './course_downloads_cubit';
import { ForbiddenError, NoResponseError } from '@/exceptions/api_exceptions';
import { Course } from '@/models/items/courses/course';
import { CourseOfflineDetailsRepository } from '@/repositories/course_offline_details_repository';
import { CourseOnlineDetailsService } from '@/services/course_online_details_service';
import { snackBarController, type SnackBarContent } from '@/utils/ui/snack_bar_controller';

const server = withStandInServer();
let graph: OfflineGraph;
let snackBars: SnackBarContent[];

beforeEach(async () => {
  snackBars = [];
  // Messages are collected instead of shown, so a test can also require that none appeared.
  jest.spyOn(snackBarController, 'show').mockImplementation((content) => snackBars.push(content));
  graph = await bootOfflineGraph(server);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await serviceLocator.reset();
});

const fetchCourse = (nid = '101'): Promise<Course> =>
  serviceLocator.get(CourseOnlineDetailsService).getCourseData(nid);
/**
 * The default sort compares as text, which equals number order here because the page ids all have
 * four digits. A missing set counts as empty.
 */
const ids = (set: Set<number> | undefined): number[] => [...(set ?? [])].sort();
const storedFiles = (...parts: string[]): string[] => fs.readdirSync(path.join(graph.store, ...parts)).sort();

/** The course without the pages of its tree that `drop` picks. */
function withoutPages(course: Course, drop: (nid: number) => boolean): Course {
  // The round trip through JSON gives a deep copy, so filtering leaves the given course untouched.
  // Only entries directly in tree.pages are filtered; pages held elsewhere in the record stay.
  const json = JSON.parse(JSON.stringify(course.toJson())) as { tree: { pages: { nid: number }[] } };
  json.tree.pages = json.tree.pages.filter((page) => !drop(page.nid));
  return Course.fromJson(json);
}

describe('A whole-course download', () => {
  it('stores every open content page with its media, and reads the course back offline', async () => {
    const course = await fetchCourse();
    const { cubit } = graph;
    const running: boolean[] = [];
    // Notes for each emission whether the whole-course download was running, so the test can see
    // it both start and end.
    cubit.subscribe((state) => running.push(state.fullCourseDownloading.has(101)));

    await cubit.downloadCourse(course);

    // The link page 1017 and the locked page 1018 are not fetched.
    expect(ids(cubit.state.downloadedPages.get(101))).toEqual([1010, 1011, 1012, 1013, 1014, 1015, 1016]);
    expect(ids(cubit.state.downloadingPages.get(101))).toEqual([]);
    expect(running).toContain(true);
    expect(running.at(-1)).toBe(false);
    expect(snackBars).toEqual([]);
    expect(cubit.state.downloadedCourses.map((c) => c.nid)).toEqual([101]);
    // The size kept in the state must equal a fresh measurement of the folder.
    expect(cubit.state.courseSizes.get(101)).toBe(graph.service.getCourseSize('101'));
    expect(storedFiles()).toEqual(['101']);
    expect(storedFiles('101')).toEqual(
      expect.arrayContaining(['course.json', 'Workplace Safety Essentials.png', '1010', '1016']),
    );
    // The button's file is no platform resource: it stays online.
    expect(storedFiles('101', '1011')).toEqual(['Emergencyexitsign.png', 'page.json']);
    expect(storedFiles('101', '1012')).toEqual([
      'Hazardsymbols.pdf',
      'Notes.txt',
      'Safetychecklist.pdf',
      'page.json',
    ]);
    expect(storedFiles('101', '1013')).toEqual(['page.json', 'video-10131.mp4', 'video-10131ensubs.vtt']);
    expect(storedFiles('101', '1014')).toEqual(['10142.zip', 'page.json']);

    // The locked page counts, so the course is not complete, and a second download has nothing to do.
    expect(cubit.state.fullyDownloadedCourses.has(101)).toBe(false);
    const states = jest.fn();
    cubit.subscribe(states);
    await cubit.downloadCourse(course);
    expect(states).not.toHaveBeenCalled();

    const offline = serviceLocator.get(CourseOfflineDetailsRepository);
    // Remembers the request count; the equal count at the end proves that the reads in between
    // came from the store alone.
    const requests = server.received.length;
    const stored = await offline.getCourseData('101');
    expect(stored?.title).toBe('Workplace Safety Essentials');
    expect(fs.existsSync(stored?.banner?.localPath ?? '')).toBe(true);
    const page = await offline.getPageData('101', '1013');
    expect([page?.prev, page?.next, page?.webinar, page?.surveyId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(page?.widgets?.[0]?.rawData).toMatchObject({
      relative_local_path: expect.stringMatching(/\/courses\/101\/1013\/video-10131\.mp4$/),
      subtitles: { en: { relative_local_path: expect.stringMatching(/video-10131ensubs\.vtt$/) } },
    });
    // A page that was not stored and a course that was not downloaded both read as null, not as an
    // error.
    expect(await offline.getPageData('101', '1018')).toBeNull();
    expect(await offline.getCourseData('102')).toBeNull();
    expect(server.received.length).toBe(requests);
  });

  it("fetches a page's files while the page before is synced, and writes the records in page order", async () => {
    const course = await fetchCourse();
    const files = graph.platform.fileSystem;
    const sync = files.sync.bind(files);
    // The executor of the promise below runs at once, so this empty function is replaced by the
    // real resolve before a sync can call it.
    let secondPageSynced = (): void => undefined;
    const secondPageIn = new Promise<void>((resolve) => {
      secondPageSynced = resolve;
    });
    // The first page's sync ends only once the second page's files are in: the second page must
    // not wait for it.
    jest.spyOn(files, 'sync').mockImplementation(async (p) => {
      if (p.endsWith('/1011')) secondPageSynced();
      // Page 1010 cannot finish until 1011 reaches its own sync. If the pages ran strictly one
      // after the other, neither would get there and the test would time out.
      if (p.endsWith('/1010')) await secondPageIn;
      await sync(p);
    });
    const rename = files.rename.bind(files);
    const records: string[] = [];
    jest.spyOn(files, 'rename').mockImplementation((from, to) => {
      // The parent folder of a page.json is the page id, so records lists the pages in the order
      // their records were put in place.
      if (to.endsWith('/page.json')) records.push(path.basename(path.dirname(to)));
      rename(from, to);
    });
    const entered: number[][] = [];
    graph.cubit.subscribe((state) => {
      const stored = [...(state.downloadedPages.get(101) ?? [])];
      // Adds an entry only when the stored set changes. The first state gives [], then [1010],
      // then [1010, 1011], so entry i holds the first i pages, which the check below relies on.
      if (stored.join() !== entered.at(-1)?.join()) entered.push(stored);
    });

    // A spy without an implementation still calls the real method; it only counts the calls.
    const measuredWhole = jest.spyOn(graph.service, 'getCourseSize');

    await graph.cubit.downloadCourse(course);
    // The size follows each stored page without reading the whole course again per page, also
    // while the next page is on its way.
    expect(measuredWhole.mock.calls.length).toBeLessThanOrEqual(1);
    const pages = ['1010', '1011', '1012', '1013', '1014', '1015', '1016'];
    expect(records).toEqual(pages);
    expect(entered.at(-1)).toEqual(pages.map(Number));
    // Each stored page joined the ones before it: none entered ahead of its turn.
    expect(entered.every((stored, i) => stored.join() === pages.slice(0, i).join())).toBe(true);
    expect(graph.cubit.state.fullCourseDownloading.has(101)).toBe(false);
    expect(graph.cubit.state.courseSizes.get(101)).toBe(graph.service.getCourseSize('101'));
  });

  it('leaves the page still on its way out of the size, however its files grow while the course is measured', async () => {
    // Of tree.pages only 1012 is kept, yet 1010 and 1013 are expected below as well, since the
    // filter does not reach them.
    const course = withoutPages(await fetchCourse(), (nid) => nid !== 1012);
    const files = graph.platform.fileSystem;
    const sync = files.sync.bind(files);
    const size = files.size.bind(files);
    // While the first page is stored and the course measured for the first time, the files of the
    // next page, all in its folder but not yet synced, grow with every look at them.
    let growing = false;
    let grown = 0;
    // While growing is set, each look at a file under 1012 gives a larger size than the one
    // before. A measurement that included that page would therefore differ from the final size on
    // disk.
    jest
      .spyOn(files, 'size')
      .mockImplementation((p) => size(p) + (growing && p.includes('/1012/') ? ++grown : 0));
    let nextPageIn = (): void => undefined;
    const nextPageWaits = new Promise<void>((resolve) => {
      nextPageIn = resolve;
    });
    // Resolves once 1010 counts as stored in the state, the moment up to which page 1012 is held
    // back.
    const firstPageStored = new Promise<void>((resolve) => {
      graph.cubit.subscribe((state) => {
        if (state.downloadedPages.get(101)?.has(1010) === true) resolve();
      });
    });
    jest.spyOn(files, 'sync').mockImplementation(async (p) => {
      // The two pages wait on each other in turn: 1010 stays in its sync until 1012 arrives here,
      // then 1012 stays until 1010 is stored. This guarantees that 1010 is measured while the
      // files of 1012 are present but unfinished.
      if (p.endsWith('/1012')) {
        growing = true;
        nextPageIn();
        await firstPageStored;
        growing = false;
      }
      if (p.endsWith('/1010')) await nextPageWaits;
      await sync(p);
    });

    await graph.cubit.downloadCourse(course);
    expect(ids(graph.cubit.state.downloadedPages.get(101))).toEqual([1010, 1012, 1013]);
    // By now 1012 has been stored too and its files no longer grow, so the kept size must match an
    // ordinary measurement.
    expect(graph.cubit.state.courseSizes.get(101)).toBe(graph.service.getCourseSize('101'));
  });

  it('counts locked pages but not link pages for a complete course', async () => {
    const course = await fetchCourse();
    await graph.cubit.downloadCourse(course);
    // Dropping 1018 leaves the link page as the only one not stored, and dropping 1017 leaves the
    // locked one. The first variant is complete and the second is not.
    const withLink = withoutPages(course, (nid) => nid === 1018);
    const withLock = withoutPages(course, (nid) => nid === 1017);
    expect(graph.cubit.isAllCoursePagesDownloaded(withLink)).toBe(true);
    expect(graph.cubit.isAllCoursePagesDownloaded(withLock)).toBe(false);

    // The page is already stored, but the course passed along now lacks the locked page, so
    // storing it again makes the course count as complete.
    await graph.cubit.downloadPage(101, 1016, { course: withLink, loadingEntityName: 'Wrap-up' });
    expect(graph.cubit.state.fullyDownloadedCourses.has(101)).toBe(true);
    await graph.cubit.deletePage(101, 1016);
    expect(graph.cubit.state.fullyDownloadedCourses.has(101)).toBe(false);
    expect(graph.cubit.state.courseSizes.get(101)).toBe(graph.service.getCourseSize('101'));
    expect(fs.existsSync(path.join(graph.store, '101', '1016'))).toBe(false);
  });

  it('cut off midway keeps the page out, and a new start stores it', async () => {
    const course = withoutPages(await fetchCourse(), (nid) => nid !== 1012 && nid !== 1013);
    // The fault has no limit on its uses, so it lasts until clear() below. It hits the video of
    // page 1013, after 1010 and 1012 can be stored.
    server.faults.status('/media/hazards-480.mp4', 500);

    await graph.cubit.downloadCourse(course);
    expect(ids(graph.cubit.state.downloadedPages.get(101))).toEqual([1010, 1012]);
    expect(graph.cubit.state.fullyDownloadedCourses.has(101)).toBe(false);
    // The whole folder must be gone, not just its record, so that no partial page is left on disk.
    expect(fs.existsSync(path.join(graph.store, '101', '1013'))).toBe(false);
    expect(snackBars.map((s) => s.text)).toEqual(["Can't download Chemical hazards. Please try again."]);

    server.faults.clear();
    await graph.cubit.downloadCourse(course);
    // The retry adds 1013 to the pages already stored, and the course becomes complete.
    expect(ids(graph.cubit.state.downloadedPages.get(101))).toEqual([1010, 1012, 1013]);
    expect(graph.cubit.state.fullyDownloadedCourses.has(101)).toBe(true);
  });

  it('deleted while it runs, leaves nothing behind and tells nothing', async () => {
    const course = await fetchCourse();
    // Slows the file and media answers so that the deletion below arrives while the download is
    // still fetching.
    server.faults.delay(/\/(files|media)\//, 200);
    const download = graph.cubit.downloadCourse(course);
    await new Promise<void>((resolve) => {
      // The callback uses stop, which is assigned only after subscribe returns; this works because
      // subscribing does not call back at once. Any state emitted during the download will do, so
      // missing the first one is harmless.
      const stop = graph.cubit.subscribe((state) => {
        if (state.fullCourseDownloading.has(101)) {
          stop();
          resolve();
        }
      });
    });
    graph.cubit.deleteCourse(101);
    // The interrupted download must still resolve; the checks wait for it because a late write
    // could otherwise bring files back after they were made.
    await download;

    expect(fs.existsSync(path.join(graph.store, '101', 'course.json'))).toBe(false);
    expect(graph.service.getAllDownloadedCourses()).toEqual([]);
    expect(graph.cubit.state.downloadedCourses).toEqual([]);
    expect(graph.cubit.state.downloadedPages.has(101)).toBe(false);
    expect(ids(graph.cubit.state.downloadingPages.get(101))).toEqual([]);
    expect(graph.cubit.state.fullCourseDownloading.has(101)).toBe(false);
    expect(snackBars).toEqual([]);
  });
});

describe('A page download', () => {
  it.each([
    ['no connection', new NoResponseError(), 'No internet connection'],
    ['a refusal', new ForbiddenError(), 'Access denied'],
    ['a failure of another kind', new Error('disk full'), "Can't download Basics. Please try again."],
  ])('that fails (%s) is told and never marked as stored', async (_, failure, text) => {
    // The service itself rejects, so each case tests only how the cubit turns the kind of error
    // into a message and tidies its state.
    jest.spyOn(graph.service, 'downloadPage').mockRejectedValue(failure);
    await graph.cubit.downloadPage(101, 1011, { loadingEntityName: 'Basics' });
    expect(snackBars.map((s) => s.text)).toEqual([text]);
    expect(ids(graph.cubit.state.downloadedPages.get(101))).toEqual([]);
    // A failed page must also leave the downloading set, or it would look busy for good.
    expect(ids(graph.cubit.state.downloadingPages.get(101))).toEqual([]);
  });

  it('without a name names the page id, and without a course fetches the record once', async () => {
    server.faults.status('/api/v2/course_content/1012', 404);
    // Both pages need the course record and neither is given one. Running them together shows that
    // they share a single request for it, and that the 404 of page 1012 does not stop 1011.
    await Promise.all([graph.cubit.downloadPage(101, 1011), graph.cubit.downloadPage(101, 1012)]);
    expect(snackBars.map((s) => s.text)).toEqual(["Can't download 1012. Please try again."]);
    expect(server.received.filter((r) => r.path === '/api/v2/courses/101')).toHaveLength(1);
    expect(graph.cubit.state.downloadedCourses.map((c) => c.nid)).toEqual([101]);
    // Without the course in hand the course is never counted complete here.
    expect(graph.cubit.state.fullyDownloadedCourses.size).toBe(0);
  });
});

describe('The course size', () => {
  it('follows each stored page as the store measures it, also when the record changes or pages run at once', async () => {
    const course = await fetchCourse();
    // The title grows by 17 characters, so storing a page with this course changes the size of the
    // record as well as adding the page.
    const retitled = Course.fromJson({ ...course.toJson(), title: `${course.title ?? ''} (second edition)` });
    // The first number is the one the cubit keeps up to date, the second a fresh measurement by
    // the service.
    const measured = (): [number | undefined, number] => [
      graph.cubit.state.courseSizes.get(101),
      graph.service.getCourseSize('101'),
    ];
    // The steps build on each other, so their order matters: storing 1012 again, for example, must
    // not add its size twice.
    const steps: [string, () => Promise<unknown>][] = [
      ['a first page', () => graph.cubit.downloadPage(101, 1010, { course })],
      ['a page with a longer record', () => graph.cubit.downloadPage(101, 1012, { course: retitled })],
      ['a page stored again', () => graph.cubit.downloadPage(101, 1012, { course: retitled })],
      ['a page without the course', () => graph.cubit.downloadPage(101, 1013)],
      [
        'two pages at once',
        () => Promise.all([1014, 1015].map((page) => graph.cubit.downloadPage(101, page, { course }))),
      ],
      ['a deleted page', () => graph.cubit.deletePage(101, 1010)],
      ['the rest of the course', () => graph.cubit.downloadCourse(course)],
    ];
    for (const [step, run] of steps) {
      await run();
      const [kept, stored] = measured();
      // The step name is on both sides so that a failing comparison says which step went wrong.
      expect({ step, kept }).toEqual({ step, kept: stored });
    }
    expect(snackBars).toEqual([]);
  });
});

describe('init', () => {
  it('reads the store once, after removing unfinished downloads', async () => {
    const course = withoutPages(await fetchCourse(), (nid) => nid !== 1011);
    await graph.cubit.downloadCourse(course);
    // An empty page folder without a page.json looks like a download that was cut off; init must
    // remove it while keeping the finished pages of the course.
    fs.mkdirSync(path.join(graph.store, '101', '1012'), { recursive: true });
    // Here the whole course lacks a course.json, so its folder must disappear as well.
    fs.mkdirSync(path.join(graph.store, '999', '9991'), { recursive: true });

    // A second cubit over the same service acts as an app restart: it has only the store to build
    // its state from.
    const restarted = new CourseDownloadsCubit(graph.service);
    const states = jest.fn();
    restarted.subscribe(states);
    restarted.init();
    restarted.init();
    // Both init calls together give one emission, so the second does nothing.
    expect(states).toHaveBeenCalledTimes(1);
    expect(storedFiles()).toEqual(['101']);
    expect(storedFiles('101')).not.toContain('1012');
    expect(restarted.state.downloadedCourses.map((c) => c.nid)).toEqual([101]);
    expect(ids(restarted.state.downloadedPages.get(101))).toEqual([1010, 1011]);
    expect(restarted.state.courseSizes.get(101)).toBeGreaterThan(0);
    // The stored record is the one downloaded, all of whose pages are stored.
    expect(restarted.state.fullyDownloadedCourses.has(101)).toBe(true);
  });

  it('keeps the shell alive when a stored record cannot be read', async () => {
    fs.mkdirSync(path.join(graph.store, '101'), { recursive: true });
    fs.writeFileSync(path.join(graph.store, '101', 'course.json'), '{ broken');
    // The record is not valid JSON, so parsing it fails; that failure must not leave init.
    expect(() => new CourseDownloadsCubit(graph.service).init()).not.toThrow();
  });
});
