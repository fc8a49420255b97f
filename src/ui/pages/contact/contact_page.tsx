import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The support contact page, opened from the "Other" menu. */
export function ContactPage(): React.JSX.Element {
  return (
    <PlainPage title={StringResources.contact}>
      <CentredNote text={StringResources.contact} />
    </PlainPage>
  );
}
