/*
 * Shows a header chosen by the caller above a cloud picture, the offline texts and a retry button.
 * The header is the only text passed in; the others come from the string resources. The view does
 * no loading of its own: a tap on the button just runs the caller's callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { StubPicture } from './stub_picture';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface NoNetworkStubProps {
  header: string;
  /**
   * The button is drawn even when this is absent, and then gets undefined as its handler.
   */
  tryAgainCallback?: () => void;
}

/** What a screen shows when its load found no connection. */
export function NoNetworkStub({ header, tryAgainCallback }: NoNetworkStubProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  return (
    <View style={styles.page} testID="no-network-stub">
      <PageTitle style={[TextThemes.primary32Bold, styles.header]}>{header}</PageTitle>
      <View style={styles.space} />
      <StubPicture icon="cloud-off" />
      <Text style={[TextThemes.primary24Bold, styles.centred]}>{StringResources.youAreOffline}</Text>
      <Text style={[TextThemes.primary16, styles.centred, styles.message]}>
        {StringResources.checkYourConnection}
      </Text>
      <View style={styles.button}>
        <PrimaryBtn text={StringResources.tryAgain} width={200} onPressed={tryAgainCallback} />
      </View>
      <View style={styles.space} />
    </View>
  );
}

/**
 * Two equal spacers enclose the picture, texts and button, so this group sits midway in the height
 * left under the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  header: { textAlign: 'left' },
  space: { flex: 1 },
  centred: { textAlign: 'center' },
  message: { marginTop: 8 },
  button: { alignItems: 'center', marginTop: 24 },
});
