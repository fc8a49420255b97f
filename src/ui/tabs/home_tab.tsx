import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';

/** The Home tab of the shell: the courses the learner attends. */
export function HomeTab(): React.JSX.Element {
  const { StringResources } = useAppLook();
  return <CentredNote text={StringResources.home} />;
}
