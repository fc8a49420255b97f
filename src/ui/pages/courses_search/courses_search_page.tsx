import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The search for courses and resources, opened from the main app bar. */
export function CoursesSearchPage(): React.JSX.Element {
  return (
    <PlainPage title={StringResources.search}>
      <CentredNote text={StringResources.search} />
    </PlainPage>
  );
}
