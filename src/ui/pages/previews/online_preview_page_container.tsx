/*
 * Frames the preview of a remote file with an app bar whose menu shares or saves a copy. The menu
 * items start the work on a download cubit made for this file name and URL. Its status comes back
 * in two ways: as state it decides which app bar is drawn, and through a listener an error becomes
 * a snack bar. The preview itself is passed in as children and does not depend on the download.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/components/cubit_provider';
import { FileOnDemandDownloadStatus } from '@/components/certificate/file_on_demand_download_state';
import { useFileOnDemandDownloadCubit } from '@/components/certificate/use_file_on_demand_download_cubit';
import { logger } from '@/utils/logger';
import { showErrorSnackBar } from '@/utils/ui/snack_bars';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { MoreAppBar } from '@/ui/widgets/app_bar/more_app_bar';
import { BottomSheetMenu } from '@/ui/widgets/bottom_sheets/bottom_sheet_menu';
import { BottomSheetBtn } from '@/ui/widgets/buttons/bottom_sheet_btn';
import { CircularProgressIndicator } from '@/ui/widgets/other/circular_progress_indicator';

export interface OnlinePreviewPageContainerProps {
  url: string;
  title: string;
  /** The name of the copy that is shared or saved. */
  fileName: string;
  children: React.ReactNode;
}

const menuPadding = { horizontal: 32, vertical: 0 };

/** The page of a preview of a remote file: share it, or on Android save it into "Download". */
export function OnlinePreviewPageContainer({
  url,
  title,
  fileName,
  children,
}: OnlinePreviewPageContainerProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const cubit = useFileOnDemandDownloadCubit(fileName, url);
  const { status } = useCubitState(cubit);
  // A listener rather than a check during rendering, so the message is a reaction to a state
  // change and not repeated by each redraw.
  useCubitListener(cubit, (state) => {
    if (state.status !== FileOnDemandDownloadStatus.error) return;
    logger.debug(String(state.error));
    showErrorSnackBar({ text: StringResources.cantDownload });
  });

  const openMenu = (): void => {
    const items = [
      <BottomSheetBtn
        key="share"
        testID="preview-share"
        icon="share"
        text={StringResources.share}
        padding={menuPadding}
        onTap={() => {
          // The menu is closed before the work starts; progress then shows in the app bar, and an
          // error state reaches the listener above.
          BottomSheetMenu.hide();
          void cubit.share();
        }}
      />,
    ];
    // "Download" is added after "Share" on Android alone; elsewhere the menu has one item.
    if (Platform.OS === 'android') {
      items.push(
        <BottomSheetBtn
          key="download"
          testID="preview-download"
          icon="download"
          text={StringResources.download}
          padding={menuPadding}
          onTap={() => {
            BottomSheetMenu.hide();
            void cubit.downloadOnAndroid();
          }}
        />,
      );
    }
    BottomSheetMenu.show(items);
  };

  // While downloading, the bar has no "more" button, so a second download cannot be started from
  // the menu. The body stays outside the condition and keeps its place in the tree, so changing
  // the bar does not remount the preview.
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]}>
      {status === FileOnDemandDownloadStatus.downloading ? (
        <DefaultAppBar
          isElevated
          title={title}
          actions={[
            <View key="busy" style={styles.busy} testID="preview-downloading">
              <CircularProgressIndicator size={18} strokeWidth={2} color={appColors.loadingIndicator} />
            </View>,
          ]}
        />
      ) : (
        <MoreAppBar title={title} onMoreClick={openMenu} />
      )}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The 18-point indicator sits centred in a 48-point box, with 15 points free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
