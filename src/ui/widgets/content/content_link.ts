import { appDirectory } from '@/utils/directories';
import { openUrlInExternalBrowser } from '@/utils/open_url_in_external_browser';
import type { HtmlLinkTap } from './html_view';

/** A link tapped in content: its address, what it points at and its stored copy, if any. */
export interface ContentLink {
  readonly url: string;
  readonly mimetype?: string;
  readonly extension?: string;
  /** Absolute path of a stored copy of the linked file. */
  readonly localPath?: string;
  /** The title of a preview page. */
  readonly title: string;
}

/**
 * Opens a tapped content link. This version opens every address in the external browser; previews,
 * downloads and stored copies are the link handler's to decide once it is wired in here.
 */
export function openContentLink(link: ContentLink): void {
  void openUrlInExternalBrowser(link.url);
}

/** A path the offline store noted, only when it stays inside the documents directory. */
function storedRelativePath(path: string | undefined): string | undefined {
  if (path === undefined || path === '' || path.startsWith('/') || path.includes('\\')) return undefined;
  return path.split('/').some((segment) => segment === '..' || segment === '.') ? undefined : path;
}

/** The link of a tapped HTML anchor: the stored copy the offline store noted on it, its file's type. */
export function contentLinkOfAnchor(
  attributes: Readonly<Record<string, string>>,
  text: string,
  url: string,
): ContentLink {
  const relative = storedRelativePath(attributes['linked-content-relative-local-path']);
  return {
    url,
    mimetype: attributes['data-mimetype'],
    extension: attributes['data-extension'],
    localPath: relative === undefined ? undefined : `${appDirectory()}/${relative}`,
    title: text,
  };
}

/** A tap on an anchor of content HTML. */
export function openHtmlLink({ attributes, text, href }: HtmlLinkTap): void {
  openContentLink(contentLinkOfAnchor(attributes, text, href));
}
