import { appDirectory } from '@/utils/files/directories';

/** A record whose own file may be stored on the device, at a path relative to the documents directory. */
export interface DownloadableContentMixin {
  relativeLocalPath?: string;
  readonly localPath: string | undefined;
}

/** A record that links to a platform file, whose stored copy lies at a path relative to the documents directory. */
export interface DownloadableLinkedContentMixin {
  mimetype?: string;
  extension?: string;
  relativeLinkedContentLocalPath?: string;
  readonly linkedContentLocalPath: string | undefined;
}

/** The documents directory, "/", and the relative path as stored; undefined without a relative path. */
export function documentsPath(relativePath: string | undefined): string | undefined {
  return relativePath === undefined ? undefined : `${appDirectory()}/${relativePath}`;
}
