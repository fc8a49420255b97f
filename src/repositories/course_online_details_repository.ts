import type { Course } from '@/models/items/courses/course';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import type { CourseOnlineDetailsService } from '@/services/course_online_details_service';
import type { CourseDetailsRepository } from './course_details_repository';

/** Courses and pages from the server: the record or a failure, never none. */
export class CourseOnlineDetailsRepository implements CourseDetailsRepository {
  constructor(private readonly courseOnlineDetailsService: CourseOnlineDetailsService) {}

  getCourseData(courseNid: string): Promise<Course> {
    return this.courseOnlineDetailsService.getCourseData(courseNid);
  }

  /** A page's node id names it on the server; the course's is not sent. */
  getPageData(_courseNid: string, pageNid: string): Promise<CoursePageResponseData> {
    return this.courseOnlineDetailsService.getPageData(pageNid);
  }
}
