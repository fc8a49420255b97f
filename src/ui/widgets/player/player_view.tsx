/*
 * Draws the video surface under its subtitle, loading indicator, fading controls and countdown,
 * either inline or in a full-screen modal. What shows follows the controller's state; taps and
 * buttons call the controller, and the state it then publishes redraws the view. The controller
 * comes from the caller and stays the same when the frame moves between the page and the modal.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/components/cubit_provider';
import { countdownLabel } from '@/components/player/playlist_countdown';
import type { VideoPlayerController } from '@/components/player/video_player_controller';
import { type VideoSurfaceHandle, videoPlatform } from '@/platform/video/video_engine';
import type { PlayerTranslations } from '@/utils/text/string_resources';
import { useAppLook } from '@/ui/styles/app_look';
import { BottomSheetHost, showBottomSheet } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { useCloseOnSystemBack } from '@/ui/widgets/other/close_on_system_back';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlayerControlBar } from './player_control_bar';
import { PlayerErrorView } from './player_error_view';
import type { PlayerMenuItem } from './player_menu_item';
import { PlayerOverflowMenu } from './player_overflow_menu';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { scaledFontSize } from '@/ui/styles/text_themes';

export interface PlayerViewProps {
  /**
   * Owned by the caller: this view reads its state and calls it, but neither creates nor disposes
   * it.
   */
  controller: VideoPlayerController;
  /** "contain" fits the video inside the frame, "fill" stretches it over it. */
  fit: 'contain' | 'fill';
  /** Entries of the overflow menu after its own ones. */
  menuItems?: readonly PlayerMenuItem[];
}

/** The player with its own controls, in its 16:9 frame or over the whole screen. */
export function PlayerView({ controller, fit, menuItems = [] }: PlayerViewProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  // The control texts are read once, when the player is set up.
  const [texts] = useState(() => StringResources.playerTranslations);
  const fullScreen = useCubitState(controller).fullScreen;
  // Built once for both branches below, yet it sits under a different parent in each, so React
  // unmounts the frame and mounts a fresh one when full screen changes. The surface ref and the
  // fade value then start over; whatever must outlast the switch belongs in the controller or in
  // this component.
  const frame = <PlayerFrame controller={controller} fit={fit} texts={texts} menuItems={menuItems} />;
  // The browser's Back leaves full screen as Android's back button does (the modal's close request).
  useCloseOnSystemBack(fullScreen, () => void controller.setFullScreen(false));
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and fullScreen changes between renders.
  if (!fullScreen) return <View style={styles.black}>{frame}</View>;
  // The outer black view keeps the player's place in the page while the modal covers the screen.
  return (
    <View style={styles.black}>
      <Modal
        visible
        animationType="none"
        supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
        statusBarTranslucent
        onRequestClose={() => void controller.setFullScreen(false)}
      >
        <StatusBar hidden />
        <View style={styles.black}>{frame}</View>
        {/* Sheets opened in full screen show over it. */}
        <BottomSheetHost />
      </Modal>
    </View>
  );
}

/**
 * Later layers lie on top of earlier ones, and that order decides who gets a tap. The subtitle and
 * the loading indicator let touches through, and the visible controls use box-none, so a tap
 * beside the buttons falls to the touch area and toggles the controls. The countdown stands
 * outside the error branch, so it can show in either case.
 */
