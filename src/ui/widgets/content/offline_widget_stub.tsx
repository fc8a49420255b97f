/*
 * Draws a rounded box with a cloud-off icon above a message that the content is only available
 * online; it takes no props and has no tap handling.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';

/** In place of embedded content that needs a connection, on a stored page. */
export function OfflineWidgetStub(): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  return (
    <View
      testID="offline-widget-stub"
      style={[styles.box, { backgroundColor: appColors.iconSolidBackground }]}
    >
      <AppIcon name="cloud-off" size={40} color={appColors.iconOnSolidBackground} />
      <Text style={[TextThemes.primary16, styles.text]} numberOfLines={2} ellipsizeMode="tail">
        {StringResources.thisWidgetOnlyAvailableOnline}
      </Text>
    </View>
  );
}

/**
 * The width comes from the parent and the ratio of 1 derives the height from it, so a column 320
 * wide gives a box 320 high.
 */
const styles = StyleSheet.create({
  box: {
    aspectRatio: 1,
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
