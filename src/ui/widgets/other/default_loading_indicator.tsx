import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { CircularProgressIndicator } from './circular_progress_indicator';

export interface DefaultLoadingIndicatorProps {
  /** The palette's loading-indicator colour when absent. */
  color?: string;
  /** 4 on full pages; small inline indicators pass 2 or 3. */
  strokeWidth?: number;
}

/** The app's loading state: a circular progress indicator centred in the space it gets. */
export function DefaultLoadingIndicator({
  color,
  strokeWidth = 4,
}: DefaultLoadingIndicatorProps): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <View style={styles.centre}>
      <CircularProgressIndicator
        testID="default-loading-indicator"
        color={color ?? appColors.loadingIndicator}
        strokeWidth={strokeWidth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
