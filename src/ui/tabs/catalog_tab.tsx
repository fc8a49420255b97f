import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';

/** The Explore tab of the shell: the course catalogue. */
export function CatalogTab(): React.JSX.Element {
  return <CentredNote text={StringResources.explore} />;
}
