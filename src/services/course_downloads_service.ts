/*
 * Puts the stored courses, their stored pages and the migration of older storage behind one
 * object. Each call goes straight to one of three services with its arguments unchanged, and
 * results and errors come back as they are. No state is kept here, so rules about order and
 * cancellation are those of the service behind each method.
 */
import type { Course } from '@/models/items/courses/course';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import type { CourseOfflineService } from './course_offline_service';
import type { CoursePageOfflineService, PageDownloadOptions } from './course_page_offline_service';
import type {
  CoursesOfflineStorageMigrationService,
  StartPageDownload,
} from './courses_offline_storage_migration_service';

/** The one way to the offline store and its migration; ids as decimal text. */
export class CourseDownloadsService {
  constructor(
    private readonly courseOfflineService: CourseOfflineService,
    private readonly coursePageOfflineService: CoursePageOfflineService,
    private readonly migrationService: CoursesOfflineStorageMigrationService,
  ) {}

  /**
   * The signal does not stop the fetch of the record; an abort is noticed at the latest before the
   * record is written, and rejects with `DownloadCancelled`.
   */
  downloadCourseDetails(courseId: string, signal?: AbortSignal): Promise<Course> {
    return this.courseOfflineService.downloadCourseDetails(courseId, signal);
  }

  /**
   * Resolves to the same object it was given, whose banner may have been changed on the way.
   */
  saveCourseDetails(course: Course, signal?: AbortSignal): Promise<Course> {
    return this.courseOfflineService.saveCourseDetails(course, signal);
  }

  /**
   * Null means that no record is stored; a damaged record throws instead, so callers must tell the
   * two apart.
   */
  getCourse(courseId: string): Course | null {
    return this.courseOfflineService.getCourse(courseId);
  }

  getAllDownloadedCourses(): Course[] {
    return this.courseOfflineService.getAllDownloadedCourses();
  }

  /**
   * A damaged record gives false here, where `getCourse` would throw.
   */
  isCourseDataFullyDownloaded(courseId: string): boolean {
    return this.courseOfflineService.isCourseDataFullyDownloaded(courseId);
  }

  getCourseSize(courseId: string, leftOutPages?: ReadonlySet<string>): number {
    return this.courseOfflineService.getCourseSize(courseId, leftOutPages);
  }

  getCourseRecordSize(course: Course): number {
    return this.courseOfflineService.getCourseRecordSize(course);
  }

  /**
   * Throws when the course has no folder, so a second delete of the same course fails.
   */
  deleteCourse(courseId: string): void {
    this.courseOfflineService.deleteCourse(courseId);
  }

  /**
   * Folders named in `kept` survive even without a readable record, but still lose a pending
   * record.
   */
  deleteCorruptedCourses(kept?: ReadonlySet<string>): void {
    this.courseOfflineService.deleteCorruptedCourses(kept);
  }

  downloadPage(courseId: string, pageId: string, options?: PageDownloadOptions): Promise<void> {
    return this.coursePageOfflineService.downloadPage(courseId, pageId, options);
  }

  fetchPage(pageId: string): Promise<CoursePageResponseData> {
    return this.coursePageOfflineService.fetchPage(pageId);
  }

  getPage(courseId: string, pageId: string): CoursePageResponseData | null {
    return this.coursePageOfflineService.getPage(courseId, pageId);
  }

  getAllDownloadedCoursePages(courseId: string): CoursePageResponseData[] {
    return this.coursePageOfflineService.getAllDownloadedCoursePages(courseId);
  }

  getPageSize(courseId: string, pageId: string): number {
    return this.coursePageOfflineService.getPageSize(courseId, pageId);
  }

  deletePage(courseId: string, pageId: string): Promise<void> {
    return this.coursePageOfflineService.deletePage(courseId, pageId);
  }

  deleteCorruptedPages(courseId: string): void {
    this.coursePageOfflineService.deleteCorruptedPages(courseId);
  }

  shouldPerformMigration(): boolean {
    return this.migrationService.shouldPerformMigration();
  }

  performMigration(startPageDownload: StartPageDownload): Promise<boolean> {
    return this.migrationService.performMigration(startPageDownload);
  }

  coursesWaitingToMove(): Set<string> {
    return this.migrationService.coursesWaitingToMove();
  }
}
