import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { ForbiddenError, NoResponseError, PageNotFoundError } from '@/exceptions/api_exceptions';
import type { Course } from '@/models/items/courses/course';
import type { Page } from '@/models/items/courses/page';
import type { CourseDownloadsService } from '@/services/course_downloads_service';
import type { PageDownloadOutcome } from '@/services/courses_offline_storage_migration_service';
import { logger } from '@/utils/logger';
import { showErrorSnackBar, showNoInternetSnackBar } from '@/utils/snack_bars';
import { StringResources } from '@/utils/string_resources';
import { unescape } from '@/utils/unescape';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { CourseDownloadsState } from './course_downloads_state';

function entry<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** A page of content the learner may open: what a whole-course download fetches. */
function isDownloadable(page: Page): page is Page & { nid: number } {
  return page.nid !== undefined && page.url === undefined && page.access === 1;
}

export interface DownloadPageOptions {
  /** The course in hand: its record is saved with the page and its completeness checked after. */
  course?: Course;
  /** The name a failure message shows; the page id without one. */
  loadingEntityName?: string;
}

/** The app-wide manager of offline courses and pages. */
export class CourseDownloadsCubit extends Cubit<CourseDownloadsState> {
  private initialized = false;
  /** Courses whose record is being fetched for a download that was given no course. */
  private readonly courseIdsBeingFetched: number[] = [];
  /** Per course, what cancels its running downloads when it is deleted. */
  private readonly courseDownloads = new Map<number, AbortController>();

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
      // What the store holds in the current layout is there at once; an older layout moves behind
      // it, and its courses keep their old files until they have moved.
      this.readDownloadedCourses(this.courseDownloadsService.coursesWaitingToMove());
      if (this.courseDownloadsService.shouldPerformMigration()) {
        this.courseDownloadsService
          .performMigration((courseId, pageId) => this.storePage(courseId, pageId))
          .catch((error: unknown) => logger.error('Migrating the offline courses failed', error));
      }
    } catch (error) {
      // The shell calls this while it builds; a broken store must not take the shell down.
      logger.error('Reading the offline courses failed', error);
    }
  }

  /** Stores every page of the tree that is content open to the learner and not yet stored or on its way. */
  async downloadCourse(course: Course): Promise<void> {
    const nid = course.nid;
    if (nid === undefined) return;
    const downloading = entry(this.state.downloadingPages, nid);
    const downloaded = entry(this.state.downloadedPages, nid);
    const pages = [...course.allPages]
      .filter(isDownloadable)
      .filter((page) => !downloading.has(page.nid) && !downloaded.has(page.nid));
    if (pages.length === 0) return;
    for (const page of pages) downloading.add(page.nid);
    this.emitChange();
    const signal = this.signalOf(nid);
    try {
      await this.downloadCourseDetails(nid, course, signal);
    } catch (error) {
      for (const page of pages) downloading.delete(page.nid);
      this.emitChange();
      // Nobody awaits a whole-course download, so its failure is told here.
      if (!signal.aborted && !(error instanceof DownloadCancelled)) {
        this.handleDownloadError(error, nid, course.title === undefined ? undefined : unescape(course.title));
      }
      return;
    }
    this.state.fullCourseDownloading.add(nid);
    this.emitChange();
    for (const [index, page] of pages.entries()) {
      if (signal.aborted) {
        // The course was deleted: what waited is no longer on its way.
        for (const waiting of pages.slice(index)) downloading.delete(waiting.nid);
        break;
      }
      const title = page.title ?? StringResources.noTitle;
      logger.debug(`Downloading: ${title}`);
      await this.downloadPage(nid, page.nid, { course, loadingEntityName: title });
    }
    this.state.fullCourseDownloading.delete(nid);
    this.emitChange();
  }

  /** Stores one page; resolves with whether it was stored. A failure is told by a snack bar. */
  async downloadPage(courseId: number, pageId: number, options: DownloadPageOptions = {}): Promise<boolean> {
    return (await this.storePage(courseId, pageId, options)) === 'stored';
  }

  private async storePage(
    courseId: number,
    pageId: number,
    { course, loadingEntityName }: DownloadPageOptions = {},
  ): Promise<PageDownloadOutcome> {
    const downloading = entry(this.state.downloadingPages, courseId);
    entry(this.state.downloadedPages, courseId);
    downloading.add(pageId);
    this.emitChange();
    const signal = this.signalOf(courseId);
    try {
      await this.downloadCourseDetails(courseId, course, signal);
      await this.courseDownloadsService.downloadPage(String(courseId), String(pageId), signal);
      if (signal.aborted) return 'failed';
      entry(this.state.downloadedPages, courseId).add(pageId);
      this.updateStoredCourse(courseId, course);
      return 'stored';
    } catch (error) {
      // A download of a deleted course ends quietly.
      if (!signal.aborted && !(error instanceof DownloadCancelled)) {
        this.handleDownloadError(error, pageId, loadingEntityName);
      }
      return error instanceof ForbiddenError || error instanceof PageNotFoundError ? 'gone' : 'failed';
    } finally {
      downloading.delete(pageId);
      this.emitChange();
    }
  }

  /**
   * The size and completeness of a course after a page was stored. The page is stored whatever
   * these reads meet, so a failure of theirs is only logged.
   */
  private updateStoredCourse(courseId: number, course: Course | undefined): void {
    try {
      this.state.courseSizes.set(courseId, this.courseDownloadsService.getCourseSize(String(courseId)));
      if (course?.nid !== undefined && this.isAllCoursePagesDownloaded(course)) {
        this.state.fullyDownloadedCourses.add(course.nid);
      }
    } catch (error) {
      logger.error(`Reading the stored course ${courseId} failed`, error);
    }
  }

  async deletePage(courseId: number, pageId: number): Promise<void> {
    this.state.downloadedPages.get(courseId)?.delete(pageId);
    await this.courseDownloadsService.deletePage(String(courseId), String(pageId));
    this.state.courseSizes.set(courseId, this.courseDownloadsService.getCourseSize(String(courseId)));
    this.state.fullyDownloadedCourses.delete(courseId);
    this.emitChange();
  }

  /** Removes the stored course and cancels its running downloads, so that none writes it back. */
  deleteCourse(courseId: number): void {
    this.courseDownloads.get(courseId)?.abort();
    this.courseDownloads.delete(courseId);
    this.state.downloadedPages.delete(courseId);
    const downloadedCourses = this.state.downloadedCourses.filter((course) => course.nid !== courseId);
    this.state.courseSizes.set(courseId, 0);
    try {
      this.courseDownloadsService.deleteCourse(String(courseId));
    } catch (error) {
      logger.error(`Deleting the stored course ${courseId} failed`, error);
    }
    this.state.fullyDownloadedCourses.delete(courseId);
    this.emit(this.state.copyWith({ downloadedCourses }));
  }

  /** Ends the manager with its graph and cancels every download still running. */
  override async close(): Promise<void> {
    for (const controller of this.courseDownloads.values()) controller.abort();
    this.courseDownloads.clear();
    await super.close();
  }

  /**
   * Every page of the tree is stored, locked pages included; link pages are never fetched, so they
   * do not count.
   */
  isAllCoursePagesDownloaded(course: Course): boolean {
    if (course.nid === undefined) return false;
    const stored = new Set(
      this.courseDownloadsService.getAllDownloadedCoursePages(String(course.nid)).map((page) => page.nid),
    );
    return [...course.allPages].every((page) => page.url !== undefined || stored.has(page.nid));
  }

  private readDownloadedCourses(waitingToMove: ReadonlySet<string>): void {
    this.courseDownloadsService.deleteCorruptedCourses(waitingToMove);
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
      if (this.isAllCoursePagesDownloaded(course)) this.state.fullyDownloadedCourses.add(course.nid);
    }
    this.emit(this.state.copyWith({ downloadedCourses: courses }));
  }

  /** With the course in hand it is saved; without, its record is fetched once unless it is stored. */
  private async downloadCourseDetails(
    courseId: number,
    course: Course | undefined,
    signal: AbortSignal,
  ): Promise<void> {
    if (course) {
      await this.courseDownloadsService.saveCourseDetails(course, signal);
      this.emitDownloadedCourses();
      return;
    }
    if (!this.shouldDownloadCourseDetails(courseId)) return;
    this.courseIdsBeingFetched.push(courseId);
    try {
      await this.courseDownloadsService.downloadCourseDetails(String(courseId), signal);
    } finally {
      this.courseIdsBeingFetched.splice(this.courseIdsBeingFetched.indexOf(courseId), 1);
    }
    this.emitDownloadedCourses();
  }

  private shouldDownloadCourseDetails(courseId: number): boolean {
    return (
      !this.courseDownloadsService.isCourseDataFullyDownloaded(String(courseId)) &&
      !this.courseIdsBeingFetched.includes(courseId)
    );
  }

  private handleDownloadError(thrown: unknown, id: number, loadingEntityName: string | undefined): void {
    const error = toLoadingError(thrown);
    if (error instanceof NoResponseError) showNoInternetSnackBar();
    else if (error instanceof ForbiddenError) showErrorSnackBar({ text: StringResources.accessDenied });
    else {
      const name = loadingEntityName ?? String(id);
      showErrorSnackBar({
        text: `${StringResources.cantDownload} ${name}. ${StringResources.pleaseTryAgain}.`,
        spans: [
          { text: `${StringResources.cantDownload} ` },
          { text: name, bold: true },
          { text: `. ${StringResources.pleaseTryAgain}.` },
        ],
      });
    }
    logger.debug(`Download failed: ${error.message}`);
  }

  private signalOf(courseId: number): AbortSignal {
    let controller = this.courseDownloads.get(courseId);
    if (!controller) {
      controller = new AbortController();
      this.courseDownloads.set(courseId, controller);
    }
    return controller.signal;
  }

  /** The list read again after a record was saved; the record is stored whatever the listing meets. */
  private emitDownloadedCourses(): void {
    try {
      this.emit(
        this.state.copyWith({ downloadedCourses: this.courseDownloadsService.getAllDownloadedCourses() }),
      );
    } catch (error) {
      logger.error('Reading the stored courses failed', error);
    }
  }

  private emitChange(): void {
    this.emit(this.state.copyWith());
  }
}
