import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { CourseProgress } from '@/ui/widgets/course_details/course_progress';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface PageNavigationBottomBarProps {
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** Both buttons are disabled while a page loads. */
  loading: boolean;
}

function NavigationBtn({
  onPress,
  testID,
  children,
}: {
  onPress?: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      android_ripple={{ color: appColors.divider }}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

function look(enabled: boolean, { appColors, TextThemes }: AppLook): { icon: string; text: object } {
  return enabled
    ? { icon: appColors.activeIcon, text: [TextThemes.primary16, { color: appColors.primaryText }] }
    : { icon: appColors.inactiveIcon, text: [TextThemes.primary16, { color: appColors.inactiveTextBtn }] };
}

function PreviousBtn({ enabled, onPress }: { enabled: boolean; onPress: () => void }): React.JSX.Element {
  const { StringResources } = useAppLook();
  const { icon, text } = look(enabled, useAppLook());
  return (
    <NavigationBtn testID="previous-page" onPress={enabled ? onPress : undefined}>
      <AppIcon name="arrow-back" size={24} color={icon} />
      <View style={styles.gap8} />
      <Text style={text}>{StringResources.previous}</Text>
    </NavigationBtn>
  );
}

function NextBtn({ enabled, onPress }: { enabled: boolean; onPress: () => void }): React.JSX.Element {
  const { StringResources } = useAppLook();
  const { icon, text } = look(enabled, useAppLook());
  return (
    <NavigationBtn testID="next-page" onPress={enabled ? onPress : undefined}>
      <Text style={text}>{StringResources.next}</Text>
      <View style={styles.gap8} />
      <AppIcon name="arrow-forward" size={24} color={icon} />
    </NavigationBtn>
  );
}

/** The page viewer's bar: the course progress and the steps to the previous and next page. */
export function PageNavigationBottomBar({
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
  loading,
}: PageNavigationBottomBarProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const insets = useSafeInsets();
  return (
    <View
      testID="page-navigation-bottom-bar"
      style={[
        styles.bar,
        {
          backgroundColor: appColors.background,
          boxShadow: `0px 0px 2px ${appColors.shadow}`,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.content}>
        <CourseProgress />
        <View style={styles.row}>
          <View style={styles.gap16} />
          {hasPrevious ? <PreviousBtn enabled={!loading} onPress={onPrevious} /> : null}
          <View style={styles.flexible} />
          {hasNext ? <NextBtn enabled={!loading} onPress={onNext} /> : null}
          <View style={styles.gap16} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  content: { height: 64 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: { height: 32, padding: 8, flexDirection: 'row', alignItems: 'center', boxSizing: 'content-box' },
  flexible: { flex: 1 },
  gap8: { width: 8 },
  gap16: { width: 16 },
});
