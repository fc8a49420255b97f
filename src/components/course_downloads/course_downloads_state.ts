/** One node of a course's page tree, as far as downloads read it. */
export interface DownloadablePage {
  readonly nid?: number;
  readonly title?: string;
  /** 1: the learner may open the page. */
  readonly access?: number;
  /** Set when the page is an external link instead of content. */
  readonly url?: string;
}

/** A course as far as downloads read it: its node id, title and every page of its tree. */
export interface DownloadableCourse {
  readonly nid?: number;
  readonly title?: string;
  /** The tree's root and all its descendants, root first, depth first. */
  readonly allPages: Iterable<DownloadablePage>;
}

/** A stored course record, as the Downloads tab lists it. */
export interface DownloadedCourse {
  readonly nid?: number;
  readonly title?: string;
}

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
    readonly downloadedCourses: readonly DownloadedCourse[] = [],
    /** Course node id to the bytes the course takes on the device. */
    readonly courseSizes: Map<number, number> = new Map(),
    readonly fullyDownloadedCourses: Set<number> = new Set(),
    /** Courses with a whole-course download running. */
    readonly fullCourseDownloading: Set<number> = new Set(),
  ) {}

  static initial(): CourseDownloadsState {
    return new CourseDownloadsState();
  }

  copyWith(change: { downloadedCourses?: readonly DownloadedCourse[] } = {}): CourseDownloadsState {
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
