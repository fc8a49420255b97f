import { Image, type ImageContentFit } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useImageRequestHeaders } from '@/components/auth/use_image_request_headers';
import { imageFetchHeaders } from '@/platform/image_cache/image_fetch_headers';
import { imageCacheManager } from './app_image_cache';
import { imageAlternative } from './image_alternative';
import { useSignedImageSource } from './signed_image_source';

export { imageCacheConfig, imageCacheManager } from './app_image_cache';

export type ImageFit = ImageContentFit;

export interface SignedNetworkImageProps {
  src: string;
  /** The image's text for screen readers (a content image's title or alt); decorative without one. */
  alt?: string;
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
  alt,
  fit = 'cover',
  placeholder,
  errorWidget,
  width,
  height,
  style,
  testID,
}: SignedNetworkImageProps): React.JSX.Element | null {
  const cacheKey = useMemo(() => imageCacheManager().cacheKeyFor(src), [src]);
  const authorization = useImageRequestHeaders(src).Authorization;
  // The token, with what the platform adds to such a request; one object per token.
  const headers = useMemo(
    () => (authorization === undefined ? undefined : { ...imageFetchHeaders, Authorization: authorization }),
    [authorization],
  );
  const { source, failed, atHand } = useSignedImageSource(src, cacheKey, headers);
  // An image at hand shows no placeholder: it would only flash over the image for a frame.
  const [status, setStatus] = useState<LoadStatus>(atHand ? 'loaded' : 'loading');

  if (status === 'failed' || failed) return <>{errorWidget ?? null}</>;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Image
        testID={testID === undefined ? undefined : `${testID}-image`}
        source={source}
        cachePolicy="memory-disk"
        contentFit={fit}
        style={styles.fill}
        {...imageAlternative(alt)}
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
