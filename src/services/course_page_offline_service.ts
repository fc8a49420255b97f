import { DownloadCancelled } from '@/exceptions/download_cancelled';
import { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { ButtonWidgetData } from '@/models/items/widgets_data/button_widget_data';
import type { FileElement } from '@/models/items/widgets_data/file_element';
import { FolderWidgetData } from '@/models/items/widgets_data/folder_widget_data';
import { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { HtmlWidgetData } from '@/models/items/widgets_data/html_widget_data';
import { ImageWidgetData } from '@/models/items/widgets_data/image_widget_data';
import { PlaylistWidgetData } from '@/models/items/widgets_data/playlist_widget_data';
import { Subtitle } from '@/models/items/widgets_data/subtitle';
import { TextWidgetData } from '@/models/items/widgets_data/text_widget_data';
import { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import type { BasicWidgetData } from '@/models/items/widgets_data/basic_widget_data';
import type { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import { getFileRelativePath } from '@/utils/files/get_file_relative_path';
import { isResourceUrl } from '@/utils/urls/is_resource_url';
import { loadFile } from '@/utils/files/load_file';
import { logger } from '@/utils/logger';
import { OfflineCoursePaths, type UserIdSource } from './offline_course_paths';
import { OfflineHtmlLinks } from './offline_html_links';
import { OfflineRecordFile, readEachRecord, storedFolderSize } from './offline_record_file';
import { PageFileNames } from './page_file_names';

/** What the page store needs of the online course details service. */
export interface CoursePageOnlineSource {
  getPageData(pageNid: string): Promise<CoursePageResponseData>;
}

/** How one page is downloaded. */
export interface PageDownloadOptions {
  /** Ends the download (the course was deleted): nothing of the page is written after it. */
  readonly signal?: AbortSignal;
  /** The page's data, when its fetch was started ahead of the download. */
  readonly fetched?: Promise<CoursePageResponseData>;
  /**
   * The record is written only once this has settled, so that a whole-course download, whose next
   * page starts while this one is synced, writes its records in page order.
   */
  readonly recordAfter?: Promise<unknown>;
  /** Called once every file of the page is in its folder, before they are synced and the record is written. */
  readonly onFilesStored?: () => void;
}

/** One page folder being filled: where its files go and how they are named. */
interface PageFolder {
  readonly path: string;
  readonly names: PageFileNames;
  readonly signal: AbortSignal | undefined;
}

/** Fetches `url` into the page folder and gives the stored file's path relative to the documents directory. */
async function store(folder: PageFolder, url: string, fileName: string): Promise<string> {
  const stored = await loadFile(url, joinPath(folder.path, fileName), folder.signal, {
    syncedByCaller: true,
  });
  return getFileRelativePath(stored);
}

function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted === true) throw new DownloadCancelled();
}

const storedPathKeys = new Set(['relative_local_path', 'relative_linked_content_local_path']);

/**
 * Removes stored-file paths from data that came from the server, at any depth: only the store names
 * the files a stored page shows, so content cannot point a view at another file of the device.
 */
function dropStoredPaths(value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) dropStoredPaths(item);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    if (storedPathKeys.has(key)) delete object[key];
    else dropStoredPaths(object[key]);
  }
}

/** Merges the record's keys into the widget's data; keys the record does not know stay. */
function merge(widget: WidgetDescription, record: BasicWidgetData): WidgetDescription {
  Object.assign(widget.rawData, record.toJson());
  return widget;
}

/**
 * The stored course pages: one folder per page with its media and `page.json`, written last so that
 * its presence means the page is complete. Widgets are rewritten to name the stored copies.
 */
export class CoursePageOfflineService {
  private readonly paths: OfflineCoursePaths;

  constructor(
    private readonly courseOnlineDetailsService: CoursePageOnlineSource,
    userIdSource: UserIdSource,
  ) {
    this.paths = new OfflineCoursePaths(userIdSource);
  }

  /** The page as the server has it, for a download that fetches it ahead (see `downloadPage`). */
  fetchPage(pageId: string): Promise<CoursePageResponseData> {
    return this.courseOnlineDetailsService.getPageData(pageId);
  }

  /**
   * Fetches the page (or takes the fetch started ahead of it), stores its media, syncs them, and
   * then writes its record; a failure removes the page folder.
   */
  async downloadPage(
    courseId: string,
    pageId: string,
    { signal, fetched, recordAfter, onFilesStored }: PageDownloadOptions = {},
  ): Promise<void> {
    const files = platformServices().fileSystem;
    const pageDir = this.paths.pageDir(courseId, pageId);
    try {
      const page = await (fetched ?? this.fetchPage(pageId));
      throwIfCancelled(signal);
      files.makeDirectory(pageDir);
      const folder: PageFolder = { path: pageDir, names: new PageFileNames(), signal };
      // Every widget names its files before its first download, in the page's order, so that the
      // names do not depend on which download ends first.
      const results = await Promise.allSettled(
        (page.widgets ?? []).map((widget) => this.createOfflineWidget(widget, folder)),
      );
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
      const widgets = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
      const stored = new CoursePageResponseData(
        page.nid,
        page.courseNid,
        page.title,
        widgets,
        undefined,
        undefined,
        undefined,
        undefined,
      );
      onFilesStored?.();
      // One sync for all of the page's files, before the record that names them.
      await files.sync(pageDir);
      await recordAfter?.then(
        () => undefined,
        () => undefined,
      );
      // A page whose course was deleted meanwhile is not written back.
      throwIfCancelled(signal);
      this.recordOf(this.paths.pageFile(courseId, pageId)).write(stored.toJson());
    } catch (error) {
      void this.deletePage(courseId, pageId);
      throw error;
    }
  }

