import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

export interface CourseEnrollPageProps {
  courseNid: number;
  activityId: number;
  /** Hides the payment section. */
  isCourseFree: boolean;
  /** Decides the page that follows a successful checkout. */
  inWaitingList: boolean;
}

/** The checkout of one schedule entry; customer types, fields and payment are not offered in this version. */
export function CourseEnrollPage(_props: CourseEnrollPageProps): React.JSX.Element {
  return (
    <PlainPage>
      <CentredNote text={StringResources.enrollInCourse} detail={StringResources.comingSoon} />
    </PlainPage>
  );
}
