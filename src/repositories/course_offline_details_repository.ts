import type { Course } from '@/models/items/courses/course';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import type { CourseDownloadsService } from '@/services/course_downloads_service';
import type { CourseDetailsRepository } from './course_details_repository';

/**
 * Course details and pages read from the offline store, never from the network; none when the course
 * or page is not stored. Pages come as stored: no neighbours, webinars or survey.
 */
export class CourseOfflineDetailsRepository implements CourseDetailsRepository {
  constructor(private readonly courseDownloadsService: CourseDownloadsService) {}

  /** `courseId` as decimal text. */
  async getCourseData(courseId: string): Promise<Course | null> {
    return this.courseDownloadsService.getCourse(courseId);
  }

  /** Both ids as decimal text; the page is found by its folder, whatever `nid` it holds. */
  async getPageData(courseId: string, pageId: string): Promise<CoursePageResponseData | null> {
    return this.courseDownloadsService.getPage(courseId, pageId);
  }
}
