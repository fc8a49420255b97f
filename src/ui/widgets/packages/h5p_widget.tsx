/*
 * Shows a tile that prepares an H5P package and plays it from a local server. A press takes the
 * shared loading lock and starts the cubit; the cubit's states drive the label and the indicator,
 * and a state with an address pushes the player. Statements from the player are turned into
 * statistics and posted, and the completion callback follows. The lock is held from the press
 * until the player is pushed or the preparation fails, and the server is stopped when the player
 * closes or, if none is open, when the tile unmounts.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { useCubitListener, useCubitState } from '@/components/cubit_provider';
import { h5pLoadingLock } from '@/components/h5p_server/h5p_loading_lock';
import type { H5PServerState } from '@/components/h5p_server/h5p_server_state';
import { h5pStatementJson } from '@/components/h5p_server/h5p_statement';
import { showPackageError } from '@/components/h5p_server/package_error_message';
import { useH5PServerCubit } from '@/components/h5p_server/use_h5p_server_cubit';
import { usePostStatistic } from '@/components/player/use_post_statistic';
import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { errorText } from '@/utils/text/error_text';
import { logger } from '@/utils/logger';
import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { LocalServerScreen, type PackageWebViewController } from '@/ui/widgets/other/local_server_screen';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface H5PWidgetProps {
  pageId: string;
  courseId: string;
  onCompleted?: () => void;
  data: H5PWidgetData;
}

export const h5pStatisticsHandler = 'h5pStatisticsHandler';
export const h5pHeightHandler = 'h5pHeightHandler';

/**
 * The state has text only for a running phase. Idle and ready to launch both fall back to the
 * invitation to tap.
 */
function progressLabel(state: H5PServerState, texts: AppLook['StringResources']): string {
  return state.preparingText(texts) ?? texts.tapToStartInteraction;
}

/**
 * An H5P package of content: a tile that prepares it on a tap and plays it in the package player.
 * Each statement the content reports is posted, with this widget's ids, as a learning statistic.
 */
export function H5PWidget({ pageId, courseId, onCompleted, data }: H5PWidgetProps): React.JSX.Element {
  const { StringResources, appColors, TextThemes } = useAppLook();
  const cubit = useH5PServerCubit(data);
  const state = useCubitState(cubit);
  const post = usePostStatistic();
  // Tells the unmount clean-up whether a player is still using the server. It is a ref because the
  // clean-up needs the value at that moment, not the one captured when the effect ran.
  const isPlayerOpen = useRef(false);
  // The player outlives a render: its handlers read the widget's latest callback.
  const latest = useRef({ pageId, courseId, onCompleted });
  // No dependency list: the ref is refreshed after each committed render, so a handler registered
  // once still sees new ids and a new callback.
  useEffect(() => {
    latest.current = { pageId, courseId, onCompleted };
  });

  // A statement that cannot be converted makes h5pStatementJson throw. It is logged and dropped,
  // and the handler stays ready for the next one.
  const onStatement = (args: readonly unknown[]): void => {
    const { pageId: page, courseId: course } = latest.current;
    let statisticJson: string;
    try {
      statisticJson = h5pStatementJson(args, { widgetId: data.id, pageId: page, courseId: course });
    } catch (error) {
      logger.warning(
        `An H5P statement was not posted: ${error instanceof Error ? errorText(error) : String(error)}`,
      );
      return;
    }
    // The check keeps a missing id from turning into the text "undefined".
    const itemId = data.id === undefined ? undefined : String(data.id);
    void post({ courseId: course, statisticJson, itemId, type: 'h5p' }).then(() =>
      latest.current.onCompleted?.(),
    );
  };

  // The order matters: the flag is set before the push, so an unmount in between leaves the server
  // running. The promise from pushPage settles when the page is popped, and only then is the
  // server stopped and the flag cleared.
  const openPlayer = async (url: string): Promise<void> => {
    isPlayerOpen.current = true;
    const popped = pushPage(
      <LocalServerScreen
        url={url}
        onWebViewCreated={(controller: PackageWebViewController) =>
          controller.addJavaScriptHandler(h5pStatisticsHandler, onStatement)
        }
        heightHandlerName={h5pHeightHandler}
      />,
    );
    h5pLoadingLock.unlock();
    await popped;
    cubit.stopServer();
    isPlayerOpen.current = false;
  };

  // An error ends the attempt, so the lock goes back here. On success openPlayer gives it back
  // instead, once the page has been pushed.
  useCubitListener(cubit, (next) => {
    if (next.error) {
      showPackageError(next.error);
      h5pLoadingLock.unlock();
    }
    if (next.localServerUrl !== undefined) void openPlayer(next.localServerUrl);
  });

  useEffect(
    () => () => {
      // An open player stops the server when it closes.
      if (!isPlayerOpen.current) cubit.stopServer();
      h5pLoadingLock.unlock();
    },
    [cubit],
  );

  const preparing = state.isPreparing;
  const start = (): void => {
    // The lock is shared between tiles, so this also ignores a press while another package is
    // being prepared, although this tile looks idle.
    if (h5pLoadingLock.isLocked) return;
    // Locked first: a preparation that fails at once unlocks before startServer returns.
    h5pLoadingLock.lock();
    void cubit.startServer();
  };

  return (
    <Pressable
      testID="h5p-widget"
      accessibilityRole="button"
      accessibilityState={{ busy: preparing }}
      disabled={preparing}
      onPress={start}
      style={[styles.tile, { backgroundColor: appColors.iconSolidBackground }]}
    >
      <View style={styles.icon}>
        {preparing ? (
          <DefaultLoadingIndicator strokeWidth={3} />
        ) : (
          <AppIcon name="touch-app" size={48} color={appColors.leadingTextIcon} />
        )}
      </View>
      <View style={styles.gap} />
      <Text style={[TextThemes.primary16, styles.label]} numberOfLines={1} ellipsizeMode="tail">
        {progressLabel(state, StringResources)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    height: 206,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 22 },
  label: { textAlign: 'center' },
});
