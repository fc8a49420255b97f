import React from 'react';

import type { CourseOverview } from '@/models/items/catalog/course_overview';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';
import { useAppLook } from '@/ui/styles/app_look';

export interface RequestTrainingPageProps {
  courseOverview: CourseOverview;
}

/** The request for on-demand training of one course; its form is not offered in this version. */
export function RequestTrainingPage(_props: RequestTrainingPageProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage>
      <CentredNote text={StringResources.requestTraining} detail={StringResources.comingSoon} />
    </PlainPage>
  );
}
