import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popPage } from '@/app/navigator';
import { useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';

/** The 403 and 404 views: the code, a title, a message and "Go back", which leaves the screen. */
export function ErrorCodeStub({
  code,
  title,
  message,
  testID,
}: {
  code: string;
  title: string;
  message: string;
  testID?: string;
}): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={TextThemes.primary80Bold}>{code}</Text>
      <Text style={[TextThemes.primary24Bold, styles.centred]}>{title}</Text>
      <Text style={[TextThemes.primary16, styles.centred, styles.message]}>{message}</Text>
      <View style={styles.button}>
        <PrimaryBtn text={StringResources.goBack} width={180} onPressed={() => popPage()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  message: { marginTop: 8 },
  button: { marginTop: 24 },
});
