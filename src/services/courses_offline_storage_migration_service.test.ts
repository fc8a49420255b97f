import fs from 'node:fs';
import path from 'node:path';

import { bootOfflineGraph, type OfflineGraph } from '@test/offline_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { serviceLocator } from '@/config/service_locator';
import { CourseOnlineDetailsService } from './course_online_details_service';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { offlineStorageVersionKey } from './courses_offline_storage_migration_service';

const server = withStandInServer();
let graph: OfflineGraph;

/**
 * Texts of the snack bars shown during the current test; content without a text counts as an empty
 * string.
 */
let snackBars: string[];

beforeEach(async () => {
  snackBars = [];
  jest.spyOn(snackBarController, 'show').mockImplementation((content) => snackBars.push(content.text ?? ''));
  graph = await bootOfflineGraph(server, { storageVersion: null });
  // The first layout named a course's overview page by the course's own id.
  const course = server.seed.courses.library.get(101);
  if (course?.tree) course.tree.nid = 101;
  const overview = server.seed.courses.pages.get(1010);
  if (overview) server.seed.courses.pages.set(101, overview);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await serviceLocator.reset();
});

const version = (): number | undefined => graph.platform.keyValueStore.getInt(offlineStorageVersionKey);
/**
 * The prefix is 23 characters long, so '/api/v2/course_content/1011' becomes '1011'.
 */
const pageRequests = (): string[] =>
  server.received.filter((r) => r.path.startsWith('/api/v2/course_content/')).map((r) => r.path.slice(23));
const courseFiles = (): string[] => fs.readdirSync(path.join(graph.store, '101')).sort();

function writeFirstLayout(pages: readonly string[] = []): void {
  const folder = path.join(graph.store, '101');
  fs.mkdirSync(folder, { recursive: true });
  // Only 1011.json and 1012.json yield page ids by name; the service adds 101, the course's own
  // id, as the root page. notes.txt is no JSON file, so it must outlive the move. The migration
  // goes by names alone, so '{}' is enough as content.
  for (const name of ['101info.json', '1011.json', '1012.json', '1010.json', 'notes.txt', ...pages]) {
    fs.writeFileSync(path.join(folder, name), '{}');
  }
}

/** Starts the manager as the shell does and waits for the migration to end. */
async function startManager(): Promise<CourseDownloadsCubit> {
  // The spy still calls the real method; it only records the promise, which is then awaited. It
  // must be in place before init() and be restored afterwards, so that results[0] belongs to this
  // start when a test starts several managers.
  const migration = jest.spyOn(graph.service, 'performMigration');
  const cubit = new CourseDownloadsCubit(graph.service);
  cubit.init();
  await migration.mock.results[0]?.value;
  migration.mockRestore();
  return cubit;
}

