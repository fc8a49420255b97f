import type { Course } from '@/models/items/courses/course';

/**
 * The downloads manager's state. The manager changes these collections in place and then emits a
 * copy that shares them, so every change reaches the listeners.
 */
export class CourseDownloadsState {
  constructor(
    /** Course node id to the page ids being downloaded (or waiting in a whole-course download). */
    readonly downloadingPages: Map<number, Set<number>> = new Map(),
    /** Course node id to the stored page ids. */
    readonly downloadedPages: Map<number, Set<number>> = new Map(),
    /** The stored course records, as read from the store. */
    readonly downloadedCourses: readonly Course[] = [],
    /** Course node id to the bytes the course takes on the device. */
    readonly courseSizes: Map<number, number> = new Map(),
    /** Courses whose downloadable pages are all stored. */
    readonly fullyDownloadedCourses: Set<number> = new Set(),
    /** Courses with a whole-course download running. */
    readonly fullCourseDownloading: Set<number> = new Set(),
  ) {}

  static initial(): CourseDownloadsState {
    return new CourseDownloadsState();
  }

  copyWith(change: { downloadedCourses?: readonly Course[] } = {}): CourseDownloadsState {
    return new CourseDownloadsState(
      this.downloadingPages,
      this.downloadedPages,
      change.downloadedCourses ?? this.downloadedCourses,
      this.courseSizes,
      this.fullyDownloadedCourses,
      this.fullCourseDownloading,
    );
  }
}
