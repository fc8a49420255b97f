/*
 * Shows a PDF in the offline frame when a stored path is given and in the online frame otherwise.
 * Both branches hand the PDF view the same loading indicator and the same note for a file that
 * cannot be displayed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useImageRequestHeaders } from '@/components/auth/use_image_request_headers';
import { useAppLook } from '@/ui/styles/app_look';
import { PdfView } from '@/ui/widgets/files/pdf_view';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { OfflinePreviewPageContainer } from './offline_preview_page_container';
import { OnlinePreviewPageContainer } from './online_preview_page_container';
import type { PreviewPageProps } from './preview_page_props';

function CantDisplayPdf(): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  return (
    <View style={styles.centre}>
      <Text style={[TextThemes.primary16, styles.note]}>{StringResources.cantDisplayPdf}</Text>
    </View>
  );
}

/** A PDF file: a stored copy, or the remote file (with the media token on the selected server only). */
export function PdfPreviewPage({ url, title, fileName, localPath }: PreviewPageProps): React.JSX.Element {
  // Runs for a stored copy too, since hooks may not be called conditionally; the headers are then
  // unused.
  const headers = useImageRequestHeaders(url);
  const loading = <DefaultLoadingIndicator strokeWidth={4} />;
  if (localPath !== undefined) {
    // PdfView receives the bare path here, whereas the image preview turns its path into a file
    // URI first.
    return (
      <OfflinePreviewPageContainer localPath={localPath} title={title} fileName={fileName}>
        <PdfView uri={localPath} loading={loading} failed={<CantDisplayPdf />} />
      </OfflinePreviewPageContainer>
    );
  }
  return (
    <OnlinePreviewPageContainer url={url} title={title} fileName={fileName}>
      <PdfView uri={url} headers={headers} loading={loading} failed={<CantDisplayPdf />} />
    </OnlinePreviewPageContainer>
  );
}

/**
 * `flex: 1` makes the note's container fill the body, so the text is centred in the whole area.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center' },
});
