/*
 * Lays out a page for a list with nothing in it: the title at the top, then a picture with two
 * centred texts below it. Flexible spacers above and below that group share the height left over,
 * so it floats in the page while the title stays in place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { StubPicture } from './stub_picture';
import type { MaterialIconName } from '@/ui/widgets/images/app_icon';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface EmptyStateStubProps {
  title: string;
  message: string;
  icon: MaterialIconName;
  subMessage: string;
}

/** The view of an empty list. The texts are the caller's, already translated. */
export function EmptyStateStub({ title, message, icon, subMessage }: EmptyStateStubProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <View style={styles.page} testID="empty-state-stub">
      <PageTitle style={TextThemes.primary32Bold}>{title}</PageTitle>
      <View style={styles.above} />
      <StubPicture icon={icon} />
      <Text style={[TextThemes.primary24Bold, styles.centred]}>{message}</Text>
      <Text style={[TextThemes.primary16, styles.centred, styles.subMessage]}>{subMessage}</Text>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The spacers split the free height two to three: with 500 left over, 200 goes above the picture
 * and 300 below the texts. This needs a parent that gives the page a height, since `flex: 1` only
 * fills what it is given.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  centred: { textAlign: 'center' },
  subMessage: { marginTop: 8 },
  // A little more space below the texts than above the picture.
  above: { flex: 2 },
  below: { flex: 3 },
});
