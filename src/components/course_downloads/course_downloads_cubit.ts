import { ForbiddenError, NoResponseError } from '@/exceptions/api_exceptions';
import type { CourseDownloadsService } from '@/services/course_downloads_service';
import { logger } from '@/utils/logger';
import { showErrorSnackBar, showNoInternetSnackBar } from '@/utils/snack_bars';
import { StringResources } from '@/utils/string_resources';
import { unescape } from '@/utils/unescape';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import {
  type DownloadableCourse,
  type DownloadablePage,
  CourseDownloadsState,
} from './course_downloads_state';

function entry<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** A page of the tree that a whole-course download fetches: content (no link) the learner may open. */
function isDownloadable(page: DownloadablePage): page is DownloadablePage & { nid: number } {
  return page.nid !== undefined && page.url === undefined && page.access === 1;
}

/** The app-wide manager of offline courses and pages. */
export class CourseDownloadsCubit extends Cubit<CourseDownloadsState> {
  private initialized = false;
  /** Courses whose record is being fetched for a download that was given no course. */
  private readonly courseIdsBeingFetched: number[] = [];

  constructor(private readonly courseDownloadsService: CourseDownloadsService) {
    super(CourseDownloadsState.initial());
  }

  /**
   * Reads what is stored, or migrates an older store first. Only the first call does anything. The
   * offline services take the learner's folder from the loaded profile, so call it once a profile is held.
   */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    try {
      if (this.courseDownloadsService.shouldPerformMigration()) {
        this.courseDownloadsService
          .performMigration()
          .then(() => this.readDownloadedCourses())
          .catch((error: unknown) => logger.error('Migrating the offline courses failed', error));
        return;
      }
      this.readDownloadedCourses();
    } catch (error) {
      // The shell calls this while it builds; a broken store must not take the shell down.
      logger.error('Reading the offline courses failed', error);
    }
  }

  /** Stores every page of the course's tree that is content, open to the learner and not yet stored or on its way. */
  async downloadCourse(course: DownloadableCourse): Promise<void> {
    const courseName = course.title !== undefined ? unescape(course.title) : StringResources.noTitle;
    const nid = course.nid;
    if (nid === undefined) {
      this.handleDownloadError(new Error('The course has no node id'), courseName);
      return;
    }
    const downloading = entry(this.state.downloadingPages, nid);
    const downloaded = entry(this.state.downloadedPages, nid);
    const pages = [...course.allPages]
      .filter(isDownloadable)
      .filter((page) => !downloading.has(page.nid) && !downloaded.has(page.nid));
    if (pages.length === 0) return;
    for (const page of pages) downloading.add(page.nid);
    this.emitChange();
    try {
      await this.saveCourseDetails(course);
    } catch (error) {
      for (const page of pages) downloading.delete(page.nid);
      this.emitChange();
      // Nobody awaits this download, so the failure is told here.
      this.handleDownloadError(error, courseName);
      return;
    }
    this.state.fullCourseDownloading.add(nid);
    this.emitChange();
    for (const page of pages) {
      logger.debug(`Downloading: ${page.title ?? 'No title'}`);
      await this.downloadPage(nid, page.nid, {
        course,
        loadingEntityName: page.title ?? StringResources.noTitle,
      });
    }
    this.state.fullCourseDownloading.delete(nid);
    this.emitChange();
  }

  /** Stores one page; a failure is told by a snack bar naming `loadingEntityName` (or the page id). */
  async downloadPage(
    courseId: number,
    pageId: number,
    { course, loadingEntityName }: { course?: DownloadableCourse; loadingEntityName?: string } = {},
  ): Promise<void> {
    const downloading = entry(this.state.downloadingPages, courseId);
    const downloaded = entry(this.state.downloadedPages, courseId);
    downloading.add(pageId);
    this.emitChange();
    try {
      await this.downloadCourseDetails(courseId, course);
      await this.courseDownloadsService.downloadPage(String(courseId), String(pageId));
      downloaded.add(pageId);
      this.state.courseSizes.set(courseId, this.courseDownloadsService.getCourseSize(String(courseId)));
      if (course?.nid !== undefined && this.isAllCoursePagesDownloaded(course)) {
        this.state.fullyDownloadedCourses.add(course.nid);
      }
    } catch (error) {
      this.handleDownloadError(error, loadingEntityName ?? String(pageId));
    } finally {
      downloading.delete(pageId);
      this.emitChange();
    }
  }

  async deletePage(courseId: number, pageId: number): Promise<void> {
    this.state.downloadedPages.get(courseId)?.delete(pageId);
    await this.courseDownloadsService.deletePage(String(courseId), String(pageId));
    this.state.courseSizes.set(courseId, this.courseDownloadsService.getCourseSize(String(courseId)));
    this.state.fullyDownloadedCourses.delete(courseId);
    this.emitChange();
  }

  deleteCourse(courseId: number): void {
    this.state.downloadedPages.delete(courseId);
    const downloadedCourses = this.state.downloadedCourses.filter((course) => course.nid !== courseId);
    this.state.courseSizes.set(courseId, 0);
    this.courseDownloadsService.deleteCourse(String(courseId));
    this.state.fullyDownloadedCourses.delete(courseId);
    this.emit(this.state.copyWith({ downloadedCourses }));
  }

  /** Every page of the course's tree is stored, also the locked and link pages that downloads skip. */
  isAllCoursePagesDownloaded(course: DownloadableCourse): boolean {
    if (course.nid === undefined) return false;
    const stored = new Set(
      this.courseDownloadsService.getAllDownloadedCoursePages(String(course.nid)).map((page) => page.nid),
    );
    return [...course.allPages].every((page) => stored.has(page.nid));
  }

  private readDownloadedCourses(): void {
    this.courseDownloadsService.deleteCorruptedCourses();
    const courses = this.courseDownloadsService.getAllDownloadedCourses();
    for (const course of courses) {
      if (course.nid === undefined) continue;
      const id = String(course.nid);
      this.courseDownloadsService.deleteCorruptedPages(id);
      const pages = this.courseDownloadsService.getAllDownloadedCoursePages(id);
      this.state.downloadedPages.set(
        course.nid,
        new Set(pages.flatMap((page) => (page.nid === undefined ? [] : [page.nid]))),
      );
      this.state.courseSizes.set(course.nid, this.courseDownloadsService.getCourseSize(id));
    }
    this.emit(this.state.copyWith({ downloadedCourses: courses }));
  }

  private async saveCourseDetails(course: DownloadableCourse): Promise<void> {
    await this.courseDownloadsService.saveCourseDetails(course);
    this.emit(
      this.state.copyWith({ downloadedCourses: this.courseDownloadsService.getAllDownloadedCourses() }),
    );
  }

  /** With the course in hand it is saved; without, its record is fetched once unless it is stored. */
  private async downloadCourseDetails(
    courseId: number,
    course: DownloadableCourse | undefined,
  ): Promise<void> {
    if (course) {
      await this.saveCourseDetails(course);
      return;
    }
    const id = String(courseId);
    if (
      this.courseDownloadsService.isCourseDataFullyDownloaded(id) ||
      this.courseIdsBeingFetched.includes(courseId)
    ) {
      return;
    }
    this.courseIdsBeingFetched.push(courseId);
    try {
      await this.courseDownloadsService.downloadCourseDetails(id);
    } finally {
      this.courseIdsBeingFetched.splice(this.courseIdsBeingFetched.indexOf(courseId), 1);
    }
    this.emit(
      this.state.copyWith({ downloadedCourses: this.courseDownloadsService.getAllDownloadedCourses() }),
    );
  }

  private handleDownloadError(thrown: unknown, entityName: string): void {
    const error = toLoadingError(thrown);
    if (error instanceof NoResponseError) showNoInternetSnackBar();
    else if (error instanceof ForbiddenError) showErrorSnackBar({ text: StringResources.accessDenied });
    else {
      showErrorSnackBar({
        text: `${StringResources.cantDownload} ${entityName}. ${StringResources.pleaseTryAgain}.`,
      });
    }
    logger.debug(`Download failed: ${error.message}`);
  }

  private emitChange(): void {
    this.emit(this.state.copyWith());
  }
}
