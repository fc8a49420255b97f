/*
 * Renders a button that starts the cubit's package server and, once a state carries a local server
 * URL, opens the package player on it. Commits sent by the package's page arrive through a
 * JavaScript handler and gather in one collector while the player is open. When the player page is
 * left, the server is stopped, the collected commits are serialised and posted, and completion is
 * reported last.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { useCubitListener, useCubitState } from '@/components/cubit_provider';
import type { H5PServerState } from '@/components/h5p_server/h5p_server_state';
import { showPackageError } from '@/components/h5p_server/package_error_message';
import { ScormCommits } from '@/components/h5p_server/scorm_commits';
import { useH5PServerCubit } from '@/components/h5p_server/use_h5p_server_cubit';
import { usePostStatistic } from '@/components/player/use_post_statistic';
import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { errorText } from '@/utils/text/error_text';
import { formatBytes } from '@/utils/text/format_bytes';
import { logger } from '@/utils/logger';
import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { LocalServerScreen, type PackageWebViewController } from '@/ui/widgets/other/local_server_screen';

export interface ScormWidgetProps {
  courseId: string;
  onCompleted?: () => void;
  data: H5PWidgetData;
}

export const scormStatisticsHandler = 'scormStatisticsHandler';

/**
 * Texts are tried in order: a preparing text wins over readiness, and readiness wins over
 * download. The size is therefore seen only before preparation, as the download text, " - " and
 * the formatted size.
 */
function progressLabel(
  state: H5PServerState,
  exportFilesize: number | undefined,
  texts: AppLook['StringResources'],
): string {
  const preparing = state.preparingText(texts);
  if (preparing !== undefined) return preparing;
  if (state.readyToLaunch) return texts.start;
  // Without a size the button says what it does, and no size.
  return exportFilesize === undefined ? texts.download : `${texts.download} - ${formatBytes(exportFilesize)}`;
}

/**
 * A SCORM package of content: a button that prepares it and plays it in the package player. The
 * package's commits are collected for the life of the view; each closing of the player posts all of
 * them as one learning statistic.
 */
export function ScormWidget({ courseId, onCompleted, data }: ScormWidgetProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  const cubit = useH5PServerCubit(data);
  const state = useCubitState(cubit);
  const post = usePostStatistic();
  // Built in a state initializer because a plain `new` in the body would give each render an empty
  // collector and lose the commits gathered so far.
  const [commits] = useState(() => new ScormCommits(data.id, courseId));
  const latest = useRef({ courseId, onCompleted });
  // Has no dependency list, so it runs after every render. openPlayer stays suspended while the
  // player is open and would otherwise finish with the props of the render that started it.
  useEffect(() => {
    latest.current = { courseId, onCompleted };
  });

  const onCommit = (args: readonly unknown[]): void => {
    // A commit that cannot be added is logged and dropped; the error does not reach the web view's
    // handler call, and earlier commits stay.
    try {
      commits.add(args);
    } catch (error) {
      logger.warning(
        `A SCORM commit was not kept: ${error instanceof Error ? errorText(error) : String(error)}`,
      );
    }
  };

  const openPlayer = async (url: string): Promise<void> => {
    await pushPage(
      <LocalServerScreen
        url={url}
        onWebViewCreated={(controller: PackageWebViewController) =>
          controller.addJavaScriptHandler(scormStatisticsHandler, onCommit)
        }
      />,
    );
    // Stopped before serialising, so the early return below cannot leave the server running.
    cubit.stopServer();
    let statisticJson: string;
    try {
      statisticJson = commits.scormRequest.toJsonString();
    } catch (error) {
      logger.warning(
        `The SCORM commits were not posted: ${error instanceof Error ? errorText(error) : String(error)}`,
      );
      // Leaves without posting, and also without calling onCompleted.
      return;
    }
    await post({ courseId: latest.current.courseId, statisticJson, type: 'scorm' });
    latest.current.onCompleted?.();
  };

  useCubitListener(cubit, (next) => {
    if (next.error) showPackageError(next.error);
    if (next.localServerUrl !== undefined) void openPlayer(next.localServerUrl);
  });

  // Runs on unmount, and for the old cubit when another one takes its place.
  useEffect(() => () => cubit.stopServer(), [cubit]);

  // While preparing, the button has no press handler, so a second tap cannot call startServer
  // again.
  const preparing = state.isPreparing;
  return (
    <View testID="scorm-widget" style={styles.button}>
      <PrimaryBtn
        testID="scorm-widget-button"
        width="100%"
        height={48}
        text={progressLabel(state, data.exportFilesize, StringResources)}
        onPressed={preparing ? undefined : () => void cubit.startServer()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
