import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { StringResources } from '@/utils/string_resources';
import { TextThemes } from '@/ui/styles/text_themes';

/** "Can't download <name in bold>. Please try again." on the dark snack bar. */
export function DownloadFailedText({ name }: { name: string }): React.JSX.Element {
  return (
    <Text style={[TextThemes.primary16, styles.white]}>
      {`${StringResources.cantDownload} `}
      <Text style={[TextThemes.primary16Bold, styles.white]}>{name}</Text>
      {`. ${StringResources.pleaseTryAgain}.`}
    </Text>
  );
}

const styles = StyleSheet.create({
  white: { color: '#FFFFFF' },
});
