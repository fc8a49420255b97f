/*
 * Draws a learner's profile as a column: the avatar, the name and role where there are any, then
 * icon rows framed by two dividers. A separate pure function turns the profile into pairs of icon
 * and text and drops the blank ones, so the component maps over the result without further checks.
 * The icon name also serves as the row's React key and as the end of its test id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileInfo } from '@/models/items/profile/profile_info';
import { argb } from '@/ui/styles/color_utils';
import { useAppLook } from '@/ui/styles/app_look';
import { UserAvatar } from './user_avatar';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';
import { PageTitle } from '@/ui/widgets/other/heading';

const dividerColor = argb(0xffdfe2e3);
const rowIconColor = argb(0xff738084);

/** The rows of the information block, in their order; absent and empty values have none. */
export function profileInfoRows(profile: ProfileInfo): { icon: MaterialIconName; text: string }[] {
  // The icons must stay distinct, because the component keys its rows by them. Only the first job
  // function and the first workplace are used; an empty list gives undefined, just as an absent
  // one does.
  const rows: { icon: MaterialIconName; text: string | undefined }[] = [
    { icon: 'alternate-email', text: profile.mail },
    { icon: 'work-outline', text: profile.jobFunction?.[0]?.name },
    { icon: 'apartment', text: profile.company },
    { icon: 'business', text: profile.workplace?.[0]?.name },
    { icon: 'phone', text: profile.phone },
    { icon: 'location-on', text: profile.location },
  ];
  // An empty array adds nothing and a one-element array adds its row, which also narrows `text` to
  // a string. A profile with a mail and a phone of '' gives the single 'alternate-email' row; a
  // text of spaces alone is kept.
  return rows.flatMap(({ icon, text }) => (text === undefined || text === '' ? [] : [{ icon, text }]));
}

/** The learner: avatar, name, first role, then the information rows between two dividers. */
export function ProfileInfoBlock({ profile }: { profile: ProfileInfo }): React.JSX.Element {
  const { TextThemes } = useAppLook();
  // An absent or empty list gives undefined, and the role line is then left out.
  const role = profile.roles?.[0]?.name;
  return (
    <View testID="profile-info">
      <UserAvatar imageUrl={profile.avatar} name={profile.fullName} size={96} fontSize={24} />
      <View style={styles.gap16} />
      {profile.fullName !== undefined ? (
        <PageTitle style={TextThemes.primary32Bold}>{profile.fullName}</PageTitle>
      ) : null}
      {role !== undefined ? <Text style={[TextThemes.primary16, styles.role]}>{role}</Text> : null}
      <View style={styles.divider} />
      {profileInfoRows(profile).map(({ icon, text }) => (
        <View key={icon} style={styles.row} testID={`profile-row-${icon}`}>
          <AppIcon name={icon} size={24} color={rowIconColor} />
          <Text style={[TextThemes.primary16, styles.rowText]}>{text}</Text>
        </View>
      ))}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  role: { marginTop: 4 },
  divider: { height: 1, backgroundColor: dividerColor, marginVertical: 24, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  rowText: { flex: 1, marginLeft: 16 },
});
