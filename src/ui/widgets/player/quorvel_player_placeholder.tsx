/*
 * Fills its parent with one large button: the thumbnail, a play icon over it and, for a playlist,
 * a badge with the count. It keeps no state and passes the press to its caller. The icon and badge
 * ignore touches, so the whole area acts as a single target.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface QuorvelPlayerPlaceholderProps {
  /** The thumbnail's address; the background and the play icon alone without one. */
  thumb: string | undefined;
  /** The number of videos of a playlist; none for a single video. */
  playlistCount?: number;
  /**
   * QuorvelPlayer makes its own key the active one here, which replaces this placeholder with the
   * player.
   */
  onPress: () => void;
}

/** What a player shows while it is not the live one: the thumbnail, a play icon and a playlist's count. */
export function QuorvelPlayerPlaceholder({
  thumb,
  playlistCount,
  onPress,
}: QuorvelPlayerPlaceholderProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  // An undefined count means a single video and gives no badge, while 0 is a real count and takes
  // the plural word. Only exactly 1 takes the singular, so 1 and 3 could read "1 Video" and "3
  // Videos".
  const count =
    playlistCount === undefined
      ? undefined
      : playlistCount === 1
        ? `1 ${StringResources.video}`
        : `${String(playlistCount)} ${StringResources.videos}`;
  // A Pressable is one element to a screen reader, which reads its label and not the badge inside;
  // that is why the count is repeated in the label.
  return (
    <Pressable
      testID="player-placeholder"
      accessibilityRole="button"
      accessibilityLabel={
        count === undefined
          ? StringResources.accessibilityLabels.play
          : `${StringResources.accessibilityLabels.play}, ${count}`
      }
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: appColors.videoPlaceholderBackground }]}
    >
      {thumb === undefined ? null : (
        <SignedNetworkImage
          src={thumb}
          fit="contain"
          style={StyleSheet.absoluteFill}
          testID="player-thumbnail"
        />
      )}
      <View style={styles.centre} pointerEvents="none">
        <AppIcon name="play-arrow" size={64} color={appColors.videoControlsColor} />
      </View>
      {count === undefined ? null : (
        <View
          testID="playlist-badge"
          style={[styles.badge, { backgroundColor: appColors.videoControlsBackground }]}
          pointerEvents="none"
        >
          <AppIcon name="playlist-play" size={20} color={appColors.videoControlsColor} />
          <View style={styles.gap} />
          <Text style={{ color: appColors.videoControlsColor }}>{count}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 4 },
});
