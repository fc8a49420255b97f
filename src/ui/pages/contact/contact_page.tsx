import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

/** The support contact page, opened from the "Other" menu. */
export function ContactPage(): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage title={StringResources.contact}>
      <CentredNote text={StringResources.contact} />
    </PlainPage>
  );
}
