import { useEffect, useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import { FeedbackCubit } from './feedback_cubit';

/** The survey page's own state holder: made at the page's first build with the three ids, closed with it. */
export function useFeedbackCubit(courseNid: number, surveyId: number, activityId?: number): FeedbackCubit {
  const [cubit] = useState(() => {
    const created = serviceLocator.get(FeedbackCubit);
    created.init(courseNid, surveyId, activityId);
    return created;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}
