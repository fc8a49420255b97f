import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StringResources } from '@/utils/string_resources';
import { TextThemes } from '@/ui/styles/text_themes';
import { PdfView } from '@/ui/widgets/files/pdf_view';
import { imageRequestHeaders } from '@/ui/widgets/images/signed_network_image';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { OfflinePreviewPageContainer } from './offline_preview_page_container';
import { OnlinePreviewPageContainer } from './online_preview_page_container';
import type { PreviewPageProps } from './preview_page_props';

function CantDisplayPdf(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text style={[TextThemes.primary16, styles.note]}>{StringResources.cantDisplayPdf}</Text>
    </View>
  );
}

/** A PDF file: a stored copy, or the remote file (with the media token on the selected server only). */
export function PdfPreviewPage({ url, title, fileName, localPath }: PreviewPageProps): React.JSX.Element {
  const loading = <DefaultLoadingIndicator strokeWidth={4} />;
  if (localPath !== undefined) {
    return (
      <OfflinePreviewPageContainer localPath={localPath} title={title} fileName={fileName}>
        <PdfView uri={localPath} loading={loading} failed={<CantDisplayPdf />} />
      </OfflinePreviewPageContainer>
    );
  }
  return (
    <OnlinePreviewPageContainer url={url} title={title} fileName={fileName}>
      <PdfView uri={url} headers={imageRequestHeaders(url)} loading={loading} failed={<CantDisplayPdf />} />
    </OnlinePreviewPageContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center' },
});
