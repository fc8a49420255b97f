import { platformServices } from '@/platform/platform_services';
import { ImageCacheManager } from './image_cache_manager';

/** The one image cache of the app: 7 days unused at most, and at most 1000 images. */
export const imageCacheConfig = {
  key: 'quorvelImageCacheKey',
  stalePeriodMs: 604_800_000,
  maxNrOfCacheObjects: 1000,
} as const;

let sharedCache: ImageCacheManager | undefined;

/** The app-wide image cache, created on first use; it outlives sign-outs. */
export function imageCacheManager(): ImageCacheManager {
  sharedCache ??= new ImageCacheManager(platformServices().keyValueStore, imageCacheConfig);
  return sharedCache;
}

/** Writes the cache's index now, so that no pending write outlives its caller; nothing when unused. */
export function flushImageCache(): void {
  sharedCache?.flush();
}
