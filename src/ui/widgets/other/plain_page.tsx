import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';

export interface PlainPageProps {
  title?: string;
  children: React.ReactNode;
}

/** A pushed page: the default app bar, raised, with its back arrow, over the page's body. */
export function PlainPage({ title, children }: PlainPageProps): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]}>
      <DefaultAppBar title={title} isElevated />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
