import type { CourseDownloadsService } from '@/services/course_downloads_service';
import type { CourseDetailsRepository } from './course_details_repository';

/**
 * Course details and pages read from the offline store, never from the network; none when the course
 * or page is not stored. This version stores none.
 */
export class CourseOfflineDetailsRepository implements CourseDetailsRepository {
  constructor(private readonly courseDownloadsService: CourseDownloadsService) {}

  /** `courseId` as decimal text. */
  async getCourseData(courseId: string): Promise<null> {
    return this.courseDownloadsService.getCourse(courseId);
  }

  /** Both ids as decimal text. */
  async getPageData(courseId: string, pageId: string): Promise<null> {
    return this.courseDownloadsService.getPage(courseId, pageId);
  }
}
