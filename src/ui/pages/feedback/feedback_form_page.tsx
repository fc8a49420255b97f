import React from 'react';

import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { PlainPage } from '@/ui/widgets/other/plain_page';

export interface FeedbackFormPageProps {
  courseNid: number;
  surveyId: number;
  activityId?: number;
}

/**
 * The course feedback survey. This version shows no questions; leaving it pops with no result, so
 * its opener refreshes nothing.
 */
export function FeedbackFormPage(_props: FeedbackFormPageProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  return (
    <PlainPage title={StringResources.giveTrainingFeedback}>
      <CentredNote text={StringResources.comingSoon} />
    </PlainPage>
  );
}
