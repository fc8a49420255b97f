import Constants from 'expo-constants';

/**
 * The origin (scheme, host and port) on which the browser build plays packages: a build setting,
 * `PACKAGE_ORIGIN`, that names a site of its own, never the app's. A package's scripts then run
 * apart from the app and cannot read what the app stores, its sign-in token included. Null when
 * the build names none or names no plain origin: such a build plays no packages in the browser.
 */
export function packageOrigin(): string | null {
  const value: unknown = (Constants.expoConfig?.extra as { packageOrigin?: unknown } | undefined)
    ?.packageOrigin;
  return typeof value === 'string' ? plainOrigin(value) : null;
}

/** `text` as an origin when it is one: http(s), a host, an optional port, and no path, query or user. */
function plainOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return null;
  if (url.pathname !== '/' || !/^https?:\/\/[^/]+\/?$/i.test(text.trim())) return null;
  return url.origin;
}
