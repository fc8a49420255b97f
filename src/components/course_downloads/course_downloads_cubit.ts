import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { ForbiddenError, NoResponseError, PageNotFoundError } from '@/exceptions/api_exceptions';
import { Course } from '@/models/items/courses/course';
import type { Page } from '@/models/items/courses/page';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import type { CourseDownloadsService } from '@/services/course_downloads_service';
import type { PageDownloadOptions } from '@/services/course_page_offline_service';
import type { PageDownloadOutcome } from '@/services/courses_offline_storage_migration_service';
import { logger } from '@/utils/logger';
import { showErrorSnackBar, showNoInternetSnackBar } from '@/utils/ui/snack_bars';
import { StringResources } from '@/utils/text/string_resources';
import { unescape } from '@/utils/text/unescape';
import { Cubit } from '@/components/cubit';
import { toLoadingError } from '@/components/state_with_error';
import { CourseDownloadsState } from './course_downloads_state';

/** The record as a read of its file gives it back. */
function storedJson(course: Course): unknown {
  return JSON.parse(JSON.stringify(course.toJson()));
}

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
  /** Per course, the bytes of its record and banner when its size was last worked out. */
  private readonly recordSizes = new Map<number, number>();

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
    // The pages are downloaded one after another, and their records written in the same order. Each
    // page's own data is asked for while the page before it is stored, and its files once those of
    // the page before are in: no page waits for the last byte, the sync or the record of the one
    // before to start.
    let next = this.fetchAhead(pages[0]);
    let previous: Promise<unknown> = Promise.resolve();
    for (const [index, page] of pages.entries()) {
      const fetched = next;
      next = this.fetchAhead(pages[index + 1]);
      if (signal.aborted) {
        // The course was deleted: what waited is no longer on its way.
        for (const waiting of pages.slice(index)) downloading.delete(waiting.nid);
        break;
      }
      const title = page.title ?? StringResources.noTitle;
      logger.debug(`Downloading: ${title}`);
      let filesStored = (): void => undefined;
      const filesIn = new Promise<void>((resolve) => {
        filesStored = resolve;
      });
      // The record was saved before the pages, from this very course: saving it again per page
      // would write the same bytes.
      const stored = this.storePage(nid, page.nid, { course, loadingEntityName: title }, false, {
        fetched,
        recordAfter: previous,
        onFilesStored: filesStored,
      });
      // A page that fails early ends before the ones ahead of it: the course waits for them all.
      previous = Promise.all([previous, stored]);
      await Promise.race([filesIn, stored]);
    }
    await previous;
    this.state.fullCourseDownloading.delete(nid);
    this.emitChange();
  }

  /**
   * Starts fetching a page's data ahead of its download; a failure is met when the page's turn
   * comes. It is asked for once the requests just started are on their way, so that the server and
   * the app answer the file of the page being stored first.
   */
  private fetchAhead(page: Page | undefined): Promise<CoursePageResponseData> | undefined {
    if (page?.nid === undefined) return undefined;
    const pageId = String(page.nid);
    const fetched = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
      this.courseDownloadsService.fetchPage(pageId),
    );
    // A page that is never reached (the course was deleted) leaves no unhandled failure.
    fetched.catch(() => undefined);
    return fetched;
  }

  /** Stores one page; resolves with whether it was stored. A failure is told by a snack bar. */
  async downloadPage(courseId: number, pageId: number, options: DownloadPageOptions = {}): Promise<boolean> {
    return (await this.storePage(courseId, pageId, options)) === 'stored';
  }

  private async storePage(
    courseId: number,
    pageId: number,
    { course, loadingEntityName }: DownloadPageOptions = {},
    saveRecord = true,
    pageOptions: Omit<PageDownloadOptions, 'signal'> = {},
  ): Promise<PageDownloadOutcome> {
    const downloading = entry(this.state.downloadingPages, courseId);
    const wasStored = entry(this.state.downloadedPages, courseId).has(pageId);
    downloading.add(pageId);
    this.emitChange();
    const signal = this.signalOf(courseId);
    try {
      if (
        saveRecord ||
        !course ||
        !this.courseDownloadsService.isCourseDataFullyDownloaded(String(courseId))
      ) {
        await this.downloadCourseDetails(courseId, course, signal);
      } else {
        this.emitChange();
      }
      await this.courseDownloadsService.downloadPage(String(courseId), String(pageId), {
        ...pageOptions,
        signal,
      });
      if (signal.aborted) return 'failed';
      entry(this.state.downloadedPages, courseId).add(pageId);
      this.updateStoredCourse(courseId, pageId, course, wasStored);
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
   * The size and completeness of a course after a page was stored, from what was just stored
   * rather than by reading the whole course again. The page is stored whatever these reads meet, so
   * a failure of theirs is only logged.
   */
  private updateStoredCourse(
    courseId: number,
    pageId: number,
    course: Course | undefined,
    wasStored: boolean,
  ): void {
    try {
      this.state.courseSizes.set(courseId, this.storedCourseSize(courseId, pageId, wasStored));
      if (course?.nid !== undefined && this.isAllCoursePagesDownloaded(course)) {
        this.state.fullyDownloadedCourses.add(course.nid);
      }
    } catch (error) {
      logger.error(`Reading the stored course ${courseId} failed`, error);
    }
  }

  /**
   * The course's size with a page just stored: the size known before, with the page's folder and
   * what its record and banner grew by. The course is measured whole only when no size to build on
   * is known, or when the page was stored before.
   */
  private storedCourseSize(courseId: number, pageId: number, wasStored: boolean): number {
    const known = this.state.courseSizes.get(courseId);
    const recordBefore = this.recordSizes.get(courseId);
    const record = this.recordSize(courseId);
    if (known === undefined || recordBefore === undefined || record === null || wasStored) {
      const { size, clean } = this.measuredCourseSize(courseId, pageId);
      this.rememberRecordSize(courseId, record, !clean);
      return size;
    }
    this.recordSizes.set(courseId, record);
    const id = String(courseId);
    return known + this.courseDownloadsService.getPageSize(id, String(pageId)) + record - recordBefore;
  }

  /**
   * The course folder measured whole, but for the folders of the course's other pages still on their
   * way (the next page of a whole-course download), which are not read: each joins the size once it
   * is stored. Not clean to build on when one of those is a stored page fetched again, whose folder
   * is then counted with what is on its way into it.
   */
  private measuredCourseSize(courseId: number, storedPage?: number): { size: number; clean: boolean } {
    const stored = this.state.downloadedPages.get(courseId);
    const onTheirWay = new Set<string>();
    let clean = true;
    for (const page of this.state.downloadingPages.get(courseId) ?? []) {
      if (page === storedPage) continue;
      if (stored?.has(page) === true) clean = false;
      else onTheirWay.add(String(page));
    }
    return { size: this.courseDownloadsService.getCourseSize(String(courseId), onTheirWay), clean };
  }

  /** Bytes of the course's record and banner, or null when the course is not in the list. */
  private recordSize(courseId: number): number | null {
    const course = this.state.downloadedCourses.find((stored) => stored.nid === courseId);
    return course === undefined ? null : this.courseDownloadsService.getCourseRecordSize(course);
  }

  async deletePage(courseId: number, pageId: number): Promise<void> {
    this.state.downloadedPages.get(courseId)?.delete(pageId);
    await this.courseDownloadsService.deletePage(String(courseId), String(pageId));
    const { size, clean } = this.measuredCourseSize(courseId);
    this.state.courseSizes.set(courseId, size);
    this.rememberRecordSize(courseId, this.recordSize(courseId), !clean);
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
    this.recordSizes.delete(courseId);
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
    // The stored pages as read at start and kept since: a page enters once its record is written.
    const stored = this.state.downloadedPages.get(course.nid) ?? new Set<number>();
    return [...course.allPages].every(
      (page) => page.url !== undefined || (page.nid !== undefined && stored.has(page.nid)),
    );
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
      this.recordSizes.set(course.nid, this.courseDownloadsService.getCourseRecordSize(course));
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
      this.emitDownloadedCourses(await this.courseDownloadsService.saveCourseDetails(course, signal));
      return;
    }
    if (!this.shouldDownloadCourseDetails(courseId)) return;
    this.courseIdsBeingFetched.push(courseId);
    let saved: Course;
    try {
      saved = await this.courseDownloadsService.downloadCourseDetails(String(courseId), signal);
    } finally {
      this.courseIdsBeingFetched.splice(this.courseIdsBeingFetched.indexOf(courseId), 1);
    }
    this.emitDownloadedCourses(saved);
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

  /**
   * The list after a record was saved: a course already listed takes the place it has, as it now
   * reads from its record; the list is read again for a course new to it. The record is stored
   * whatever the listing meets.
   */
  private emitDownloadedCourses(saved: Course): void {
    try {
      const listed = this.state.downloadedCourses;
      const at = listed.findIndex((course) => course.nid === saved.nid);
      const downloadedCourses =
        at < 0
          ? this.courseDownloadsService.getAllDownloadedCourses()
          : listed.map((course, index) => (index === at ? Course.fromJson(storedJson(saved)) : course));
      this.emit(this.state.copyWith({ downloadedCourses }));
      if (at < 0 && saved.nid !== undefined) this.rememberRecordSize(saved.nid, this.recordSize(saved.nid));
    } catch (error) {
      logger.error('Reading the stored courses failed', error);
    }
  }

  /**
   * Keeps the record's size beside the course size just set, so that the next stored page builds on
   * both; none is kept beside a size that is not clean to build on.
   */
  private rememberRecordSize(courseId: number, record: number | null, unclean = false): void {
    if (record !== null && !unclean) this.recordSizes.set(courseId, record);
    else this.recordSizes.delete(courseId);
  }

  private emitChange(): void {
    this.emit(this.state.copyWith());
  }
}
