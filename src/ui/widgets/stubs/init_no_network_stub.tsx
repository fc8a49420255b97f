/*
 * Builds a whole page for a start without a connection: the app bar, the general no-network view
 * with a fixed header, and a button at the bottom that opens the downloads. Retrying is left to
 * the caller through the callback, while the button for the downloads pushes its page itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { useAppLook } from '@/ui/styles/app_look';
import { DownloadsPage } from '@/ui/pages/downloads/downloads_page';
import { MainAppBar } from '@/ui/widgets/app_bar/main_app_bar';
import { SecondaryBtn } from '@/ui/widgets/buttons/secondary_btn';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { NoNetworkStub } from './no_network_stub';

export interface InitNoNetworkStubProps {
  /**
   * Required here, though the inner view takes it as optional.
   */
  tryAgainCallback: () => void;
}

/** The shell's view while its start-up loads find no connection; downloaded courses stay reachable. */
export function InitNoNetworkStub({ tryAgainCallback }: InitNoNetworkStubProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  // The bottom inset is added to the base padding of 16: an inset of 34 gives 50, which keeps the
  // button clear of the system's area at the screen edge.
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="init-no-network-stub">
      <MainAppBar />
      <NoNetworkStub header={StringResources.noInternetConnection} tryAgainCallback={tryAgainCallback} />
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <SecondaryBtn
          text={StringResources.goToDownloads}
          width="100%"
          onPressed={() => void pushPage(<DownloadsPage />)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
});
