import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { serviceLocator } from '@/config/service_locator';
import { platformServices } from '@/platform/platform_services';
import { TokenRepository } from '@/repositories/token_repository';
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

/**
 * The headers an image request carries: the bare access token for an address on the selected
 * server, none for any other host (nor while nobody is signed in).
 */
export function imageRequestHeaders(src: string): Record<string, string> {
  if (!serviceLocator.isRegistered(TokenRepository)) return {};
  return serviceLocator.get(TokenRepository).authorizationHeaderFor(src);
}

export type ImageFit = ImageContentFit;

export interface SignedNetworkImageProps {
  src: string;
  /** Cover when absent: scaled to fill the box and cropped. */
  fit?: ImageFit;
  /** Shown while the image loads; nothing when absent. */
  placeholder?: React.ReactNode;
  /** Shown in place of the image when it cannot be loaded; nothing when absent. */
  errorWidget?: React.ReactNode;
  width?: number;
  height?: number;
  /** Layout of the image's box, for callers that size it by flex or aspect ratio. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An image of the server (or of another host), kept in the app's image cache. */
export function SignedNetworkImage(props: SignedNetworkImageProps): React.JSX.Element {
  // A new address starts a new load, with its own loading and failure state.
  return <CachedImage key={props.src} {...props} />;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

function CachedImage({
  src,
  fit = 'cover',
  placeholder,
  errorWidget,
  width,
  height,
  style,
  testID,
}: SignedNetworkImageProps): React.JSX.Element | null {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const cacheKey = useMemo(() => imageCacheManager().cacheKeyFor(src), [src]);
  // Read at every build, as the token or the selected server may have changed since.
  const authorization = imageRequestHeaders(src).Authorization;
  // One source object per address and header: the browser build fetches again for every new one.
  const source = useMemo<ImageSource>(
    () =>
      authorization === undefined
        ? { uri: src, cacheKey }
        : { uri: src, cacheKey, headers: { Authorization: authorization } },
    [src, cacheKey, authorization],
  );

  if (status === 'failed') return <>{errorWidget ?? null}</>;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Image
        testID={testID === undefined ? undefined : `${testID}-image`}
        source={source}
        cachePolicy="memory-disk"
        contentFit={fit}
        style={styles.fill}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && placeholder !== undefined ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
