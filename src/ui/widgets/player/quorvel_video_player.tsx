/*
 * Plays one video from its own sources and passes the player's progress on to a statistic
 * reporter. The controller raises the events and the view draws from that same controller.
 * Reporter and controller are both built over the same one-video list, so an event's index means
 * the same entry to both.
 */
import React from 'react';

import { usePostStatistic } from '@/components/player/use_post_statistic';
import { useVideoStatisticReporter } from '@/components/player/use_video_statistic_reporter';
import { ownVideoSources, usePlayerController } from '@/components/player/use_video_player_controller';
import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { PlayerView } from './player_view';

export interface QuorvelVideoPlayerProps {
  video: VideoWidgetData;
  courseId: string;
  onCompleted?: () => void;
}

/** A single own video, playing as soon as it is shown; its statistic is posted once past its half. */
export function QuorvelVideoPlayer({
  video,
  courseId,
  onCompleted,
}: QuorvelVideoPlayerProps): React.JSX.Element {
  const reporter = useVideoStatisticReporter([video], courseId, 'single', usePostStatistic(), onCompleted);
  const controller = usePlayerController(
    () => ({ sources: ownVideoSources([video], false), autoPlay: true, playlist: false }),
    (event) => {
      // Other kinds of event are ignored; `void` discards the result, so the callback returns
      // without waiting for it.
      if (event.kind === 'progress') void reporter.onProgress(event.index, event);
    },
  );
  return <PlayerView controller={controller} fit="contain" />;
}
