/*
 * Draws the thank-you screen for one enrolment transaction that ended on a waiting list. The page
 * takes one cubit, offers it to the widgets below through a provider entry, and gives the guard a
 * callback that loads the data by transaction id; no load is started outside that callback. The
 * frame passes the loaded data to its child function, which draws the start and the place, or
 * nothing when there is no schedule.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { popPage } from '@/app/navigator';
import { CourseEnrollConfirmationCubit } from '@/components/catalog/course_enroll_confirmation/course_enroll_confirmation_cubit';
import { usePageCubit } from '@/components/catalog/use_page_cubit';
import { CubitProvider, provideValue } from '@/components/cubit_provider';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { ConfirmationFrame } from '@/ui/widgets/catalog/confirmation_frame';
import { ScheduleRows } from '@/ui/widgets/catalog/schedule_rows';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { useAppLook } from '@/ui/styles/app_look';

export interface WaitingListConfirmationPageProps {
  /**
   * Goes unchanged to loadData, both for the first load and for each retry.
   */
  transactionId: string;
}

/**
 * Built once per module, so each render hands the guard the same array. It names the cubit's class
 * only; the instance comes from the provider entry.
 */
const holders = [new BlocBuilderFactory(CourseEnrollConfirmationCubit)];

/** After joining a waiting list: the schedule asked for, and the way back to the courses. */
export function WaitingListConfirmationPage({
  transactionId,
}: WaitingListConfirmationPageProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  // The provider entry and the retry callback must use this same instance: with two, the guard
  // would follow one cubit while the other did the loading.
  const cubit = usePageCubit(CourseEnrollConfirmationCubit);
  return (
    <View
      style={[styles.page, { backgroundColor: appColors.background }]}
      testID="waiting-list-confirmation-page"
    >
      <DefaultAppBar isElevated />
      <CubitProvider entries={[provideValue(CourseEnrollConfirmationCubit, cubit)]}>
        <RequestErrorGuard
          stateHolders={holders}
          retryCallback={() => void cubit.loadData(transactionId)}
          callOnBuild
        >
          <ConfirmationFrame
            heading={StringResources.thankYouForRegistering}
            message={StringResources.youAreNowInWaitingList}
            buttonText={StringResources.backToCourses}
            onButton={() => popPage()}
            testID="waiting-list-confirmation"
          >
            {({ schedule }) =>
              schedule ? (
                <ScheduleRows
                  rows={[
                    { icon: 'calendar-today', text: schedule.starts },
                    { icon: 'place', text: schedule.location },
                  ]}
                />
              ) : null
            }
          </ConfirmationFrame>
        </RequestErrorGuard>
      </CubitProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
