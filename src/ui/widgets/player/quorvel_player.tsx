import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/components/cubit_provider';
import { PlayerCubit } from '@/components/player/player_cubit';
import { createPlayerKey } from '@/components/player/player_state';
import type { PlaylistWidgetData } from '@/models/items/widgets_data/playlist_widget_data';
import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { QuorvelPlayerPlaceholder } from './quorvel_player_placeholder';
import { QuorvelPlaylistPlayer } from './quorvel_playlist_player';
import { QuorvelVideoPlayer } from './quorvel_video_player';

/** A single video or a playlist: exactly one of the two is given. */
export type QuorvelPlayerMedia =
  { video: VideoWidgetData; playlist?: undefined } | { playlist: PlaylistWidgetData; video?: undefined };

export type QuorvelPlayerProps = {
  /** The course node id of the page that shows the video. */
  courseId: string;
  /** Runs once the video statistic was sent. */
  onCompleted?: () => void;
} & QuorvelPlayerMedia;

/**
 * One of the platform's own videos or playlists. Only one player of the app is live: this one plays
 * while its key is the active one, and shows its placeholder (releasing its player) otherwise.
 */
export function QuorvelPlayer({
  courseId,
  onCompleted,
  video,
  playlist,
}: QuorvelPlayerProps): React.JSX.Element {
  // Made once per view, so that a rebuild of the page keeps this player's identity.
  const [key] = useState(createPlayerKey);
  const playerCubit = useCubit(PlayerCubit);
  const active = useCubitState(playerCubit).isActive(key);
  const thumb = video !== undefined ? video.thumb : playlist.videos?.[0]?.thumb;

  let content: React.ReactNode;
  if (!active) {
    content = (
      <QuorvelPlayerPlaceholder
        thumb={thumb}
        playlistCount={playlist === undefined ? undefined : (playlist.videos?.length ?? 0)}
        onPress={() => playerCubit.setPlayerKey(key)}
      />
    );
  } else if (video !== undefined) {
    content = <QuorvelVideoPlayer video={video} courseId={courseId} onCompleted={onCompleted} />;
  } else {
    content = <QuorvelPlaylistPlayer playlist={playlist} courseId={courseId} onCompleted={onCompleted} />;
  }
  return (
    <View testID="quorvel-player" style={styles.frame}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
});
