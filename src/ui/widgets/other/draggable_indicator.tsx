import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

/** The handle at the top of a sheet that shows it can be dragged. */
export function DraggableIndicator(): React.JSX.Element {
  const { appColors } = useAppLook();
  return <View testID="draggable-indicator" style={[styles.bar, { backgroundColor: appColors.divider }]} />;
}

const styles = StyleSheet.create({
  bar: { width: 48, height: 4, borderRadius: 4, alignSelf: 'center' },
});
