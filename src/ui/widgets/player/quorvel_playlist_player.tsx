/*
 * Plays a playlist's videos through one controller and feeds its progress events to a reporter
 * that posts the statistics. The index in those events must name the same video in the sources,
 * the reporter's list and the sheet's rows, so all three have to keep the playlist's order.
 */
import React from 'react';

import { usePostStatistic } from '@/components/player/use_post_statistic';
import { useVideoStatisticReporter } from '@/components/player/use_video_statistic_reporter';
import { ownVideoSources, usePlayerController } from '@/components/player/use_video_player_controller';
import type { VideoPlayerController } from '@/components/player/video_player_controller';
import type { PlaylistWidgetData } from '@/models/items/widgets_data/playlist_widget_data';
import { capitalize } from '@/utils/text/capitalize';
import { useAppLook } from '@/ui/styles/app_look';
import type { PlayerMenuItem } from './player_menu_item';
import { PlayerView } from './player_view';
import { QuorvelPlaylistItem, QuorvelPlaylistItems } from './quorvel_playlist_items';

export interface QuorvelPlaylistPlayerProps {
  playlist: PlaylistWidgetData;
  courseId: string;
  /**
   * Runs for each video whose statistic was posted, not once for the playlist: two videos watched
   * past half give two calls.
   */
  onCompleted?: () => void;
}

/**
 * The videos of a playlist one after another, with a pause before the next; each video's statistic
 * is posted once past its half, and the completion callback runs after the post.
 */
export function QuorvelPlaylistPlayer({
  playlist,
  courseId,
  onCompleted,
}: QuorvelPlaylistPlayerProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  // A playlist without a list is treated as an empty one, so the hooks below run in either case.
  const videos = playlist.videos ?? [];
  const reporter = useVideoStatisticReporter(videos, courseId, 'playlist', usePostStatistic(), onCompleted);
  const controller = usePlayerController(
    () => ({ sources: ownVideoSources(videos, true), autoPlay: true, playlist: true }),
    (event) => {
      // The post is not awaited, so playback does not wait for the server.
      if (event.kind === 'progress') void reporter.onProgress(event.index, event);
    },
  );
  const menuItems: PlayerMenuItem[] = [
    {
      icon: 'list',
      title: capitalize(StringResources.videos),
      onPress: () => showPlaylistSheet(controller, playlist),
    },
  ];
  return <PlayerView controller={controller} fit="contain" menuItems={menuItems} />;
}

function showPlaylistSheet(controller: VideoPlayerController, playlist: PlaylistWidgetData): void {
  // Read when the sheet opens. With index 2 playing, a press on row 2 only closes the sheet, while
  // a press on row 0 calls switchTo(0) and then closes it.
  const current = controller.state.index;
  QuorvelPlaylistItems.show(
    (playlist.videos ?? []).map((video, index) => (
      <QuorvelPlaylistItem
        key={index}
        video={video}
        index={index}
        onPress={() => {
          if (index !== current) controller.switchTo(index);
          QuorvelPlaylistItems.hide();
        }}
      />
    )),
  );
}
