import React from 'react';

import { youtubePlayerPage, youtubePlaying } from '@/utils/urls/youtube_embed';
import { isSameOrigin } from '@/utils/urls/server_origin';
import { InAppWebView, webViewBridgeName } from '@/platform/web_view/in_app_web_view';
import type { YoutubeFrameProps } from './youtube_frame_props';

/** The device's YouTube player: the iframe API in the in-app web view. */
export function YoutubeFrame({ host, videoId, onPlaying, style }: YoutubeFrameProps): React.JSX.Element {
  return (
    <InAppWebView
      testID="youtube-player"
      style={style}
      source={{ html: youtubePlayerPage(host, videoId, webViewBridgeName), baseUrl: `${host}/` }}
      mediaPlaybackWithoutGesture
      iosMediaOptions
      handlers={{
        youtubeState: (args, caller) => {
          // Only the player page, which was opened for YouTube's origin, is listened to.
          if (!isSameOrigin(caller.url, host)) return;
          if (args[0] === youtubePlaying) onPlaying();
        },
      }}
    />
  );
}
