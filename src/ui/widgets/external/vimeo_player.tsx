/*
 * Turns a video number into one of three views: a spinner while the streams are looked up, a
 * notice when the lookup ends as unavailable, or the player. The phase of the lookup decides
 * which, and its last outcome carries the default address and the resolutions for the inner
 * component. Player events travel back up through the optional callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlayerController } from '@/components/player/use_video_player_controller';
import { useVimeoStreams } from '@/components/player/use_vimeo_streams';
import type { Resolution } from '@/components/player/video_resolutions';
import type { PlayerEvent } from '@/components/player/video_player_controller';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlayerView } from '@/ui/widgets/player/player_view';
import { ExternalNotice } from './external_notice';

export interface VimeoPlayerProps {
  /** The Vimeo video number. */
  videoId: string;
  /** Receives every player event. */
  onEvent?: (event: PlayerEvent) => void;
}

/** A Vimeo video: its progressive streams played by the app's own player, waiting to be started. */
export function VimeoPlayer({ videoId, onEvent }: VimeoPlayerProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  const streams = useVimeoStreams(videoId);
  if (streams.phase === 'loading') {
    return (
      <View testID="vimeo-loading" style={styles.centre}>
        <DefaultLoadingIndicator strokeWidth={4} />
      </View>
    );
  }
  if (streams.phase === 'unavailable') {
    return (
      <ExternalNotice
        testID="vimeo-unavailable"
        title={undefined}
        icon="error-outline"
        text={StringResources.videoCantBePlayed}
      />
    );
  }
  return (
    <VimeoStreamPlayer defaultUrl={streams.defaultUrl} resolutions={streams.resolutions} onEvent={onEvent} />
  );
}

/**
 * A component of its own because the controller hook needs an address on its first call, and a
 * hook can't be called after the early returns above. It mounts once the streams are known.
 */
function VimeoStreamPlayer({
  defaultUrl,
  resolutions,
  onEvent,
}: {
  defaultUrl: string;
  resolutions: readonly Resolution[];
  onEvent?: (event: PlayerEvent) => void;
}): React.JSX.Element {
  // The event handler is wrapped so that events are dropped quietly when the caller gave no
  // `onEvent`.
  const controller = usePlayerController(
    () => ({
      sources: [{ uri: defaultUrl, resolutions, subtitles: [] }],
      autoPlay: false,
      playlist: false,
      alwaysLandscape: true,
    }),
    (event) => onEvent?.(event),
  );
  return <PlayerView controller={controller} fit="fill" />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
