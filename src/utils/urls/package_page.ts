import { isSameOrigin } from './server_origin';

const absolute = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\//;

/** The path of an absolute address: what follows the authority, up to the query; "/" when empty. */
function pathOf(url: string): string {
  const rest = url.trim().replace(absolute, '');
  const start = rest.search(/[/?#]/);
  if (start < 0 || rest[start] !== '/') return '/';
  const path = rest.slice(start);
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

/**
 * Whether a web-view page at `pageUrl` is the package the player opened at `openedUrl`: the same
 * scheme, host and port, and a path inside the folder of the opened address. On the device a package
 * has its own loopback port, so the folder is the whole server; in the browser build packages share
 * the package origin, and only the opened package's path prefix tells its pages apart.
 */
export function isPackagePage(pageUrl: string, openedUrl: string): boolean {
  if (!isSameOrigin(pageUrl, openedUrl)) return false;
  const opened = pathOf(openedUrl);
  const folder = opened.slice(0, opened.lastIndexOf('/') + 1);
  return pathOf(pageUrl).startsWith(folder);
}
