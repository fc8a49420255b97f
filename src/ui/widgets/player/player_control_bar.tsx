/*
 * Draws the video controls purely from the controller's state. A press or a seek calls the
 * controller, and the bar changes only when the controller publishes a new state; nothing is kept
 * here. The time formatter serves the visible texts and the progress bar's spoken value alike, so
 * both read the same.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoPlayerController } from '@/components/player/video_player_controller';
import { useCubitState } from '@/components/cubit_provider';
import { useAppLook } from '@/ui/styles/app_look';
import { PlayerProgressBar } from './player_progress_bar';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { scaledFontSize } from '@/ui/styles/text_themes';

/** "m:ss", or "h:mm:ss" from an hour on. */
export function playerTime(seconds: number): string {
  // NaN and infinities become 0, negatives are raised to 0 and fractions are cut: an unknown
  // length reads "0:00" and 59.9 reads "0:59".
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  // Minutes left after full hours. For 3725 seconds h is 1, the remainder 125 gives m = 2, and s
  // is "05".
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  // Minutes are padded only behind an hour: 3725 gives "1:02:05", 125 gives "2:05".
  return h > 0 ? `${String(h)}:${String(m).padStart(2, '0')}:${s}` : `${String(m)}:${s}`;
}

/** Play or pause, the position and length, the progress bar and the full-screen toggle. */
export function PlayerControlBar({ controller }: { controller: VideoPlayerController }): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const labels = StringResources.accessibilityLabels;
  const state = useCubitState(controller);
  return (
    <View
      testID="player-control-bar"
      style={[styles.bar, { backgroundColor: appColors.videoControlsBackground }]}
    >
      <Pressable
        testID={state.isPlaying ? 'player-pause' : 'player-play'}
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? labels.pause : labels.play}
        onPress={() => controller.togglePlay()}
        style={styles.button}
      >
        <AppIcon name={state.isPlaying ? 'pause' : 'play-arrow'} size={24} color="#ffffff" />
      </Pressable>
      <Text testID="player-position" style={styles.time}>
        {playerTime(state.position)}
      </Text>
      <PlayerProgressBar
        position={state.position}
        buffered={state.buffered}
        duration={state.duration}
        onSeek={(seconds) => controller.seekTo(seconds)}
        label={labels.videoPosition}
        valueText={labels.positionOfDuration
          .replace('@position', playerTime(state.position))
          .replace('@duration', playerTime(state.duration))}
      />
      <Text testID="player-duration" style={styles.time}>
        {playerTime(state.duration)}
      </Text>
      <Pressable
        testID="player-full-screen"
        accessibilityRole="button"
        accessibilityLabel={state.fullScreen ? labels.exitFullScreen : labels.fullScreen}
        onPress={() => void controller.setFullScreen(!state.fullScreen)}
        style={styles.button}
      >
        <AppIcon name={state.fullScreen ? 'fullscreen-exit' : 'fullscreen'} size={24} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The buttons are as high as the bar, 36. Digits of equal width keep the time texts from changing
 * size, and the progress bar from shifting, with each second.
 */
const styles = StyleSheet.create({
  bar: { height: 36, flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  time: { color: '#ffffff', fontSize: scaledFontSize(12), fontVariant: ['tabular-nums'] },
});
