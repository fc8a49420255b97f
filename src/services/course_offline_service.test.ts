/*
 * Exercises the offline store against real files in three bad situations: damaged records, pending
 * records left by a kill, and a disk that fills up. Each test stores pages through a downloads
 * cubit, spoils the store or its disk, then starts a new cubit over the same store and compares
 * what it lists with what lies on disk. The graph, the captured snack bars and the two online
 * courses are shared variables that are set up afresh before each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { bootOfflineGraph, type OfflineGraph } from '@test/offline_graph';
import { simulateFullDisk } from '@test/platform/full_disk';
import { withStandInServer } from '@test/with_stand_in_server';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { serviceLocator } from '@/config/service_locator';
import type { Course } from '@/models/items/courses/course';
import { CourseOnlineDetailsService } from '@/services/course_online_details_service';
import { snackBarController, type SnackBarContent } from '@/utils/ui/snack_bar_controller';
import { DamagedRecord } from './offline_record_file';

const server = withStandInServer();
let graph: OfflineGraph;
let snackBars: SnackBarContent[];
let courses: Map<number, Course>;

beforeEach(async () => {
  // Collects the messages instead of showing them, so that a test can assert that the learner saw
  // none.
  snackBars = [];
  jest.spyOn(snackBarController, 'show').mockImplementation((content) => snackBars.push(content));
  graph = await bootOfflineGraph(server);
  const online = serviceLocator.get(CourseOnlineDetailsService);
  courses = new Map([
    [101, await online.getCourseData('101')],
    [102, await online.getCourseData('102')],
  ]);
});

// The service locator is global, so it is reset to keep one test's graph out of the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await serviceLocator.reset();
});

function course(nid: number): Course {
  const found = courses.get(nid);
  if (!found) throw new Error(`No course ${nid}`);
  return found;
}

/** Stores pages through the manager, as the course details screen does, each with its course. */
async function store(cubit: CourseDownloadsCubit, pages: readonly [number, number][]): Promise<boolean[]> {
  // The pages go in one after another, which gives repeated runs a comparable sequence of writes;
  // the full-disk test counts on that.
  const stored: boolean[] = [];
  for (const [courseId, pageId] of pages) {
    stored.push(
      await cubit.downloadPage(courseId, pageId, { course: course(courseId), loadingEntityName: 'x' }),
    );
  }
  return stored;
}

/** A new start of the downloads manager over the same store. */
function restart(): CourseDownloadsCubit {
  // The new cubit shares no state with the earlier one, so its lists must come from the store.
  const cubit = new CourseDownloadsCubit(graph.service);
  cubit.init();
  return cubit;
}

/**
 * The default sort compares as text, which matches number order here because the ids compared have
 * equal length.
 */
const listed = (cubit: CourseDownloadsCubit): (number | undefined)[] =>
  cubit.state.downloadedCourses.map((c) => c.nid).sort();
const pagesOf = (cubit: CourseDownloadsCubit, courseId: number): number[] =>
  [...(cubit.state.downloadedPages.get(courseId) ?? [])].sort();
const inStore = (...parts: string[]): boolean => fs.existsSync(path.join(graph.store, ...parts));

describe('A damaged record', () => {
  // The result is still valid JSON, so the check for a nid has to reject it, not the parser.
  const withoutNid = (text: string): string => JSON.stringify({ ...JSON.parse(text), nid: null });
  const nidAsText = (text: string): string => JSON.stringify({ ...JSON.parse(text), nid: '101' });

  it.each<[string, string, (text: string) => string]>([
    ['a course.json cut in half', 'course.json', (t) => t.slice(0, t.length / 2)],
    ['an empty course.json', 'course.json', () => ''],
    ['a course.json that is not JSON', 'course.json', () => '<html>'],
    ['a course.json holding a list', 'course.json', () => '[]'],
    ['a course.json holding null', 'course.json', () => 'null'],
    ['a course.json without its nid', 'course.json', withoutNid],
    ['a course.json whose nid is text', 'course.json', nidAsText],
    ['a page.json cut in half', '1011/page.json', (t) => t.slice(0, t.length / 2)],
    ['an empty page.json', '1011/page.json', () => ''],
    ['a page.json holding a list', '1011/page.json', () => '[1011]'],
    ['a page.json without its nid', '1011/page.json', withoutNid],
  ])('(%s) never hides the other courses, and is removed at the next start', async (_case, file, damage) => {
    // Course 101 gets two pages so that damage to 1011 leaves an intact neighbour, and course 102
    // is the bystander that must survive every case.
    await store(graph.cubit, [
      [101, 1010],
      [101, 1011],
      [102, 1021],
    ]);
    const record = path.join(graph.store, '101', file);
    fs.writeFileSync(record, damage(fs.readFileSync(record, 'utf8')));
    // Decides the expected loss: a damaged course record costs the whole of course 101, a damaged
    // page record only page 1011.
    const isCourseRecord = file === 'course.json';

    // While the damaged record lies there, storing another page is no failure.
    await expect(store(graph.cubit, [[102, 1022]])).resolves.toEqual([true]);
    // No restart has happened yet, so the damaged course is merely left out of the list while its
    // folder still exists.
    expect(graph.service.getAllDownloadedCourses().map((c) => c.nid)).toEqual(
      isCourseRecord ? [102] : [101, 102],
    );
    // Asked for directly, the damaged record must throw rather than pass for one that was never
    // stored.
    if (isCourseRecord) expect(() => graph.service.getCourse('101')).toThrow(DamagedRecord);
    else expect(() => graph.service.getPage('101', '1011')).toThrow(DamagedRecord);

    const restarted = restart();
    expect(listed(restarted)).toEqual(isCourseRecord ? [102] : [101, 102]);
    expect(pagesOf(restarted, 102)).toEqual([1021, 1022]);
    // The damaged record counts as an unfinished download: its folder is gone.
    expect(inStore('101')).toBe(!isCourseRecord);
    // The page's folder goes, while course 101 and its page 1010 stay.
    if (!isCourseRecord) expect([inStore('101', '1011'), pagesOf(restarted, 101)]).toEqual([false, [1010]]);

    // Everything listed can be deleted, and the damaged course or page can be stored again.
    restarted.deleteCourse(102);
    expect([listed(restarted), inStore('102')]).toEqual([isCourseRecord ? [] : [101], false]);
    // In the course cases the folder of 101 was removed, so this download has to bring back the
    // course record as well as the page.
    await expect(store(restarted, [[101, 1011]])).resolves.toEqual([true]);
    // Another start proves that the new record can be read from disk; 102 is missing because it
    // was deleted above.
    expect(listed(restart())).toEqual([101]);
    expect(snackBars).toEqual([]);
  });
});

