import { joinPath } from '@/platform/file_system/file_system';
import { userDirectory } from '@/utils/files/user_folder';

/** The signed-in learner's `uid`, read from the held profile; none before a profile is loaded. */
export type UserIdSource = () => string | undefined;

/** A node id that does not name a folder of the store: ids are decimal digits only. */
export class InvalidNodeIdError extends Error {
  constructor(id: string) {
    super(`Not a node id: ${JSON.stringify(id)}`);
    this.name = 'InvalidNodeIdError';
  }
}

function nodeIdFolder(id: string): string {
  if (!/^\d+$/.test(id)) throw new InvalidNodeIdError(id);
  return id;
}

/**
 * Paths of the learner's offline course store, `<documents>/<uid>/courses/<courseNid>/<pageNid>/`.
 * The uid is read on first use and kept: a sign-out rebuilds every service, so the next learner gets
 * a fresh one. Ids from outside never leave the store: only decimal ids name a folder.
 */
export class OfflineCoursePaths {
  private userId: string | undefined;

  constructor(private readonly userIdSource: UserIdSource) {}

  userCoursesDir(): string {
    this.userId ??= this.userIdSource();
    const folder = userDirectory(this.userId);
    if (folder === null) throw new Error('No learner folder: the profile is not loaded');
    return joinPath(folder, 'courses');
  }

  courseDir(courseId: string): string {
    return joinPath(this.userCoursesDir(), nodeIdFolder(courseId));
  }

  courseFile(courseId: string): string {
    return joinPath(this.courseDir(courseId), 'course.json');
  }

  pageDir(courseId: string, pageId: string): string {
    return joinPath(this.courseDir(courseId), nodeIdFolder(pageId));
  }

  pageFile(courseId: string, pageId: string): string {
    return joinPath(this.pageDir(courseId, pageId), 'page.json');
  }
}