function PlayerFrame({
  controller,
  fit,
  texts,
  menuItems,
}: {
  controller: VideoPlayerController;
  fit: 'contain' | 'fill';
  /**
   * Read by PlayerView, which stays mounted, so the new frame made on a full-screen switch keeps
   * the same texts.
   */
  texts: PlayerTranslations;
  menuItems: readonly PlayerMenuItem[];
}): React.JSX.Element {
  const { StringResources } = useAppLook();
  const state = useCubitState(controller);
  // Needed only to start picture in picture. It is null while the controller has no engine, and
  // the optional call then makes the button's press do nothing.
  const surface = useRef<VideoSurfaceHandle>(null);
  const platform = videoPlatform();
  // Asked once per mount; the one answer decides both whether the surface allows picture in
  // picture and whether its button is shown.
  const [pictureInPicture] = useState(() => platform.isPictureInPictureSupported());
  // Faded-out controls stay mounted at opacity 0. That is why pointerEvents turns to none as soon
  // as controlsVisible is false, without waiting for the fade: otherwise unseen buttons would take
  // the taps meant to bring the controls back.
  const opacity = useFadingControls(state.controlsVisible);
  // Has to be the same component on each render, since React remounts an element whose type
  // changes, and the surface would be torn down with it.
  const Surface = platform.Surface;
  // The sheet is drawn by a BottomSheetHost outside this frame, so the menu gets what it needs as
  // props. Its entries are those of the moment it was opened.
  const openMenu = (): void => {
    showBottomSheet(<PlayerOverflowMenu controller={controller} texts={texts} items={menuItems} />);
  };

  return (
    <View testID="player-view" style={styles.black}>
      {state.status === 'error' ? (
        <PlayerErrorView
          message={texts.generalError}
          retry={texts.retry}
          onRetry={() => controller.retry()}
        />
      ) : (
        <>
          {controller.engine === undefined ? null : (
            <Surface
              ref={surface}
              engine={controller.engine}
              fit={fit}
              allowsPictureInPicture={pictureInPicture}
              style={styles.surface}
            />
          )}
          {/* Taps show and hide the controls; a keyboard reaches the controls themselves. */}
          <Pressable
            testID="player-touch-area"
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={() => controller.toggleControls()}
          />
          {state.subtitleText === undefined ? null : (
            <View style={styles.subtitleBox} pointerEvents="none">
              <Text testID="player-subtitle" style={styles.subtitle}>
                {state.subtitleText}
              </Text>
            </View>
          )}
          {state.status === 'loading' ? (
            <View style={styles.centre} pointerEvents="none">
              <DefaultLoadingIndicator color="#ffffff" />
            </View>
          ) : null}
          <Animated.View
            style={[styles.controls, { opacity }]}
            pointerEvents={state.controlsVisible ? 'box-none' : 'none'}
          >
            <View style={styles.topBar}>
              {pictureInPicture ? (
                <Pressable
                  testID="player-picture-in-picture"
                  accessibilityRole="button"
                  accessibilityLabel={StringResources.accessibilityLabels.pictureInPicture}
                  onPress={() => surface.current?.startPictureInPicture()}
                  style={styles.topButton}
                >
                  <AppIcon name="picture-in-picture-alt" size={24} color="#ffffff" />
                </Pressable>
              ) : null}
              <Pressable
                testID="player-more"
                accessibilityRole="button"
                accessibilityLabel={StringResources.accessibilityLabels.moreOptions}
                onPress={openMenu}
                style={styles.topButton}
              >
                <AppIcon name="more-vert" size={24} color="#ffffff" />
              </Pressable>
            </View>
            <PlayerControlBar controller={controller} />
          </Animated.View>
        </>
      )}
      {state.countdown === undefined ? null : (
        <Pressable
          testID="next-video-countdown"
          accessibilityRole="button"
          onPress={() => controller.playNextNow()}
          style={styles.countdown}
        >
          <Text style={styles.countdownText}>{countdownLabel(texts.nextVideoIn, state.countdown)}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The controls' opacity, fading in and out in 300 ms. */
function useFadingControls(visible: boolean): Animated.Value {
  // Starts at the value for the first visibility, so a newly mounted frame does not fade in. The
  // lazy initialiser keeps one Animated.Value for all renders.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // Runs from the current opacity, so a toggle in mid-fade turns round without a jump; starting
    // an animation on a value stops the one already running on it. The native driver does not
    // exist on the web, hence the platform check.
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, visible]);
  return opacity;
}

/**
 * The overlays are positioned absolutely, so showing or hiding one takes no space from the video.
 * Inside controls, space-between pushes the top buttons and the control bar to opposite edges.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  // A size of its own: a browser's video element keeps its natural size between insets alone.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  controls: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  topButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  subtitleBox: { position: 'absolute', left: 8, right: 8, bottom: 20, alignItems: 'center' },
  subtitle: {
    color: '#ffffff',
    fontSize: scaledFontSize(14),
    fontFamily: 'Roboto',
    textAlign: 'center',
    backgroundColor: 'transparent',
    textShadowColor: '#000000',
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 0 },
  },
  countdown: {
    position: 'absolute',
    right: 8,
    bottom: 44,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  countdownText: { color: '#ffffff', fontSize: scaledFontSize(14) },
});
