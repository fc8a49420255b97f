/*
 * Draws a full-width pressable row with a round icon and one line of text, and hands the press to
 * the caller through `onTap`. It keeps no state and doesn't decide when it is shown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { AppCommunityIcon } from '@/ui/widgets/images/app_community_icon';

/** Both banners at the top of the course screens are this high. */
export const feedbackBannerHeight = 64;

/** The bar that invites the learner to the course's feedback survey; tappable as a whole. */
export function GiveFeedbackBanner({ onTap }: { onTap: () => void }): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  // The text gets the width that the fixed parts leave: they take 24 + 40 + 16 + 24 = 104, so a
  // bar 360 wide has 256 for it before the ellipsis.
  return (
    <Pressable
      testID="give-feedback-banner"
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={onTap}
      style={[styles.bar, { backgroundColor: appColors.notificationBanner }]}
    >
      <View style={styles.gap24} />
      <View style={[styles.circle, { backgroundColor: appColors.placeholder }]}>
        <AppCommunityIcon name="thumbs-up-down-outline" size={20} color={appColors.primaryText} />
      </View>
      <View style={styles.gap16} />
      <Text style={[TextThemes.clickableText16SemiBold, styles.text]} numberOfLines={1} ellipsizeMode="tail">
        {StringResources.giveTrainingFeedback}
      </Text>
      <View style={styles.gap24} />
    </Pressable>
  );
}

/**
 * The height of 64 less the padding of 12 above and below leaves 40, just the circle's height, so
 * these numbers change together.
 */
const styles = StyleSheet.create({
  bar: {
    height: feedbackBannerHeight,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  gap24: { width: 24 },
  gap16: { width: 16 },
});
