import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { argb } from '@/ui/styles/color_utils';

/** Both banners at the top of the course screens are this high. */
export const feedbackBannerHeight = 64;

/** The bar that invites the learner to the course's feedback survey. */
export function GiveFeedbackBanner({ onTap }: { onTap: () => void }): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  return (
    <Pressable
      testID="give-feedback-banner"
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={onTap}
      style={styles.bar}
    >
      <View style={styles.gap24} />
      <MaterialIcons name="rate-review" size={24} color={appColors.clickableText} />
      <View style={styles.gap12} />
      <Text style={[TextThemes.clickableText16SemiBold, styles.text]} numberOfLines={1}>
        {StringResources.giveTrainingFeedback}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: feedbackBannerHeight,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfff5f6f6),
  },
  text: { flex: 1, marginRight: 24 },
  gap24: { width: 24 },
  gap12: { width: 12 },
});
