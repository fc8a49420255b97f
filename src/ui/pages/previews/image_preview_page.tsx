import React from 'react';

import { fileUri } from '@/platform/file_uri';
import { ZoomableImage } from '@/ui/widgets/files/zoomable_image';
import { imageRequestHeaders } from '@/ui/widgets/images/signed_network_image';
import { OfflinePreviewPageContainer } from './offline_preview_page_container';
import { OnlinePreviewPageContainer } from './online_preview_page_container';
import type { PreviewPageProps } from './preview_page_props';

/** A zoomable image: a stored copy, or the remote image (with the media token on the selected server only). */
export function ImagePreviewPage({ url, title, fileName, localPath }: PreviewPageProps): React.JSX.Element {
  if (localPath !== undefined) {
    return (
      <OfflinePreviewPageContainer localPath={localPath} title={title} fileName={fileName}>
        <ZoomableImage testID="image-preview" source={{ uri: fileUri(localPath) }} />
      </OfflinePreviewPageContainer>
    );
  }
  return (
    <OnlinePreviewPageContainer url={url} title={title} fileName={fileName}>
      <ZoomableImage testID="image-preview" source={{ uri: url, headers: imageRequestHeaders(url) }} />
    </OnlinePreviewPageContainer>
  );
}
