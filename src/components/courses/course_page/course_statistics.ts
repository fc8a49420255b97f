/** What the course screens ask of the app-wide statistics holder: post a page view, reload progress. */
export interface CourseStatistics {
  postStats(args: {
    courseId?: string;
    statisticJson?: string;
    itemId?: string;
    type: string;
  }): Promise<void>;
  loadStats(courseId: string): Promise<void>;
}
