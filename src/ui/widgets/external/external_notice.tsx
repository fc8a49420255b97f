/*
 * Draws a rounded, filled box with a title strip at the top and an icon over a short text in the
 * middle. Colours and text styles come from the app look, and everything else from the props. The
 * box flexes, so its parent decides the size.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';

export interface ExternalNoticeProps {
  /**
   * Undefined leaves the strip empty at its full height, so the icon and the text stay where they
   * are.
   */
  title: string | undefined;
  icon: MaterialIconName;
  text: string;
  testID?: string;
}

/** A note in place of an outside video: its title above an icon and a text. */
export function ExternalNotice({ title, icon, text, testID }: ExternalNoticeProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: appColors.iconSolidBackground }]}>
      <View style={styles.top} />
      <View style={styles.titleStrip}>
        <Text style={TextThemes.primary14Bold} numberOfLines={2} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
      </View>
      <View style={styles.centre}>
        <AppIcon name={icon} size={40} color={appColors.iconOnSolidBackground} />
        <Text style={[TextThemes.primary14, styles.text]} numberOfLines={2} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The strips take 16 + 40 above and 40 below, and the centre gets the rest: 104 in a box 200 high.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 8, paddingHorizontal: 16 },
  top: { height: 16 },
  titleStrip: { height: 40, justifyContent: 'center', alignItems: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  bottom: { height: 40 },
});
