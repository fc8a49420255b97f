import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { useAppLook } from '@/ui/styles/app_look';
import { CoursesSearchPage } from '@/ui/pages/courses_search/courses_search_page';
import { ProfilePage } from '@/ui/pages/profile/profile_page';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import { InstanceLogo } from '@/ui/widgets/images/instance_logo';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { UserAvatar } from '@/ui/widgets/profile/user_avatar';
import { appBarHeight } from './default_app_bar';

export interface MainAppBarProps {
  /** Runs when the logo is tapped; nothing happens without it. */
  onLogoClick?: () => void;
}

/** The shell's app bar: the server's logo, search and the learner's avatar. */
export function MainAppBar({ onLogoClick }: MainAppBarProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const insets = useSafeInsets();
  return (
    <View
      testID="main-app-bar"
      style={[
        styles.bar,
        {
          backgroundColor: appColors.appBarBackground,
          paddingTop: insets.top,
          boxShadow: `0px 2px 1px ${appColors.shadow}`,
        },
      ]}
    >
      <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.gap16} />
        {/* The logo takes the learner Home, and is named for what it does. */}
        <Pressable
          testID="main-app-bar-logo"
          accessibilityRole="button"
          accessibilityLabel={StringResources.home}
          onPress={() => onLogoClick?.()}
        >
          <InstanceLogo width={100} height={32} />
        </Pressable>
        <View style={styles.flexible} />
        <IconBtn
          testID="main-app-bar-search"
          icon="search"
          label={StringResources.search}
          onPress={() => void pushPage(<CoursesSearchPage />)}
        />
        <View style={styles.gap8} />
        <ProfileButton />
        <View style={styles.gap8} />
      </View>
    </View>
  );
}

/** The learner's avatar, which opens the profile; a grey circle that does nothing until it is loaded. */
function ProfileButton(): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const { profileInfo } = useCubitState(useCubit(ProfileCubit));
  if (!profileInfo) {
    return (
      <View
        testID="main-app-bar-profile-placeholder"
        style={[styles.avatar, { backgroundColor: appColors.placeholder }]}
      />
    );
  }
  return (
    <Pressable
      testID="main-app-bar-profile"
      accessibilityRole="button"
      accessibilityLabel={StringResources.accessibilityLabels.profile}
      onPress={() => void pushPage(<ProfilePage />)}
      style={styles.avatarButton}
    >
      <UserAvatar imageUrl={profileInfo.avatar} name={profileInfo.fullName} size={40} fontSize={12} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn above the page so that its shadow falls on it.
  bar: { zIndex: 1, elevation: 2 },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  gap16: { width: 16 },
  gap8: { width: 8 },
  flexible: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
