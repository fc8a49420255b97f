import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The announcements, opened from the "Other" menu. */
export function AnnouncementsListPage(): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage title={StringResources.announcements}>
      <CentredNote text={StringResources.announcements} />
    </PlainPage>
  );
}
