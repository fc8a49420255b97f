import React from 'react';

import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';
import { useAppLook } from '@/ui/styles/app_look';

export interface CourseDetailsPageProps {
  /** The course node id as decimal text. */
  courseNid: string;
  isOffline: boolean;
}

/** The course details screen; this version names the course only. */
export function CourseDetailsPage({ courseNid }: CourseDetailsPageProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage>
      <CentredNote text={`${StringResources.course} ${courseNid}`} />
    </PlainPage>
  );
}
