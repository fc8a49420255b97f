import React, { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { isYoutubePlayingMessage, youtubeEmbedUrl } from '@/utils/urls/youtube_embed';
import type { YoutubeFrameProps } from './youtube_frame_props';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * The browser build's YouTube player: the embedded player in an iframe. It reports its state by
 * messages once it is told that someone listens; only messages of this frame from YouTube's origin count.
 */
export function YoutubeFrame({ host, videoId, onPlaying, style }: YoutubeFrameProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const hostOrigin = originOf(host);
  const playing = useEffectEvent(onPlaying);
  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== frame.current?.contentWindow || event.origin !== hostOrigin) return;
      if (isYoutubePlayingMessage(event.data)) playing();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [hostOrigin]);
  const listen = (): void => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }),
      hostOrigin,
    );
  };
  return (
    <View style={[{ flex: 1 }, style]} testID="youtube-player">
      <iframe
        ref={frame}
        src={youtubeEmbedUrl(host, videoId, window.location.origin)}
        title="youtube-player"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        onLoad={listen}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
