import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

export interface FieldErrorProps {
  /** The field's error, or none. */
  error: string | null | undefined;
  /** The id by which the field refers to the error that describes it. */
  nativeID?: string;
}

/**
 * A field's error text under it, said as it appears: Android and the browser say what a live region
 * shows, iOS is told. The live region is there before the error comes, as only a change within it is
 * heard; without an error it takes no room.
 */
export function FieldError({ error, nativeID }: FieldErrorProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const text = error ?? null;
  useEffect(() => {
    if (text !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View accessibilityLiveRegion="polite">
      {text !== null ? (
        <Text
          nativeID={nativeID}
          style={[TextThemes.primary12, styles.error, { color: appColors.errorBorder }]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 6, marginLeft: 12 },
});
