import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { fileUri } from '@/platform/file_system/file_uri';
import type { PdfViewProps } from './pdf_view_props';

/** A PDF file in the native viewer, with its default settings; remote files are cached by it. */
export function PdfView({ uri, headers, loading, failed }: PdfViewProps): React.JSX.Element {
  const [hasFailed, setFailed] = useState(false);
  if (hasFailed) return <>{failed}</>;
  const remote = /^https?:/i.test(uri);
  return (
    <View style={styles.box}>
      <Pdf
        source={remote ? { uri, headers, cache: true } : { uri: fileUri(uri) }}
        renderActivityIndicator={() => <>{loading}</>}
        onError={() => setFailed(true)}
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
