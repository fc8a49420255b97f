import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';

/** The Explore tab of the shell: the course catalogue. */
export function CatalogTab(): React.JSX.Element {
  const { StringResources } = useAppLook();
  return <CentredNote text={StringResources.explore} />;
}
