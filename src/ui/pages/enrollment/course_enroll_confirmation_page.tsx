/*
 * Shows the outcome of a finished enrolment, found by its transaction id. The load is handed to
 * the guard as its retry callback, with callOnBuild set, and the page makes no other loading call.
 * The loaded confirmation then reaches both the frame's content and its button handler as an
 * argument. The button replaces this page with the course, so the confirmation does not stay
 * beneath it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { replacePage } from '@/app/navigator';
import { CourseEnrollConfirmationCubit } from '@/components/catalog/course_enroll_confirmation/course_enroll_confirmation_cubit';
import { usePageCubit } from '@/components/catalog/use_page_cubit';
import { CubitProvider, provideValue } from '@/components/cubit_provider';
import type { CourseEnrollConfirmation } from '@/models/items/catalog/course_enroll_confirmation';
import { CourseDetailsPage } from '@/ui/pages/course_details/course_details_page';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { BuyerDetails } from '@/ui/widgets/catalog/buyer_details';
import { ConfirmationFrame } from '@/ui/widgets/catalog/confirmation_frame';
import { type ScheduleRow, ScheduleRows } from '@/ui/widgets/catalog/schedule_rows';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { useAppLook } from '@/ui/styles/app_look';

export interface CourseEnrollConfirmationPageProps {
  transactionId: string;
}

/**
 * Built once at module level, so the guard gets the same array on each render.
 */
const holders = [new BlocBuilderFactory(CourseEnrollConfirmationCubit)];

/**
 * Turns a schedule into rows in a fixed order: start, cancellation, location. The start row is
 * there even for an empty text, while the other two are dropped when theirs is ''. A schedule with
 * a start, cancellation '' and a location thus gives two rows, calendar-today and place.
 */
function scheduleRows({ schedule }: CourseEnrollConfirmation): ScheduleRow[] {
  // The page draws no ScheduleRows without a schedule; the empty list keeps the function usable
  // for such a confirmation too.
  if (!schedule) return [];
  return [
    { icon: 'calendar-today', text: schedule.starts },
    ...(schedule.cancellation !== '' ? [{ icon: 'event-busy' as const, text: schedule.cancellation }] : []),
    ...(schedule.location !== '' ? [{ icon: 'place' as const, text: schedule.location }] : []),
  ];
}

/** After an enrolment: the schedule, the order reference and the way into the course. */
export function CourseEnrollConfirmationPage({
  transactionId,
}: CourseEnrollConfirmationPageProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  // No init callback is needed here, because the transaction id travels with each loadData call.
  const cubit = usePageCubit(CourseEnrollConfirmationCubit);
  return (
    <View
      style={[styles.page, { backgroundColor: appColors.background }]}
      testID="course-enroll-confirmation-page"
    >
      <DefaultAppBar isElevated showCloseIcon />
      <CubitProvider entries={[provideValue(CourseEnrollConfirmationCubit, cubit)]}>
        <RequestErrorGuard
          stateHolders={holders}
          noNetworkHeader={StringResources.explore}
          retryCallback={() => void cubit.loadData(transactionId)}
          callOnBuild
        >
          <ConfirmationFrame
            heading={StringResources.thanksForEnrolment}
            message={StringResources.youEnrolledCourse}
            buttonText={StringResources.goToCourse}
            onButton={(confirmation) =>
              replacePage(
                <CourseDetailsPage courseNid={String(confirmation.courseNid)} isOffline={false} />,
                {
                  kind: 'CourseDetailsPage',
                },
              )
            }
            testID="course-enroll-confirmation"
          >
            {(confirmation) => (
              <>
                {confirmation.schedule ? <ScheduleRows rows={scheduleRows(confirmation)} /> : null}
                <BuyerDetails buyer={confirmation.buyer} />
              </>
            )}
          </ConfirmationFrame>
        </RequestErrorGuard>
      </CubitProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
