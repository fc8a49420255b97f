import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

export interface CourseDetailsPageProps {
  /** The course node id as decimal text. */
  courseNid: string;
  isOffline: boolean;
}

/** The course details screen; this version names the course only. */
export function CourseDetailsPage({ courseNid }: CourseDetailsPageProps): React.JSX.Element {
  return (
    <PlainPage>
      <CentredNote text={`${StringResources.course} ${courseNid}`} />
    </PlainPage>
  );
}
