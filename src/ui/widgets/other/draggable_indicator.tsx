import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '@/ui/styles/colors_palette';

/** The handle at the top of a sheet that shows it can be dragged. */
export function DraggableIndicator(): React.JSX.Element {
  return <View testID="draggable-indicator" style={[styles.bar, { backgroundColor: appColors.divider }]} />;
}

const styles = StyleSheet.create({
  bar: { width: 48, height: 4, borderRadius: 4, alignSelf: 'center' },
});
