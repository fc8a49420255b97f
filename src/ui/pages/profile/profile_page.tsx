import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useCubit, useCubitState } from '@/components/cubit_provider';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The signed-in learner's profile, read-only: name and e-mail. */
export function ProfilePage(): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const profileCubit = useCubit(ProfileCubit);
  const { loadingData, profileInfo } = useCubitState(profileCubit);
  let body: React.ReactNode;
  if (profileInfo) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {profileInfo.fullName !== undefined ? (
          <Text style={TextThemes.primary32Bold}>{profileInfo.fullName}</Text>
        ) : null}
        {profileInfo.mail !== undefined && profileInfo.mail !== '' ? (
          <Text style={TextThemes.primary16}>{profileInfo.mail}</Text>
        ) : null}
      </ScrollView>
    );
  } else if (loadingData) {
    body = <DefaultLoadingIndicator strokeWidth={4} />;
  } else {
    body = (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void profileCubit.loadData() }}
      />
    );
  }
  return <PlainPage>{body}</PlainPage>;
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 8 },
});
