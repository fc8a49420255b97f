import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popPage, useIsFirstPage } from '@/app/navigator';
import { useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface ErrorCodeStubProps {
  /** The screen's load. On the first page, where "Go back" would lead nowhere, "Try again" runs it. */
  tryAgainCallback?: () => void;
}

/**
 * The 403 and 404 views: the code, a title, a message and "Go back", which leaves the screen; or
 * "Try again" on the first page, which has no page below it.
 */
export function ErrorCodeStub({
  code,
  title,
  message,
  testID,
  tryAgainCallback,
}: ErrorCodeStubProps & {
  code: string;
  title: string;
  message: string;
  testID?: string;
}): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const tryAgain = useIsFirstPage() ? tryAgainCallback : undefined;
  return (
    <View style={styles.page} testID={testID}>
      <Text style={TextThemes.primary80Bold}>{code}</Text>
      <PageTitle style={[TextThemes.primary24Bold, styles.centred]}>{title}</PageTitle>
      <Text style={[TextThemes.primary16, styles.centred, styles.message]}>{message}</Text>
      <View style={styles.button}>
        {tryAgain ? (
          <PrimaryBtn text={StringResources.tryAgain} width={180} onPressed={tryAgain} />
        ) : (
          <PrimaryBtn text={StringResources.goBack} width={180} onPressed={() => popPage()} />
        )}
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
