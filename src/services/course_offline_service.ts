import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { Course } from '@/models/items/courses/course';
import { joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import { getFileRelativePath } from '@/utils/files/get_file_relative_path';
import { loadFile } from '@/utils/files/load_file';
import { logger } from '@/utils/logger';
import { OfflineCoursePaths, type UserIdSource } from './offline_course_paths';
import { OfflineRecordFile, readEachRecord, storedFolderSize } from './offline_record_file';

/** What the offline store needs of the online course details service. */
export interface CourseOnlineDetailsSource {
  getCourseData(courseNid: string): Promise<Course>;
}

/**
 * The banner's file name in the course folder: its title without "/". A name that would leave the
 * folder or take the place of the record or of a page folder is prefixed.
 */
export function bannerFileName(title: string | undefined): string {
  const name = (title ?? '').replace(/\//g, '').replace(/[\\\0]/g, '');
  if (name === '' || name === '.' || name === '..') return 'banner';
  if (/^\d+$/.test(name) || name.toLowerCase() === 'course.json') return `banner-${name}`;
  return name;
}

/**
 * The stored course records: `course.json` and the banner in one folder per course, written after the
 * banner so that a folder without its record is an unfinished download.
 */
export class CourseOfflineService {
  private readonly paths: OfflineCoursePaths;
  /** Banner downloads in flight by target path: saves of one course at once share one. */
  private readonly bannerDownloads = new Map<string, Promise<string>>();

  constructor(
    private readonly courseOnlineDetailsService: CourseOnlineDetailsSource,
    userIdSource: UserIdSource,
  ) {
    this.paths = new OfflineCoursePaths(userIdSource);
  }

  /** Fetches the record and stores it with its banner. */
  async downloadCourseDetails(courseId: string, signal?: AbortSignal): Promise<Course> {
    const course = await this.courseOnlineDetailsService.getCourseData(courseId);
    await this.downloadBanner(courseId, course, signal);
    this.writeRecord(courseId, course, signal);
    return course;
  }

  /** Stores the banner and the record of a course in hand; the banner's stored path is set on it. */
  async saveCourseDetails(course: Course, signal?: AbortSignal): Promise<Course> {
    const courseId = String(course.nid);
    await this.downloadBanner(courseId, course, signal);
    this.writeRecord(courseId, course, signal);
    return course;
  }

  /** The stored course, or null without a record; a damaged record fails with `DamagedRecord`. */
  getCourse(courseId: string): Course | null {
    return this.recordOf(this.paths.courseFile(courseId)).read();
  }

  /**
   * Every stored course, in the order the file system lists them. Each record is read on its own: one
   * that cannot be read is left out (the start-up clean-up removes a damaged one) and never hides
   * the others.
   */
  getAllDownloadedCourses(): Course[] {
    const files = platformServices().fileSystem;
    const store = this.paths.userCoursesDir();
    if (!files.exists(store)) return [];
    return readEachRecord(
      files.list(store).filter((name) => /^\d+$/.test(name)),
      (name) => this.getCourse(name),
      (name) => `The stored course ${name}`,
    );
  }

  /**
   * Whether a readable record is stored: a damaged one counts as none, as for the listing and the
   * start-up clean-up, so that a page stored without its course fetches the record again rather than
   * being removed at the next start with the damaged record's folder.
   */
  isCourseDataFullyDownloaded(courseId: string): boolean {
    return this.recordOf(this.paths.courseFile(courseId)).holdsRecord();
  }

  /**
   * Bytes of every file below the course folder but pending records, and but the folders of
   * `leftOutPages`, which are not read; 0 without a course folder.
   */
  getCourseSize(courseId: string, leftOutPages?: ReadonlySet<string>): number {
    return storedFolderSize(this.paths.courseDir(courseId), leftOutPages);
  }

  /** Bytes of the course's record and its stored banner. */
  getCourseRecordSize(course: Course): number {
    const files = platformServices().fileSystem;
    const banner = course.banner?.localPath;
    const bannerSize = banner !== undefined && files.exists(banner) ? files.size(banner) : 0;
    return files.size(this.paths.courseFile(String(course.nid))) + bannerSize;
  }

  /** Removes the course folder with everything in it. */
  deleteCourse(courseId: string): void {
    const folder = this.paths.courseDir(courseId);
    const files = platformServices().fileSystem;
    if (!files.exists(folder)) throw new Error(`No stored course ${courseId}`);
    files.delete(folder);
  }

  /**
   * Removes every entry of the store without a readable `course.json`: downloads cut off before the
   * record, and records that were cut or damaged. The folders of `kept` stay (courses of an older
   * layout that wait to move). A pending record a kill left is removed from every folder.
   */
  deleteCorruptedCourses(kept: ReadonlySet<string> = new Set()): void {
    const files = platformServices().fileSystem;
    const store = this.paths.userCoursesDir();
    if (!files.exists(store)) return;
    for (const name of files.list(store)) {
      const record = this.recordOf(joinPath(store, name, 'course.json'));
      if (files.isDirectory(joinPath(store, name))) record.removePending();
      if (kept.has(name) || record.holdsRecord()) continue;
      logger.debug(`delete course ${name}`);
      files.delete(joinPath(store, name));
    }
  }

  private recordOf(path: string): OfflineRecordFile<Course> {
    return new OfflineRecordFile(path, Course.fromJson, (course) => course.nid !== undefined);
  }

  private writeRecord(courseId: string, course: Course, signal: AbortSignal | undefined): void {
    // A course deleted while its record was on its way must not come back.
    if (signal?.aborted === true) throw new DownloadCancelled();
    this.recordOf(this.paths.courseFile(courseId)).write(course.toJson());
  }

  private async downloadBanner(
    courseId: string,
    course: Course,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    const banner = course.banner;
    if (banner === undefined) return;
    if (banner.url === undefined) {
      // Only the store names a stored copy; a path that came with the record is not one.
      banner.relativeLocalPath = undefined;
      return;
    }
    const target = joinPath(this.paths.courseDir(courseId), bannerFileName(banner.title));
    // A record saved again (a whole-course download saves it with every page) names the copy it got,
    // which may carry an extension the bare target lacks: that copy is kept.
    const stored = banner.localPath;
    const isCopyOfTarget =
      stored !== undefined &&
      stored.startsWith(target) &&
      /^(\.[A-Za-z0-9]+)?$/.test(stored.slice(target.length));
    if (isCopyOfTarget && platformServices().fileSystem.exists(stored)) return;
    let download = this.bannerDownloads.get(target);
    if (!download) {
      download = loadFile(banner.url, target, signal).finally(() => this.bannerDownloads.delete(target));
      this.bannerDownloads.set(target, download);
    }
    banner.relativeLocalPath = getFileRelativePath(await download);
  }
}
