import React from 'react';
import { Platform } from 'react-native';

import { pushPage } from '@/app/navigator';
import { joinPath } from '@/platform/file_system/file_system';
import { platformServices } from '@/platform/platform_services';
import { androidDownloadsDirectory, appDirectory } from '@/utils/files/directories';
import { isResourceUrl } from '@/utils/urls/is_resource_url';
import { loadFile } from '@/utils/files/load_file';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { PermissionHandler } from '@/utils/files/permission_handler';
import { showErrorSnackBar, showSnackBar } from '@/utils/ui/snack_bars';
import { storedCopyPath } from '@/utils/files/stored_copy_path';
import { copyStoredFileToDownloads, shareStoredFile } from '@/utils/files/stored_file_actions';
import { StringResources } from '@/utils/text/string_resources';
import { temporaryCopyPath } from '@/utils/files/temporary_copy_path';
import { ImagePreviewPage } from '@/ui/pages/previews/image_preview_page';
import { PdfPreviewPage } from '@/ui/pages/previews/pdf_preview_page';
import { linkFileName } from './link_file_name';

export interface WidgetLinkClickHandlerFields {
  url: string;
  /** The linked file's MIME type. */
  mimetype?: string;
  /** The linked file's extension. */
  extension?: string;
  /** Absolute path of a stored copy of the linked file. */
  localPath?: string;
  /** The title of a preview page. */
  title: string;
  /** The learner's folder (`<documents>/<uid>`): a stored copy is used only when it lies inside. */
  userDirectory: string | null;
}

export interface WidgetLinkClickHandlerOptions {
  /** Android saves into the "Download" folder; the other platforms hand files to the share sheet. */
  android?: boolean;
  permissionHandler?: PermissionHandler;
}

/** What a tapped link in content does: a preview, a download, the share sheet or the external browser. */
export class WidgetLinkClickHandler {
  readonly url: string;
  readonly mimetype?: string;
  readonly extension?: string;
  /** The stored copy, when it is one the app may use and it is there. */
  readonly localPath?: string;
  readonly title: string;
  /** The name the file is saved or shared under. */
  readonly fileName: string;
  private readonly android: boolean;
  private readonly permissionHandler: PermissionHandler;

  constructor(fields: WidgetLinkClickHandlerFields, options: WidgetLinkClickHandlerOptions = {}) {
    this.url = fields.url;
    this.mimetype = fields.mimetype;
    this.extension = fields.extension;
    this.title = fields.title;
    const stored = storedCopyPath(fields.localPath, fields.userDirectory);
    this.localPath = stored !== null && platformServices().fileSystem.exists(stored) ? stored : undefined;
    this.fileName = linkFileName(fields.url, fields.extension);
    this.android = options.android ?? Platform.OS === 'android';
    this.permissionHandler = options.permissionHandler ?? PermissionHandler.instance;
  }

  /**
   * The handler of a tapped HTML anchor, or null for an anchor without an address. The offline
   * store marks an anchor whose file it keeps with "linked-content-relative-local-path".
   */
  static fromHtmlTag(
    attributes: Readonly<Record<string, string | undefined>>,
    text: string,
    url: string | undefined,
    userDirectory: string | null,
    options?: WidgetLinkClickHandlerOptions,
  ): WidgetLinkClickHandler | null {
    if (!url) return null;
    const relative = attributes['linked-content-relative-local-path'];
    return new WidgetLinkClickHandler(
      {
        url,
        mimetype: attributes['data-mimetype'],
        extension: attributes['data-extension'],
        localPath: relative === undefined ? undefined : `${appDirectory()}/${relative}`,
        title: text,
        userDirectory,
      },
      options,
    );
  }

  /** Starts the link's action and returns at once. */
  execute(): void {
    // A failure with a stored copy is not shown to the learner: it goes to the handler of uncaught errors.
    void this.run();
  }

  private async run(): Promise<void> {
    if (this.localPath !== undefined) {
      await this.openStoredCopy(this.localPath);
      return;
    }
    if (!isResourceUrl(this.url)) {
      await openUrlInExternalBrowser(this.url);
      return;
    }
    try {
      if (!this.pushPreview()) await this.download();
    } catch {
      showErrorSnackBar({ text: StringResources.cantDownload });
    }
  }

  private async openStoredCopy(localPath: string): Promise<void> {
    if (this.pushPreview(localPath)) return;
    if (this.android) await copyStoredFileToDownloads(localPath, this.fileName, this.permissionHandler);
    else await shareStoredFile(localPath);
  }

  /** Pushes the image or PDF preview when the MIME type names one ("image" tested first). */
  private pushPreview(localPath?: string): boolean {
    const props = { url: this.url, title: this.title, fileName: this.fileName, localPath };
    if (this.mimetype?.includes('image') === true) {
      void pushPage(React.createElement(ImagePreviewPage, props));
      return true;
    }
    if (this.mimetype?.includes('pdf') === true) {
      void pushPage(React.createElement(PdfPreviewPage, props));
      return true;
    }
    return false;
  }

  private async download(): Promise<void> {
    const files = platformServices().fileSystem;
    const downloading = `${StringResources.downloading} ${this.fileName}`;
    if (!this.android) {
      const target = temporaryCopyPath(this.url, this.fileName);
      let path = target;
      if (!files.exists(target)) {
        showSnackBar(downloading);
        path = await loadFile(this.url, target);
      }
      await platformServices().urlOpener.shareFile(path);
      return;
    }
    if (!(await this.permissionHandler.checkStoragePermissionAndroid())) return;
    const directory = androidDownloadsDirectory();
    if (directory === null) {
      showSnackBar(StringResources.downloadsDirDontExist);
      return;
    }
    const target = joinPath(directory, this.fileName);
    if (files.exists(target)) {
      showSnackBar(StringResources.fileAlreadyInDownloadsDirectory);
      return;
    }
    showSnackBar(downloading);
    await loadFile(this.url, target);
    showSnackBar(StringResources.fileIsDownloaded);
  }
}
