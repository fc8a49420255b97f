import React, { useContext, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type SnackBar, type SnackBarController, snackBarController } from '@/utils/ui/snack_bar_controller';
import { useNotified } from '@/utils/use_notified';
import { useAppLook } from '@/ui/styles/app_look';

export interface SnackBarHostProps {
  /** The controller whose bars are drawn; the app's own one unless a test gives another. */
  controller?: SnackBarController;
}

/**
 * Draws the current snack bar over the whole app: the floating grey bar at the bottom, the black
 * error bar at the top. Mounted once, by the app root, above every page.
 */
export function SnackBarHost({ controller = snackBarController }: SnackBarHostProps): React.JSX.Element {
  const bar = useNotified(controller, () => controller.current);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.layer}>
      {bar && (
        <SnackBarView key={bar.id} bar={bar} inset={bar.kind === 'error' ? insets?.top : insets?.bottom} />
      )}
    </View>
  );
}

function SnackBarView({ bar, inset = 0 }: { bar: SnackBar; inset?: number }): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  const isError = bar.kind === 'error';
  const place: ViewStyle = isError ? { top: inset + 8 } : { bottom: inset + 10 };
  return (
    <Animated.View
      testID={isError ? 'error-snack-bar' : 'snack-bar'}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        isError ? styles.errorBar : [styles.infoBar, { backgroundColor: appColors.snackbarBackground }],
        place,
        { opacity },
      ]}
    >
      {isError && bar.richText !== undefined ? (
        bar.richText
      ) : (
        <Text style={isError ? [TextThemes.primary16, styles.errorText] : TextThemes.primary14}>
          {isError && bar.spans !== undefined
            ? bar.spans.map((span, index) =>
                span.bold === true ? (
                  <Text key={index} style={[TextThemes.primary16Bold, styles.errorText]}>
                    {span.text}
                  </Text>
                ) : (
                  span.text
                ),
              )
            : bar.text}
        </Text>
      )}
    </Animated.View>
  );
}

// Browsers blur what lies behind the translucent bar; the devices show it without blur.
const webBlur =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(6px)' } as unknown as ViewStyle) : ({} as ViewStyle);

const styles = StyleSheet.create({
  // Touches pass through to the page except where a bar is drawn.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  infoBar: {
    borderRadius: 15,
    ...webBlur,
  },
  errorBar: {
    borderRadius: 8,
    backgroundColor: '#000000',
    elevation: 6,
  },
  errorText: {
    color: '#ffffff',
  },
});
