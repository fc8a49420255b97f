import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { PlainPage } from '@/ui/widgets/other/plain_page';
import { DownloadsTab } from '@/ui/tabs/downloads_tab';

/** The Downloads tab as a page of its own, opened from the start-up no-network view. */
export function DownloadsPage(): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage title={StringResources.downloads}>
      <DownloadsTab />
    </PlainPage>
  );
}
