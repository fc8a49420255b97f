/*
 * Shows one page of rows at a time inside a bottom sheet. The main page leads to the speed,
 * subtitle and quality pages by changing local state; a choice there goes to the controller and
 * closes the sheets. Check marks come from the controller's state, while the lists of tracks and
 * resolutions come from its source. Items passed in by the caller follow the built-in rows of the
 * main page.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/components/cubit_provider';
import { playbackSpeeds, type VideoPlayerController } from '@/components/player/video_player_controller';
import type { PlayerTranslations } from '@/utils/text/string_resources';
import {
  closeAllBottomSheets,
  useBottomSheetScrollHandler,
} from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import type { PlayerMenuItem } from './player_menu_item';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { scaledFontSize } from '@/ui/styles/text_themes';

/**
 * Each mount starts at 'main'. No row leads back there from a sub-page: picking a choice closes
 * the sheets instead.
 */
type MenuPage = 'main' | 'speed' | 'subtitles' | 'quality';

export interface PlayerOverflowMenuProps {
  controller: VideoPlayerController;
  texts: PlayerTranslations;
  items: readonly PlayerMenuItem[];
}

/** The player's menu sheet: playback speed, subtitles and quality, then the player's own items. */
export function PlayerOverflowMenu({ controller, texts, items }: PlayerOverflowMenuProps): React.JSX.Element {
  // Subscribes to the controller, so the checked row follows its state.
  const state = useCubitState(controller);
  const [page, setPage] = useState<MenuPage>('main');
  // Reports the list's scrolling to the bottom sheet host, which needs it as the list lies inside
  // its sheet.
  const onScroll = useBottomSheetScrollHandler();
  // May be undefined, hence the empty-list fallbacks below: the subtitle page then offers only
  // "none", and the main page has no quality row.
  const source = controller.source;
  // Builds a press handler that applies the choice first and closes the sheets second.
  const done = (action: () => void) => () => {
    action();
    closeAllBottomSheets();
  };

  let rows: React.ReactNode;
  if (page === 'speed') {
    // Rate 1 carries the default text instead of a number; a rate of 1.5 would read "1.5x".
    rows = playbackSpeeds.map((rate) => (
      <MenuRow
        key={rate}
        title={rate === 1 ? texts.defaultText : `${String(rate)}x`}
        checked={state.rate === rate}
        onPress={done(() => controller.setRate(rate))}
      />
    ));
  } else if (page === 'subtitles') {
    // Tracks are identified by their place in the source's list, so 0 is the first track, and no
    // subtitles has to be undefined rather than 0.
    rows = [
      <MenuRow
        key="none"
        title={texts.none}
        checked={state.subtitleIndex === undefined}
        onPress={done(() => controller.selectSubtitle(undefined))}
      />,
      ...(source?.subtitles ?? []).map((track, index) => (
        <MenuRow
          key={index}
          title={track.name}
          checked={state.subtitleIndex === index}
          onPress={done(() => controller.selectSubtitle(index))}
        />
      )),
    ];
  } else if (page === 'quality') {
    // Resolutions are matched by name, which is also the row key, so names must be unique within a
    // source.
    rows = (source?.resolutions ?? []).map((resolution) => (
      <MenuRow
        key={resolution.name}
        title={resolution.name}
        checked={state.resolutionName === resolution.name}
        onPress={done(() => controller.selectResolution(resolution.name))}
      />
    ));
  } else {
    // The quality row appears only if the source lists at least one resolution. Caller items use
    // their title as key, so titles should differ from each other and from the built-in keys.
    rows = [
      <MenuRow
        key="speed"
        icon="shutter-speed"
        title={texts.playbackSpeed}
        onPress={() => setPage('speed')}
      />,
      <MenuRow
        key="subtitles"
        icon="closed-caption"
        title={texts.subtitles}
        onPress={() => setPage('subtitles')}
      />,
      ...((source?.resolutions.length ?? 0) > 0
        ? [<MenuRow key="quality" icon="hd" title={texts.quality} onPress={() => setPage('quality')} />]
        : []),
      ...items.map((item) => (
        <MenuRow
          key={item.title}
          icon={item.icon}
          title={item.title}
          onPress={() => {
            // The menu closes first: an item may open a sheet of its own.
            closeAllBottomSheets();
            item.onPress();
          }}
        />
      )),
    ];
  }
  return (
    <View testID="player-menu" style={styles.sheet}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <View style={styles.top} />
        {rows}
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

/**
 * Serves both kinds of row. One without an icon draws a check mark in its place, transparent
 * unless checked, so the titles of a sub-page stay aligned.
 */
function MenuRow({
  icon,
  title,
  checked,
  onPress,
}: {
  icon?: PlayerMenuItem['icon'];
  title: string;
  /**
   * Undefined and false differ: undefined makes a plain button, while false makes a radio choice
   * that is not in use.
   */
  checked?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={`player-menu:${title}`}
      // The choices of a sub-menu say which one is in use.
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityState={checked === undefined ? undefined : { checked }}
      onPress={onPress}
      style={styles.row}
    >
      {icon !== undefined ? (
        <AppIcon name={icon} size={24} color="#000000" />
      ) : (
        <AppIcon name="check" size={24} color={checked === true ? '#000000' : 'transparent'} />
      )}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The sheet may shrink to the height it is given, and its rows then scroll; hidden overflow clips
 * them to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    flexShrink: 1,
  },
  top: { height: 8 },
  bottom: { height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  title: { color: '#000000', fontSize: scaledFontSize(16), marginLeft: 16 },
});
