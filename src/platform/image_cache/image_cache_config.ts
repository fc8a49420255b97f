/**
 * The one image cache of the app: 7 days unused at most, and at most 1000 images. The browser build's
 * stored-files worker keeps its images by the same rules, so this module imports nothing.
 */
export const imageCacheConfig = {
  key: 'quorvelImageCacheKey',
  stalePeriodMs: 604_800_000,
  maxNrOfCacheObjects: 1000,
} as const;
