import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The announcements, opened from the "Other" menu. */
export function AnnouncementsListPage(): React.JSX.Element {
  return (
    <PlainPage title={StringResources.announcements}>
      <CentredNote text={StringResources.announcements} />
    </PlainPage>
  );
}
