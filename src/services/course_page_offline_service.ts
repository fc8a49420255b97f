import { type CourseOnlineDetailsSource, OfflineStoreUnavailableError } from './course_offline_service';

/** A course page as the offline store keeps it. */
export interface StoredCoursePage {
  readonly nid?: number;
}

/**
 * The stored course pages. This version has no offline store: every read finds nothing and every
 * page download fails with `OfflineStoreUnavailableError`.
 */
export class CoursePageOfflineService {
  constructor(readonly courseOnlineDetailsService: CourseOnlineDetailsSource) {}

  /** Fetches a page with its media and stores it. */
  async downloadPage(courseId: string, pageId: string): Promise<never> {
    throw new OfflineStoreUnavailableError();
  }

  /** The stored page; none is stored. */
  getPage(courseId: string, pageId: string): null {
    return null;
  }

  getAllDownloadedCoursePages(courseId: string): StoredCoursePage[] {
    return [];
  }

  /** Nothing is stored, so nothing is left to delete. */
  async deletePage(courseId: string, pageId: string): Promise<void> {}

  deleteCorruptedPages(courseId: string): void {}
}
