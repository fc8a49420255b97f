import { useEffect, useEffectEvent, useState } from 'react';

import { mediaRequestHeaders } from '@/components/auth/use_image_request_headers';
import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { videoPlatform } from '@/platform/video/video_engine';
import { loadSubtitleCues } from './subtitle_loader';
import { type VideoDataSource, videoDataSource } from './video_data_source';
import {
  type PlayerEvent,
  VideoPlayerController,
  type VideoPlayerControllerOptions,
} from './video_player_controller';

/**
 * A player controller made when the view starts; the platform's player is set up once the view is
 * shown and released when it goes. `onEvent` receives every player event.
 */
export function usePlayerController(
  options: () => Omit<VideoPlayerControllerOptions, 'loadCues'>,
  onEvent?: (event: PlayerEvent, controller: VideoPlayerController) => void,
): VideoPlayerController {
  const [controller] = useState(
    () =>
      new VideoPlayerController(() => videoPlatform().createEngine(), {
        ...options(),
        loadCues: (location) => loadSubtitleCues(location),
      }),
  );
  const handleEvent = useEffectEvent((event: PlayerEvent) => onEvent?.(event, controller));
  useEffect(() => {
    const stop = controller.subscribeToEvents((event) => handleEvent(event));
    controller.attach();
    return () => {
      stop();
      controller.detach();
    };
  }, [controller]);
  return controller;
}

/** The sources of own videos: the statistics of each, the addresses and the subtitles' headers. */
export function ownVideoSources(
  videos: readonly VideoWidgetData[],
  inPlaylist: boolean,
): (VideoDataSource | undefined)[] {
  return videos.map((video) => videoDataSource(video, { inPlaylist, headersFor: mediaRequestHeaders }));
}
