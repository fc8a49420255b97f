import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageBackHandler } from '@/app/navigator';
import { useAppLook } from '@/ui/styles/app_look';
import { CircularProgressIndicator } from '@/ui/widgets/other/circular_progress_indicator';
import { useModalFocus } from '@/ui/widgets/other/modal_focus';

/** The blocking "Logging out..." layer over the whole screen; the back button does not close it. */
export function LoggingOutDialog(): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  // Asked before the navigator, it keeps the page where it is; nor can the page be swiped away.
  usePageBackHandler(() => true);
  const layer = useRef<View>(null);
  useModalFocus(layer);
  return (
    <View
      ref={layer}
      style={styles.layer}
      testID="logging-out-dialog"
      role="dialog"
      aria-modal
      accessibilityLabel={StringResources.loggingOut}
      accessibilityViewIsModal
    >
      <CircularProgressIndicator color="#FFFFFF" strokeWidth={4} />
      <View style={styles.gap16} />
      <Text style={[TextThemes.primary14, styles.text]}>{StringResources.loggingOut}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF' },
  gap16: { height: 16 },
});
