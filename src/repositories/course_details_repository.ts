import type { Course } from '@/models/items/courses/course';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';

/**
 * Where the course screens read a course and its pages: the server, or the copies stored on the
 * device. Node ids are decimal text. None when the source has no such course or page; failures of
 * the source pass to the caller unchanged.
 */
export interface CourseDetailsRepository {
  getCourseData(courseNid: string): Promise<Course | null>;
  getPageData(courseNid: string, pageNid: string): Promise<CoursePageResponseData | null>;
}
