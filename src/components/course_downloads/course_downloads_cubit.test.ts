import { MemoryKeyValueStore } from '../../../test/support/platform/memory_key_value_store';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { CourseDownloadsService } from '@/services/course_downloads_service';
import { CourseOfflineService } from '@/services/course_offline_service';
import { CoursePageOfflineService } from '@/services/course_page_offline_service';
import { CoursesOfflineStorageMigrationService } from '@/services/courses_offline_storage_migration_service';
import { snackBarController, type SnackBarContent } from '@/utils/snack_bar_controller';
import { CourseDownloadsCubit } from './course_downloads_cubit';
import type { DownloadableCourse } from './course_downloads_state';

const onlineDetails = { getCourseData: () => Promise.reject(new Error('not used')) };

function buildService(): CourseDownloadsService {
  return new CourseDownloadsService(
    new CourseOfflineService(onlineDetails),
    new CoursePageOfflineService(onlineDetails),
    new CoursesOfflineStorageMigrationService(new MemoryKeyValueStore()),
  );
}

let snackBars: SnackBarContent[];

beforeEach(() => {
  snackBars = [];
  jest.spyOn(snackBarController, 'show').mockImplementation((content) => snackBars.push(content));
});

afterEach(() => jest.restoreAllMocks());

const course: DownloadableCourse = {
  nid: 10,
  title: 'Safety &amp; you',
  allPages: [
    { nid: 10, title: 'Overview', access: 1 },
    { nid: 11, title: 'Basics', access: 1 },
    { nid: 12, title: 'Locked', access: 0 },
    { nid: 13, title: 'Link', access: 1, url: 'https://example.com' },
  ],
};

describe('CourseDownloadsCubit', () => {
  it('starts empty and reads the store on the first init only', () => {
    const service = buildService();
    const reads = jest.spyOn(service, 'getAllDownloadedCourses');
    const cleanUps = jest.spyOn(service, 'deleteCorruptedCourses');
    const cubit = new CourseDownloadsCubit(service);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    expect(cubit.state.downloadedCourses).toEqual([]);

    cubit.init();
    cubit.init();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(cleanUps).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject({ downloadedCourses: [], fullyDownloadedCourses: new Set() });
  });

  it('migrates first when the store asks for it, and reads the courses once that is done', async () => {
    const service = buildService();
    let finish: () => void = () => undefined;
    jest.spyOn(service, 'shouldPerformMigration').mockReturnValue(true);
    jest
      .spyOn(service, 'performMigration')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const reads = jest.spyOn(service, 'getAllDownloadedCourses');
    const cubit = new CourseDownloadsCubit(service);
    cubit.init();
    expect(reads).not.toHaveBeenCalled();
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('keeps the shell alive when the store cannot be read', () => {
    const service = buildService();
    jest.spyOn(service, 'getAllDownloadedCourses').mockImplementation(() => {
      throw new SyntaxError('broken course.json');
    });
    expect(() => new CourseDownloadsCubit(service).init()).not.toThrow();
  });

  it('reports a page it cannot store and never marks it as stored', async () => {
    const cubit = new CourseDownloadsCubit(buildService());
    const downloading: number[][] = [];
    cubit.subscribe((s) => downloading.push([...(s.downloadingPages.get(10) ?? [])]));

    await cubit.downloadPage(10, 11, { course, loadingEntityName: 'Basics' });
    expect(downloading[0]).toEqual([11]);
    expect(downloading.at(-1)).toEqual([]);
    expect(cubit.state.downloadedPages.get(10)).toEqual(new Set());
    expect(cubit.state.fullyDownloadedCourses.has(10)).toBe(false);
    expect(snackBars).toEqual([{ kind: 'error', text: "Can't download Basics. Please try again." }]);

    await cubit.downloadPage(10, 12);
    expect(snackBars[1]?.text).toBe("Can't download 12. Please try again.");
  });

  it.each([
    ['no connection', new NoResponseError(), 'No internet connection'],
    ['a failure of another kind', new Error('disk full'), "Can't download Safety & you. Please try again."],
  ])('reports a course it cannot store (%s) and unmarks its pages', async (_, failure, text) => {
    const service = buildService();
    jest.spyOn(service, 'saveCourseDetails').mockRejectedValue(failure);
    const pageDownloads = jest.spyOn(service, 'downloadPage');
    const cubit = new CourseDownloadsCubit(service);
    const marked: number[][] = [];
    cubit.subscribe((s) => marked.push([...(s.downloadingPages.get(10) ?? [])]));

    await cubit.downloadCourse(course);
    // Only content pages the learner may open are fetched: not the locked page nor the link.
    expect(marked[0]).toEqual([10, 11]);
    expect(cubit.state.downloadingPages.get(10)).toEqual(new Set());
    expect(cubit.state.fullCourseDownloading.size).toBe(0);
    expect(pageDownloads).not.toHaveBeenCalled();
    expect(snackBars.map((s) => s.text)).toEqual([text]);
  });

  it('does nothing for a course whose pages are all stored or on their way', async () => {
    const cubit = new CourseDownloadsCubit(buildService());
    cubit.state.downloadedPages.set(10, new Set([10]));
    cubit.state.downloadingPages.set(10, new Set([11]));
    const states = jest.fn();
    cubit.subscribe(states);
    await cubit.downloadCourse(course);
    expect(states).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
  });

  it('deletes a page and a course from the state', async () => {
    const cubit = new CourseDownloadsCubit(buildService());
    cubit.state.downloadedPages.set(10, new Set([10, 11]));
    cubit.state.fullyDownloadedCourses.add(10);

    await cubit.deletePage(10, 11);
    expect(cubit.state.downloadedPages.get(10)).toEqual(new Set([10]));
    expect(cubit.state.fullyDownloadedCourses.has(10)).toBe(false);

    cubit.deleteCourse(10);
    expect(cubit.state.downloadedPages.has(10)).toBe(false);
    expect(cubit.state.courseSizes.get(10)).toBe(0);
  });
});
