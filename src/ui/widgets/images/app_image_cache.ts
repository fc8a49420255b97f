import { platformServices } from '@/platform/platform_services';
import { imageCacheConfig } from '@/platform/image_cache/image_cache_config';
import { ImageCacheManager } from './image_cache_manager';

export { imageCacheConfig };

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
