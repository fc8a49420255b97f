import type { ImageSource } from 'expo-image';
import { useMemo } from 'react';

/** The source to give the image view, or none yet; and whether the image could not be fetched. */
export interface SignedImageSource {
  source: ImageSource | null;
  failed: boolean;
  /** The image's bytes are in memory already (the browser's shared copy): it draws without a wait. */
  atHand: boolean;
}

/**
 * The image view's source for `src`, with the request's headers when it carries the token. On the
 * devices the image view fetches it and keeps it in its cache under `cacheKey`: one entry per
 * address, whichever views show it (the browser build shares one fetch itself:
 * signed_image_source.web.ts).
 */
export function useSignedImageSource(
  src: string,
  cacheKey: string,
  headers: Readonly<Record<string, string>> | undefined,
): SignedImageSource {
  const source = useMemo<ImageSource>(
    () => (headers === undefined ? { uri: src, cacheKey } : { uri: src, cacheKey, headers: { ...headers } }),
    [src, cacheKey, headers],
  );
  return { source, failed: false, atHand: false };
}
