import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';

/** The Home tab of the shell: the courses the learner attends. */
export function HomeTab(): React.JSX.Element {
  return <CentredNote text={StringResources.home} />;
}
