/** What the offline store needs of the online course details service: the course record by id. */
export interface CourseOnlineDetailsSource {
  getCourseData(courseId: string): Promise<unknown>;
}

/**
 * A download that this version of the app cannot store: there is no offline store on the device yet.
 * It is reported to the learner like any other failed download.
 */
export class OfflineStoreUnavailableError extends Error {
  constructor() {
    super('Courses cannot be stored on this device yet');
    this.name = 'OfflineStoreUnavailableError';
  }
}

/** A course record as the offline store keeps it. */
export interface StoredCourse {
  readonly nid?: number;
  readonly title?: string;
}

/**
 * The stored course records. This version has no offline store: nothing is ever written, so every
 * read finds nothing and every save fails with `OfflineStoreUnavailableError`.
 */
export class CourseOfflineService {
  constructor(readonly courseOnlineDetailsService: CourseOnlineDetailsSource) {}

  /** Fetches a course record and stores it. */
  async downloadCourseDetails(courseId: string): Promise<never> {
    throw new OfflineStoreUnavailableError();
  }

  /** Stores a course record already in hand. */
  async saveCourseDetails(course: StoredCourse): Promise<never> {
    throw new OfflineStoreUnavailableError();
  }

  /** The stored record of a course; none is stored. */
  getCourse(courseId: string): null {
    return null;
  }

  getAllDownloadedCourses(): StoredCourse[] {
    return [];
  }

  isCourseDataFullyDownloaded(courseId: string): boolean {
    return false;
  }

  /** Bytes the course takes on the device. */
  getCourseSize(courseId: string): number {
    return 0;
  }

  /** Nothing is stored, so nothing is left to delete. */
  deleteCourse(courseId: string): void {}

  deleteCorruptedCourses(): void {}
}
