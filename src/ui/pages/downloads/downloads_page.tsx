import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { DownloadsTab } from '@/ui/tabs/downloads_tab';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';

/** The Downloads tab as a page of its own, opened from the start-up no-network view. */
export function DownloadsPage(): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="downloads-page">
      <DefaultAppBar isElevated />
      <View style={styles.page}>
        <DownloadsTab />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
