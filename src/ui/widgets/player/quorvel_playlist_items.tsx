/*
 * Shows a playlist as a scrolling bottom sheet, with show and hide attached to the component so
 * that a caller can open it without rendering it. The rows arrive ready made with their press
 * handlers bound; the sheet adds the background, the drag indicator and the spacing.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { useAppLook } from '@/ui/styles/app_look';
import {
  closeAllBottomSheets,
  showBottomSheet,
  useBottomSheetScrollHandler,
} from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { DraggableIndicator } from '@/ui/widgets/other/draggable_indicator';

/** The playlist's sheet: one row per video. */
export function QuorvelPlaylistItems({ items }: { items: readonly React.ReactNode[] }): React.JSX.Element {
  const { appColors } = useAppLook();
  // Receives the list's scroll events for the sheet host; a throttle of 16 ms asks for about one
  // event per frame at 60 frames a second.
  const onScroll = useBottomSheetScrollHandler();
  return (
    <View
      testID="playlist-items"
      style={[styles.sheet, { backgroundColor: appColors.bottomSheetBackground }]}
    >
      <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <View style={styles.top} />
        <DraggableIndicator />
        <View style={styles.belowIndicator} />
        {items.map((item, index) => (
          <React.Fragment key={index}>{item}</React.Fragment>
        ))}
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

/** Opens the sheet over the page; does not wait for it to close. */
QuorvelPlaylistItems.show = (items: readonly React.ReactNode[]): void => {
  // The element holds the rows given here, so an open sheet does not follow later changes to the
  // playlist.
  showBottomSheet(<QuorvelPlaylistItems items={items} />);
};

/** Closes every open sheet. */
QuorvelPlaylistItems.hide = (): void => {
  closeAllBottomSheets();
};

/** One video of the sheet: its thumbnail and title. */
export function QuorvelPlaylistItem({
  video,
  index,
  onPress,
}: {
  video: VideoWidgetData;
  /**
   * Counted from 0 and used here only for the test ID; the caller's onPress already knows which
   * video it stands for.
   */
  index: number;
  onPress: () => void;
}): React.JSX.Element {
  const { TextThemes } = useAppLook();
  // The thumbnail box keeps its 64 by 36 size even when it is empty, so the titles stay in line.
  // The image style is appended with a question mark, so thumb is expected to have no query of its
  // own.
  return (
    <Pressable
      testID={`playlist-item:${String(index)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.thumb}>
        {video.thumb === undefined ? null : (
          <SignedNetworkImage
            src={`${video.thumb}?image_style=rectangle_small`}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View style={styles.gap} />
      <Text style={[TextThemes.primary14SemiBold, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {video.title}
      </Text>
    </Pressable>
  );
}

/**
 * flexShrink lets a long sheet give way to the height it is allowed, so the list scrolls instead
 * of running over. The hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', flexShrink: 1 },
  top: { height: 8 },
  belowIndicator: { height: 16 },
  bottom: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  thumb: { width: 64, aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden' },
  gap: { width: 12 },
  title: { flex: 1 },
});
