import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

export interface CourseOverviewPageProps {
  /** The catalogue id of the course. */
  courseId: number;
}

/** The catalogue's overview of one course; its schedule and enrolment are not shown in this version. */
export function CourseOverviewPage(_props: CourseOverviewPageProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage title={StringResources.aboutCourse}>
      <CentredNote text={StringResources.comingSoon} />
    </PlainPage>
  );
}
