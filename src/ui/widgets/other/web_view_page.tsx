import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InAppWebView, type InAppWebViewProps } from '@/platform/web_view/in_app_web_view';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';

export interface WebViewPageProps {
  /** The web view's settings, built once per page by the caller. */
  options: Omit<InAppWebViewProps, 'onLoadStart' | 'onLoadStop' | 'testID'>;
  testID: string;
  webViewTestID: string;
}

/** A page with the app bar and a web view, covered by the loading indicator while a page loads. */
export function WebViewPage({ options, testID, webViewTestID }: WebViewPageProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const [isLoading, setLoading] = useState(true);

  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID={testID}>
      <DefaultAppBar isElevated />
      <View style={styles.body}>
        <InAppWebView
          {...options}
          testID={webViewTestID}
          onLoadStart={() => setLoading(true)}
          onLoadStop={() => setLoading(false)}
        />
        {isLoading ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: appColors.background }]}>
            <DefaultLoadingIndicator />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
