import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthMiddleware } from '@/components/auth/auth_middleware';
import { InstanceMiddleware } from '@/components/instance/instance_middleware';
import { platformServices } from '@/platform/platform_services';
import { closeAllBottomSheets, OverlayHosts, SignedInHome } from '@/ui/on_demand_views';
import { AppLookProvider } from '@/ui/styles/app_look';
import { appColors } from '@/ui/styles/colors_palette';
import { textThemeFonts } from '@/ui/styles/text_themes';
import { initialSafeAreaMetrics } from '@/ui/widgets/other/initial_safe_area_metrics';
import { FrameworkErrorBoundary } from './app_host';
import { appKey, type AppState } from './app_key';
import { BlocProviders } from './bloc_providers';
import { NavigatorView } from './navigator';

/** The root view: status bar, theme, the app-wide state holders, and the navigator with the gates. */
export function App(): React.JSX.Element {
  const [uniqueKey, setUniqueKey] = useState(0);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  useFonts(textThemeFonts);
  useEffect(() => {
    const state: AppState = {
      rebuild: () => {
        // Open sheets are pages of the old tree too: none may outlive it and open a page of the old graph.
        closeAllBottomSheets();
        setUniqueKey((key) => key + 1);
      },
    };
    appKey.current = state;
    return () => {
      if (appKey.current === state) appKey.current = null;
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <StatusBar style="dark" />
      {/* A new key also clears a render failure, so a sign-out's rebuild recovers from it. */}
      <FrameworkErrorBoundary key={uniqueKey}>
        <BlocProviders>
          <AppLookProvider>
            <View style={[styles.fill, { backgroundColor: appColors.background }]}>
              <NavigatorView
                appLifecycle={platformServices().appLifecycle}
                home={
                  // The first screen: the instance gate, then the sign-in gate, then the shell.
                  <View style={styles.fill} testID="first-screen">
                    <InstanceMiddleware>
                      <AuthMiddleware>
                        <SignedInHome />
                      </AuthMiddleware>
                    </InstanceMiddleware>
                  </View>
                }
              />
              <OverlayHosts />
            </View>
          </AppLookProvider>
        </BlocProviders>
      </FrameworkErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
