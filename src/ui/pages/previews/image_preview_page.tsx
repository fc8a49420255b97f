/*
 * Shows an image that can be zoomed, framed by the offline container when a stored path is given
 * and by the online container otherwise. The frame brings the app bar and its menu; this page just
 * chooses the image source.
 */
import React from 'react';

import { useImageRequestHeaders } from '@/components/auth/use_image_request_headers';
import { fileUri } from '@/platform/file_system/file_uri';
import { ZoomableImage } from '@/ui/widgets/files/zoomable_image';
import { OfflinePreviewPageContainer } from './offline_preview_page_container';
import { OnlinePreviewPageContainer } from './online_preview_page_container';
import type { PreviewPageProps } from './preview_page_props';

/** A zoomable image: a stored copy, or the remote image (with the media token on the selected server only). */
export function ImagePreviewPage({ url, title, fileName, localPath }: PreviewPageProps): React.JSX.Element {
  // Called before the branch because hooks must run on each render in the same order; a stored
  // copy leaves the result unused.
  const headers = useImageRequestHeaders(url);
  if (localPath !== undefined) {
    return (
      <OfflinePreviewPageContainer localPath={localPath} title={title} fileName={fileName}>
        <ZoomableImage testID="image-preview" source={{ uri: fileUri(localPath) }} />
      </OfflinePreviewPageContainer>
    );
  }
  return (
    <OnlinePreviewPageContainer url={url} title={title} fileName={fileName}>
      <ZoomableImage testID="image-preview" source={{ uri: url, headers }} />
    </OnlinePreviewPageContainer>
  );
}
