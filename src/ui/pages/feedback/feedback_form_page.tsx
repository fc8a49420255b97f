import React from 'react';

import { StringResources } from '@/utils/string_resources';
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
  return (
    <PlainPage title={StringResources.giveTrainingFeedback}>
      <CentredNote text={StringResources.comingSoon} />
    </PlainPage>
  );
}
