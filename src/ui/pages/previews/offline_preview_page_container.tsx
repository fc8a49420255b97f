import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { copyStoredFileToDownloads, shareStoredFile } from '@/utils/files/stored_file_actions';
import { useAppLook } from '@/ui/styles/app_look';
import { MoreAppBar } from '@/ui/widgets/app_bar/more_app_bar';
import { BottomSheetMenu } from '@/ui/widgets/bottom_sheets/bottom_sheet_menu';
import { BottomSheetBtn } from '@/ui/widgets/buttons/bottom_sheet_btn';

export interface OfflinePreviewPageContainerProps {
  /** Absolute path of the stored file. */
  localPath: string;
  title?: string;
  /** The name of the copy in the "Download" folder. */
  fileName: string;
  children: React.ReactNode;
}

/** The page of a preview of a file stored on the device: share it, or on Android copy it to "Download". */
export function OfflinePreviewPageContainer({
  localPath,
  title,
  fileName,
  children,
}: OfflinePreviewPageContainerProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const openMenu = (): void => {
    const share = (
      <BottomSheetBtn
        key="share"
        testID="preview-share"
        icon="share"
        text={StringResources.share}
        onTap={() => {
          BottomSheetMenu.hide();
          // Not awaited; a failure goes to the handler of uncaught errors.
          void shareStoredFile(localPath);
        }}
      />
    );
    const download = (
      <BottomSheetBtn
        key="download"
        testID="preview-download"
        icon="download"
        text={StringResources.download}
        onTap={() => {
          BottomSheetMenu.hide();
          void copyStoredFileToDownloads(localPath, fileName);
        }}
      />
    );
    BottomSheetMenu.show(Platform.OS === 'android' ? [share, download] : [share]);
  };
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]}>
      <MoreAppBar title={title} onMoreClick={openMenu} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
