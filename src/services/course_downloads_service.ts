import type { CourseOfflineService, StoredCourse } from './course_offline_service';
import type { CoursePageOfflineService, StoredCoursePage } from './course_page_offline_service';
import type { CoursesOfflineStorageMigrationService } from './courses_offline_storage_migration_service';

/** The one way to the offline store and its migration; ids as decimal text. */
export class CourseDownloadsService {
  constructor(
    private readonly courseOfflineService: CourseOfflineService,
    private readonly coursePageOfflineService: CoursePageOfflineService,
    private readonly migrationService: CoursesOfflineStorageMigrationService,
  ) {}

  downloadCourseDetails(courseId: string): Promise<StoredCourse> {
    return this.courseOfflineService.downloadCourseDetails(courseId);
  }

  saveCourseDetails(course: StoredCourse): Promise<StoredCourse> {
    return this.courseOfflineService.saveCourseDetails(course);
  }

  /** None: this version stores no course. */
  getCourse(courseId: string): null {
    return this.courseOfflineService.getCourse(courseId);
  }

  getAllDownloadedCourses(): StoredCourse[] {
    return this.courseOfflineService.getAllDownloadedCourses();
  }

  isCourseDataFullyDownloaded(courseId: string): boolean {
    return this.courseOfflineService.isCourseDataFullyDownloaded(courseId);
  }

  getCourseSize(courseId: string): number {
    return this.courseOfflineService.getCourseSize(courseId);
  }

  deleteCourse(courseId: string): void {
    this.courseOfflineService.deleteCourse(courseId);
  }

  deleteCorruptedCourses(): void {
    this.courseOfflineService.deleteCorruptedCourses();
  }

  downloadPage(courseId: string, pageId: string): Promise<StoredCoursePage> {
    return this.coursePageOfflineService.downloadPage(courseId, pageId);
  }

  /** None: this version stores no page. */
  getPage(courseId: string, pageId: string): null {
    return this.coursePageOfflineService.getPage(courseId, pageId);
  }

  getAllDownloadedCoursePages(courseId: string): StoredCoursePage[] {
    return this.coursePageOfflineService.getAllDownloadedCoursePages(courseId);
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

  performMigration(): Promise<void> {
    return this.migrationService.performMigration();
  }
}