describe('The migration of the offline store', () => {
  it('does nothing once the store is in the current layout', async () => {
    graph.platform.keyValueStore.setInt(offlineStorageVersionKey, 1);
    writeFirstLayout();
    expect(graph.service.shouldPerformMigration()).toBe(false);
    new CourseDownloadsCubit(graph.service).init();
    expect(pageRequests()).toEqual([]);
  });

  it('records the current layout at once when there is no store', async () => {
    // With no old courses the connection is not checked and nothing can fail, so the version is
    // written straight away.
    await startManager();
    expect(version()).toBe(1);
    expect(pageRequests()).toEqual([]);
  });

  it('waits for a connection before it touches anything', async () => {
    graph.platform.connectivity.kind = 'none';
    writeFirstLayout();
    const cubit = await startManager();
    expect(version()).toBeUndefined();
    expect(courseFiles()).toEqual(['1010.json', '1011.json', '1012.json', '101info.json', 'notes.txt']);
    expect(cubit.state.downloadedCourses).toEqual([]);
  });

  it("downloads a course's pages again and removes its old files only then", async () => {
    writeFirstLayout();
    const cubit = await startManager();
    // 1010.json holds the course id followed by 0 and 101info.json its info: neither is a page.
    expect(pageRequests().sort()).toEqual(['101', '1011', '1012']);
    // Extensionless numbers are the new page folders. course.json stays because the clean-up
    // passes over names that start with it, and notes.txt because it does not end in .json.
    expect(courseFiles()).toEqual(
      ['101', '1011', '1012', 'Workplace Safety Essentials.png', 'course.json', 'notes.txt'].sort(),
    );
    expect(version()).toBe(1);
    expect(cubit.state.downloadedCourses.map((c) => c.nid)).toEqual([101]);
    expect([...(cubit.state.downloadedPages.get(101) ?? [])].sort()).toEqual([101, 1011, 1012]);
  });

  it('lists the courses of the current layout at once while an older one waits, also without a connection', async () => {
    const other = await serviceLocator.get(CourseOnlineDetailsService).getCourseData('102');
    // Puts course 102 into the current layout. It has no old files, so the migration skips it and
    // only 101 waits.
    await graph.cubit.downloadPage(102, 1021, { course: other });
    writeFirstLayout();
    graph.platform.connectivity.kind = 'none';

    const offline = new CourseDownloadsCubit(graph.service);
    offline.init();
    // Listed before the migration has even looked at the connection.
    expect(offline.state.downloadedCourses.map((c) => c.nid)).toEqual([102]);
    await startManager();
    expect(courseFiles()).toEqual(['1010.json', '1011.json', '1012.json', '101info.json', 'notes.txt']);
    expect(version()).toBeUndefined();

    // The offline start recorded no version, so the next start runs the migration again over the
    // same files.
    graph.platform.connectivity.kind = 'wifi';
    const online = await startManager();
    expect(online.state.downloadedCourses.map((c) => c.nid).sort()).toEqual([101, 102]);
    expect(version()).toBe(1);
    expect(snackBars).toEqual([]);
  });

  it('moves a course without the pages the server no longer serves (404 and 403), once', async () => {
    // The server refuses both extra pages, which ends them as gone rather than failed, so they do
    // not hold the course back.
    writeFirstLayout(['9999.json', '1018.json']);
    const cubit = await startManager();
    expect(pageRequests().sort()).toEqual(['101', '1011', '1012', '1018', '9999']);
    expect(version()).toBe(1);
    expect(courseFiles().filter((name) => name.endsWith('.json'))).toEqual(['course.json']);
    expect([...(cubit.state.downloadedPages.get(101) ?? [])].sort()).toEqual([101, 1011, 1012]);
    expect(snackBars.sort()).toEqual(['Access denied', "Can't download 9999. Please try again."]);

    // Emptied so that the checks below see the second start alone: with version 1 recorded it must
    // neither request the pages nor warn again.
    server.received.length = 0;
    snackBars.length = 0;
    const restarted = await startManager();
    expect([pageRequests(), snackBars]).toEqual([[], []]);
    expect([...(restarted.state.downloadedPages.get(101) ?? [])].sort()).toEqual([101, 1011, 1012]);
  });

  // The first text does not parse at all; the second is valid JSON but lacks the id that a whole
  // record needs.
  it.each([
    ['cut by a kill', '{"nid":101,"title":"Workpl'],
    ['without its nid', '{"nid":null}'],
  ])(
    'fetches the record again over a course.json %s, so that the moved pages survive the next start',
    async (_case, damaged) => {
      writeFirstLayout();
      fs.writeFileSync(path.join(graph.store, '101', 'course.json'), damaged);
      await startManager();
      expect(version()).toBe(1);
      // Three pages of the course are downloaded together, yet its record is requested just once.
      expect(server.received.filter((r) => r.path === '/api/v2/courses/101')).toHaveLength(1);

      const restarted = await startManager();
      expect(restarted.state.downloadedCourses.map((c) => c.nid)).toEqual([101]);
      expect([...(restarted.state.downloadedPages.get(101) ?? [])].sort()).toEqual([101, 1011, 1012]);
      expect(courseFiles()).toEqual(expect.arrayContaining(['101', '1011', '1012', 'course.json']));
    },
  );

  it('never takes a folder or file name above the safe integers for the id next to it', async () => {
    // This is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. Converted
    // carelessly, it would name a different course or page, hence the checks for the number ending
    // in 992.
    const unsafe = '9007199254740993';
    writeFirstLayout([`${unsafe}.json`]);
    fs.mkdirSync(path.join(graph.store, unsafe));
    fs.writeFileSync(path.join(graph.store, unsafe, '7.json'), '{}');
    const cubit = await startManager();
    expect(pageRequests().sort()).toEqual(['101', '1011', '1012']);
    expect(server.received.map((r) => r.path)).not.toContain('/api/v2/courses/9007199254740992');
    expect(fs.readdirSync(graph.store)).not.toContain('9007199254740992');
    expect(version()).toBe(1);
    expect(cubit.state.downloadedCourses.map((c) => c.nid)).toEqual([101]);
    // The file with the unsafe name yields no page id, but it is still an old JSON file and goes
    // with the others once the course has moved.
    expect(courseFiles().filter((name) => name.endsWith('.json'))).toEqual(['course.json']);
  });

  it('keeps the old files of a course that fails and tries again at the next start', async () => {
    writeFirstLayout();
    server.faults.status('/api/v2/course_content/1012', 500);
    await startManager();
    expect(version()).toBeUndefined();
    // One failed page does not stop its siblings: 1011 already has its new folder, while all the
    // old files remain as the list for the retry.
    expect(courseFiles()).toEqual(expect.arrayContaining(['1011.json', '1012.json', '101info.json', '1011']));
    expect(courseFiles()).not.toContain('1012');

    server.faults.clear();
    server.received.length = 0;
    const cubit = await startManager();
    // Page ids come from the old files, not from the new folders, so 101 and 1011 are requested
    // again although they were stored before.
    expect(pageRequests().sort()).toEqual(['101', '1011', '1012']);
    expect(version()).toBe(1);
    expect(courseFiles().filter((name) => name.endsWith('.json'))).toEqual(['course.json']);
    expect([...(cubit.state.downloadedPages.get(101) ?? [])].sort()).toEqual([101, 1011, 1012]);
  });
});
