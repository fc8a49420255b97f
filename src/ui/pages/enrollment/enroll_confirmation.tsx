import React from 'react';

import { replacePage } from '@/app/navigator';
import { CourseEnrollConfirmationPage } from '@/ui/pages/enrollment/course_enroll_confirmation_page';
import { WaitingListConfirmationPage } from '@/ui/pages/enrollment/waiting_list_confirmation_page';

/** Replaces the current page with the confirmation of an enrolment: a place, or one on the waiting list. */
export function replaceWithEnrollConfirmation(transactionId: string, inWaitingList: boolean): void {
  if (inWaitingList) {
    replacePage(<WaitingListConfirmationPage transactionId={transactionId} />, {
      kind: 'WaitingListConfirmationPage',
    });
  } else {
    replacePage(<CourseEnrollConfirmationPage transactionId={transactionId} />, {
      kind: 'CourseEnrollConfirmationPage',
    });
  }
}
