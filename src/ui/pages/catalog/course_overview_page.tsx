import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

export interface CourseOverviewPageProps {
  /** The catalogue id of the course. */
  courseId: number;
}

/** The catalogue's overview of one course; its schedule and enrolment are not shown in this version. */
export function CourseOverviewPage(_props: CourseOverviewPageProps): React.JSX.Element {
  return (
    <PlainPage title={StringResources.aboutCourse}>
      <CentredNote text={StringResources.comingSoon} />
    </PlainPage>
  );
}
