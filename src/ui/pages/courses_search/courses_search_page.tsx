import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The search for courses and resources, opened from the main app bar. */
export function CoursesSearchPage(): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage title={StringResources.search}>
      <CentredNote text={StringResources.search} />
    </PlainPage>
  );
}
