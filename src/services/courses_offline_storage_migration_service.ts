import type { Connectivity } from '@/platform/connectivity/connectivity';
import { joinPath } from '@/platform/file_system/file_system';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { platformServices } from '@/platform/platform_services';
import { logger } from '@/utils/logger';
import { parseDecimal } from '@/utils/text/parse_decimal';
import { OfflineCoursePaths, type UserIdSource } from './offline_course_paths';

/** Key of the version of the offline store's layout: absent or 0 the first layout, 1 the current one. */
export const offlineStorageVersionKey = 'offlineStorageVersionKey';

const currentVersion = 1;

/** A file of the first layout in a course folder: a JSON file other than the current record (or its pending copy). */
function isOldFile(name: string): boolean {
  return name.endsWith('.json') && !name.startsWith('course.json');
}

/**
 * How one page download ended: stored; gone, when the server no longer serves the page (403 or
 * 404); or failed for now (no connection, a server fault), to be tried at a later start.
 */
export type PageDownloadOutcome = 'stored' | 'gone' | 'failed';

/** Starts one page download of the current layout. */
export type StartPageDownload = (courseId: number, pageId: number) => Promise<PageDownloadOutcome>;

/** A course of the first layout: its folder name, its id, and its page ids, the root last. */
interface OldCourse {
  readonly courseId: string;
  readonly nid: number;
  readonly pageIds: readonly number[];
}

/**
 * Moves courses stored in the first layout (one JSON file per page in the course folder) to the
 * current one (a folder per page with its media) by downloading their pages again. A course's old
 * files go only once its pages are stored again, or are gone from the server; a course of which a
 * page fails for now keeps them and is tried at the next start, and the version is recorded only
 * when every course has moved. Without a connection nothing is touched. The store is listed and
 * used meanwhile: the migration runs behind it.
 */
export class CoursesOfflineStorageMigrationService {
  private readonly paths: OfflineCoursePaths;

  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly connectivity: Connectivity,
    userIdSource: UserIdSource,
  ) {
    this.paths = new OfflineCoursePaths(userIdSource);
  }

  shouldPerformMigration(): boolean {
    return this.previousBuildStorageVersion < currentVersion;
  }

  /** Resolves with whether the store is now in the current layout. */
  async performMigration(startPageDownload: StartPageDownload): Promise<boolean> {
    if (this.previousBuildStorageVersion === 0) {
      const courses = this.readOldCourses();
      if (courses.length > 0 && (await this.connectivity.check()) === 'none') return false;
      const moved = await Promise.all(courses.map((course) => this.migrateCourse(course, startPageDownload)));
      if (!moved.every(Boolean)) return false;
    }
    this.keyValueStore.setInt(offlineStorageVersionKey, currentVersion);
    return true;
  }

  /** The course ids whose folders still hold files of the first layout; none once the store is current. */
  coursesWaitingToMove(): Set<string> {
    if (!this.shouldPerformMigration()) return new Set();
    return new Set(this.readOldCourses().map((course) => course.courseId));
  }

  private get previousBuildStorageVersion(): number {
    return this.keyValueStore.getInt(offlineStorageVersionKey) ?? 0;
  }

  private readOldCourses(): OldCourse[] {
    const files = platformServices().fileSystem;
    const store = this.paths.userCoursesDir();
    return files
      .list(store)
      .filter((name) => files.isDirectory(joinPath(store, name)))
      .flatMap((courseId) => {
        // Only names that read exactly as ids: a larger number would stand for another course or page.
        const nid = parseDecimal(courseId);
        if (nid === undefined) return [];
        const oldFiles = files.list(joinPath(store, courseId)).filter(isOldFile);
        // A course already in the current layout (moved at an earlier start) has none left.
        if (oldFiles.length === 0) return [];
        const pageIds = oldFiles
          .filter((name) => !name.includes(`${courseId}0`) && !name.includes(`${courseId}info`))
          .flatMap((name) => parseDecimal(name.slice(0, name.indexOf('.json'))) ?? []);
        return [{ courseId, nid, pageIds: [...pageIds, nid] }];
      });
  }

  private async migrateCourse(course: OldCourse, startPageDownload: StartPageDownload): Promise<boolean> {
    const outcomes = await Promise.all(course.pageIds.map((pageId) => startPageDownload(course.nid, pageId)));
    // A page the server no longer serves never comes back: the course moves without it.
    if (outcomes.includes('failed')) {
      logger.debug(`Course ${course.courseId} keeps its old files until the next start`);
      return false;
    }
    const files = platformServices().fileSystem;
    const folder = this.paths.courseDir(course.courseId);
    // The first layout's files, the course's own among them; the new page folders stay.
    for (const name of files.list(folder).filter(isOldFile)) files.delete(joinPath(folder, name));
    return true;
  }
}