describe('A pending record left by a kill between its write and its rename', () => {
  it('never counts in a size, and is removed at the next start with the rest kept', async () => {
    await store(graph.cubit, [
      [101, 1010],
      [101, 1011],
    ]);
    // A function, so that the same two sizes can be measured before and after the leftovers
    // appear.
    const sizes = (): number[] => [
      graph.service.getCourseSize('101'),
      graph.service.getPageSize('101', '1011'),
    ];
    const before = sizes();
    const leftovers = ['course.json.pending.json', '1011/page.json.pending.json'];
    // Nine characters repeated 500 times make 4500 bytes per file, enough to show in a size that
    // wrongly counted them.
    for (const leftover of leftovers)
      fs.writeFileSync(path.join(graph.store, '101', leftover), '{"nid":10'.repeat(500));
    expect(sizes()).toEqual(before);

    const restarted = restart();
    expect(leftovers.filter((leftover) => inStore('101', leftover))).toEqual([]);
    expect([listed(restarted), pagesOf(restarted, 101)]).toEqual([[101], [1010, 1011]]);
    // The size the cubit holds after the clean-up must equal the one measured before the leftovers
    // were written.
    expect(restarted.state.courseSizes.get(101)).toBe(before[0]);
  });
});

describe('A disk that fills up during a download', () => {
  it('never loses an intact course, whichever write is the first to find the disk full', async () => {
    await store(graph.cubit, [
      [101, 1010],
      [101, 1011],
      [102, 1021],
    ]);
    const template = path.join(graph.platform.fileSystem.root, 'template');
    // The copy lies outside the store, because each round below deletes the store and restores it
    // from here.
    fs.cpSync(graph.store, template, { recursive: true });
    const disk = simulateFullDisk(graph.platform.fileSystem, graph.platform.fileDownloader);
    // Two more pages, each of which saves its course's record again.
    const more: [number, number][] = [
      [101, 1012],
      [102, 1022],
    ];
    // A first run without a limit counts the writes these two downloads make, which sets the
    // number of rounds.
    await store(restart(), more);
    const writes = disk.writes;
    // Guards the loop: with few or no writes counted, the test would pass while checking next to
    // nothing.
    expect(writes).toBeGreaterThan(10);

    for (let full = 1; full <= writes; full++) {
      fs.rmSync(graph.store, { recursive: true });
      fs.cpSync(template, graph.store, { recursive: true });
      // The counter keeps rising over the rounds, so the limit is set relative to it: with 40
      // writes counted and `full` at 3, it is set at 43.
      disk.fillAt(disk.writes + full);
      const stored = await store(restart(), more);
      // The limit is lifted before the restart, so the clean-up runs on a disk with room again.
      disk.fillAt(null);

      const restarted = restart();
      // Carrying `full` in the compared object makes a failure name the write at which the disk
      // filled.
      const outcome = {
        full,
        courses: listed(restarted),
        course101: pagesOf(restarted, 101),
        course102: pagesOf(restarted, 102),
      };
      // The reported result must match the disk: a page whose download gave true is listed, any
      // other is absent, and the pages stored earlier remain in both courses.
      expect(outcome).toEqual({
        full,
        courses: [101, 102],
        course101: stored[0] === true ? [1010, 1011, 1012] : [1010, 1011],
        course102: stored[1] === true ? [1021, 1022] : [1021],
      });
      // Being listed is not enough: each course record must also be readable and carry its own
      // nid.
      for (const nid of [101, 102]) expect(graph.service.getCourse(String(nid))?.nid).toBe(nid);
      // Neither pending records nor partial downloads may remain at any depth of the store.
      expect(
        fs
          .readdirSync(graph.store, { recursive: true })
          .filter((f) => /\.(pending\.json|part)$/.test(String(f))),
      ).toEqual([]);
    }
    disk.restore();
  });
});
