/** Whether `url` points at the platform's resource files; a plain substring test. */
export function isResourceUrl(url: string): boolean {
  return url.includes('/v2/resources');
}