  /** The stored page, or null without a record; a damaged record fails with `DamagedRecord`. */
  getPage(courseId: string, pageId: string): CoursePageResponseData | null {
    return this.recordOf(this.paths.pageFile(courseId, pageId)).read();
  }

  /** Whether a readable record is stored; a damaged one counts as none, as for the listing. */
  isPageFullyDownloaded(courseId: string, pageId: string): boolean {
    return this.recordOf(this.paths.pageFile(courseId, pageId)).holdsRecord();
  }

  /**
   * The course's stored pages, in the order the file system lists their folders. Each record is
   * read on its own: one that cannot be read is left out (the start-up clean-up removes a damaged
   * one) and never hides the others.
   */
  getAllDownloadedCoursePages(courseId: string): CoursePageResponseData[] {
    const files = platformServices().fileSystem;
    const courseDir = this.paths.courseDir(courseId);
    if (!files.exists(courseDir)) return [];
    return readEachRecord(
      files
        .list(courseDir)
        .filter((name) => /^\d+$/.test(name) && files.isDirectory(joinPath(courseDir, name))),
      (name) => this.getPage(courseId, name),
      (name) => `The stored page ${name} of course ${courseId}`,
    );
  }

  /** Bytes of every file of the page's folder but a pending record. */
  getPageSize(courseId: string, pageId: string): number {
    return storedFolderSize(this.paths.pageDir(courseId, pageId));
  }

  async deletePage(courseId: string, pageId: string): Promise<void> {
    const files = platformServices().fileSystem;
    const pageDir = this.paths.pageDir(courseId, pageId);
    if (files.exists(pageDir)) files.delete(pageDir);
  }

  /**
   * Starts the removal of every page folder of the course without a readable `page.json`, and
   * removes the pending records a kill left in the others.
   */
  deleteCorruptedPages(courseId: string): void {
    const files = platformServices().fileSystem;
    const courseDir = this.paths.courseDir(courseId);
    if (!files.exists(courseDir)) return;
    for (const name of files.list(courseDir)) {
      if (!/^\d+$/.test(name) || !files.isDirectory(joinPath(courseDir, name))) continue;
      const record = this.recordOf(joinPath(courseDir, name, 'page.json'));
      record.removePending();
      if (record.holdsRecord()) continue;
      logger.debug(`delete ${name}`);
      void this.deletePage(courseId, name);
    }
  }

  private recordOf(path: string): OfflineRecordFile<CoursePageResponseData> {
    return new OfflineRecordFile(path, CoursePageResponseData.fromJson, (page) => page.nid !== undefined);
  }

  private createOfflineWidget(widget: WidgetDescription, folder: PageFolder): Promise<WidgetDescription> {
    const copy = widget.copy();
    dropStoredPaths(copy.rawData);
    switch (copy.type) {
      case 'image':
        return this.createOfflineImageWidget(copy, folder);
      case 'button':
        return this.createOfflineButtonWidget(copy, folder);
      case 'video':
        return this.createOfflineVideoWidget(copy, folder);
      case 'playlist':
        return this.createOfflinePlaylistWidget(copy, folder);
      case 'folder':
        return this.createOfflineFolderWidget(copy, folder);
      case 'h5p':
      case 'scorm':
        return this.createOfflineH5PScormWidget(copy, folder);
      case 'html':
        return this.createOfflineHtmlWidget(copy, folder);
      case 'text':
        return this.createOfflineTextWidget(copy, folder);
      case 'external':
        return this.createOfflineExternalWidget(copy);
      default:
        return Promise.resolve(copy);
    }
  }

