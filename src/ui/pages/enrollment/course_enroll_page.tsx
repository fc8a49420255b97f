import React from 'react';

import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';
import { useAppLook } from '@/ui/styles/app_look';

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
  const { StringResources } = useAppLook();
  return (
    <PlainPage>
      <CentredNote text={StringResources.enrollInCourse} detail={StringResources.comingSoon} />
    </PlainPage>
  );
}
