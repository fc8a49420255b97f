import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The learner's events, opened from the "Other" menu. */
export function CalendarPage(): React.JSX.Element {
  return (
    <PlainPage title={StringResources.calendar}>
      <CentredNote text={StringResources.calendar} />
    </PlainPage>
  );
}
