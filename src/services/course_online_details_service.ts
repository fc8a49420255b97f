import type { CourseDetailsClient } from '@/clients/course_details_client';
import { MissingDataError } from '@/exceptions/missing_data_error';
import type { Course } from '@/models/items/courses/course';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';

/** Fetches a course and its pages from the server; the offline store fetches what it stores here too. */
export class CourseOnlineDetailsService {
  constructor(private readonly courseDetailsClient: CourseDetailsClient) {}

  /** The course with its page tree; `courseNid` as decimal text. */
  async getCourseData(courseNid: string): Promise<Course> {
    const answer = await this.courseDetailsClient.getCourseData(courseNid);
    if (answer.data === undefined) throw new MissingDataError('The course of the answer');
    return answer.data;
  }

  /** One page with its content widgets; `pageNid` as decimal text. */
  async getPageData(pageNid: string): Promise<CoursePageResponseData> {
    const answer = await this.courseDetailsClient.getPageData(pageNid);
    if (answer.data === undefined) throw new MissingDataError('The page of the answer');
    return answer.data;
  }
}
