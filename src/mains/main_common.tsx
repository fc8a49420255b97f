import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runApp } from '../app/app_host';
import { createDevicePlatform } from '../platform/device_platform';
import { installPlatform } from '../platform/platform_services';
import { logger } from '../utils/logger';

function FirstScreen(): React.JSX.Element {
  return (
    <View style={styles.page} testID="first-screen">
      <Text style={styles.title}>Ombrix Learning</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, color: '#0b5f8a' },
});

export async function mainCommon(): Promise<void> {
  try {
    installPlatform(await createDevicePlatform());
    runApp(<FirstScreen />);
  } catch (error) {
    logger.error('Start-up failed', error);
  }
}