  private async createOfflineImageWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    if (!(data instanceof ImageWidgetData)) return widget;
    const imageName = data.url === undefined ? null : folder.names.claim(data.title ?? 'image');
    const link = data.link !== undefined && isResourceUrl(data.link) ? data.link : null;
    const linkName = link === null ? null : folder.names.claim(`linked-content-${widget.id ?? ''}`);
    if (data.url !== undefined && imageName !== null) {
      data.relativeLocalPath = await store(folder, data.url, imageName);
    }
    if (link !== null && linkName !== null) {
      data.relativeLinkedContentLocalPath = await store(folder, link, linkName);
    }
    return merge(widget, data);
  }

  private async createOfflineButtonWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    if (!(data instanceof ButtonWidgetData) || data.url === undefined || !isResourceUrl(data.url)) {
      return widget;
    }
    const name = folder.names.claim(`linked-content-${widget.id ?? ''}`);
    data.relativeLinkedContentLocalPath = await store(folder, data.url, name);
    return merge(widget, data);
  }

  private async createOfflineVideoWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    if (!(data instanceof VideoWidgetData)) return widget;
    return merge(widget, await this.storeVideo(data, folder, this.planVideo(data, folder)));
  }

  private async createOfflinePlaylistWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    if (!(data instanceof PlaylistWidgetData) || data.videos === undefined) return widget;
    const plans = data.videos.map((video) => this.planVideo(video, folder));
    const videos: VideoWidgetData[] = [];
    for (const [index, video] of data.videos.entries()) {
      videos.push(await this.storeVideo(video, folder, plans[index] ?? null));
    }
    return merge(widget, new PlaylistWidgetData(data.id, videos));
  }

  private async createOfflineFolderWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    if (!(data instanceof FolderWidgetData) || data.files === undefined) return widget;
    const files: readonly FileElement[] = data.files;
    const names = files.map((file) =>
      file.url === undefined ? null : folder.names.claim(file.title ?? 'file'),
    );
    for (const [index, file] of files.entries()) {
      const name = names[index];
      if (file.url !== undefined && name) file.relativeLocalPath = await store(folder, file.url, name);
    }
    return merge(widget, data);
  }

  private async createOfflineH5PScormWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    if (!(data instanceof H5PWidgetData) || data.exportUrl === undefined) return widget;
    const name = folder.names.claim(data.id === undefined ? 'package' : String(data.id));
    data.relativeLocalPath = await store(folder, data.exportUrl, name);
    return merge(widget, data);
  }

  private async createOfflineHtmlWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    widget.isOfflineVersion = true;
    if (!(data instanceof HtmlWidgetData) || data.content === undefined) return widget;
    const content = await this.storeLinks(data.content, folder);
    return merge(widget, new HtmlWidgetData(data.id, content));
  }

  private async createOfflineTextWidget(
    widget: WidgetDescription,
    folder: PageFolder,
  ): Promise<WidgetDescription> {
    const data = widget.data;
    if (!(data instanceof TextWidgetData) || data.content === undefined) return widget;
    const content = await this.storeLinks(data.content, folder);
    return merge(widget, new TextWidgetData(data.id, data.background, data.color, content, data.caption));
  }

  private async createOfflineExternalWidget(widget: WidgetDescription): Promise<WidgetDescription> {
    widget.isOfflineVersion = true;
    return widget;
  }

  /** The links of the content to platform files, stored one after another. */
  private async storeLinks(content: string, folder: PageFolder): Promise<string> {
    const html = OfflineHtmlLinks.plan(content, folder.names);
    for (const link of html.links) link.setStoredPath(await store(folder, link.href, link.fileName));
    return html.content();
  }

  /** Names the video's file and its subtitles' files before anything is fetched. */
  private planVideo(video: VideoWidgetData, folder: PageFolder): VideoPlan | null {
    const prefix = `video-${video.id ?? ''}`;
    const url = video.url?.['480'];
    return {
      video: url === undefined ? null : { url, name: folder.names.claim(`${prefix}.mp4`) },
      subtitles: Object.entries(video.subtitles ?? {}).map(([key, subtitle]) => ({
        key,
        subtitle,
        name: folder.names.claim(`${prefix}${key.replace(/\//g, '')}subs`),
      })),
    };
  }

  private async storeVideo(
    video: VideoWidgetData,
    folder: PageFolder,
    plan: VideoPlan | null,
  ): Promise<VideoWidgetData> {
    const relativeLocalPath =
      plan?.video == null ? video.relativeLocalPath : await store(folder, plan.video.url, plan.video.name);
    const subtitles: Record<string, Subtitle> = {};
    for (const { key, subtitle, name } of plan?.subtitles ?? []) {
      const stored = await this.downloadSubtitle(subtitle, folder, name);
      if (stored) subtitles[key] = stored;
    }
    return new VideoWidgetData({
      id: video.id,
      relativeLocalPath,
      title: video.title,
      url: video.url,
      thumb: video.thumb,
      duration: video.duration,
      subtitles,
    });
  }

  /** The stored subtitle, or none when it cannot be fetched: the video is stored without it. */
  private async downloadSubtitle(
    subtitle: Subtitle,
    folder: PageFolder,
    name: string,
  ): Promise<Subtitle | null> {
    if (subtitle.url === undefined) return null;
    try {
      return new Subtitle(await store(folder, subtitle.url, name), subtitle.title, subtitle.url);
    } catch (error) {
      if (error instanceof DownloadCancelled) throw error;
      logger.debug(`Subtitle left out: ${String(error)}`);
      return null;
    }
  }
}

interface VideoPlan {
  readonly video: { readonly url: string; readonly name: string } | null;
  readonly subtitles: readonly { readonly key: string; readonly subtitle: Subtitle; readonly name: string }[];
}
