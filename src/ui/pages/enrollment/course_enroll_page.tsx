/*
 * Runs the checkout of one schedule entry, from loading its data to leaving for the confirmation.
 * The page creates the cubit and gives it the entry's ids, and the guard gets the load as its
 * retry callback. The body draws the cubit's state and sends taps back to it as method calls.
 * Outcomes of an enrolment come back only through the state: a listener turns a transaction into a
 * page change and an error into a snack bar.
 */
import React, { useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogOverviewCubit } from '@/components/catalog/catalog_overview/catalog_overview_cubit';
import {
  CourseEnrollCubit,
  IncompleteEnrollDataError,
} from '@/components/catalog/course_enroll/course_enroll_cubit';
import type { CourseEnrollState } from '@/components/catalog/course_enroll/course_enroll_state';
import { usePageCubit } from '@/components/catalog/use_page_cubit';
import {
  CubitProvider,
  provideValue,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/components/cubit_provider';
import { NoResponseError } from '@/exceptions/api_exceptions';
import type { CourseEnrollData } from '@/models/items/catalog/course_enroll_data';
import { errorText } from '@/utils/text/error_text';
import { showErrorSnackBar, showNoInternetSnackBar } from '@/utils/ui/snack_bars';
import { unescape } from '@/utils/text/unescape';
import { replaceWithEnrollConfirmation } from '@/ui/pages/enrollment/enroll_confirmation';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { CheckoutPaymentOptions } from '@/ui/widgets/catalog/checkout_payment_options';
import { KeyValueRow } from '@/ui/widgets/catalog/key_value_row';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { CourseThumbnail } from '@/ui/widgets/images/course_thumbnail';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PinnedButtonColumn } from '@/ui/widgets/other/pinned_button_column';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle, SectionTitle } from '@/ui/widgets/other/heading';

export interface CourseEnrollPageProps {
  /**
   * Goes to the cubit together with activityId; the page uses neither for drawing.
   */
  courseNid: number;
  activityId: number;
  /** Hides the payment section. */
  isCourseFree: boolean;
  /** Decides the page that follows a successful checkout. */
  inWaitingList: boolean;
}

/**
 * Built once at module level, so the guard gets the same array on each render.
 */
const enrollHolders = [new BlocBuilderFactory(CourseEnrollCubit)];

/** The checkout of one schedule entry: what is bought, its price, the buyer and how they pay. */
export function CourseEnrollPage({
  courseNid,
  activityId,
  isCourseFree,
  inWaitingList,
}: CourseEnrollPageProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  // The ids are handed over here because loadData takes no arguments, so init has to run before
  // the first load. The free flag goes two ways: to the cubit here, and to the body for what is
  // drawn.
  const cubit = usePageCubit(CourseEnrollCubit, (created) =>
    created.init(courseNid, activityId, isCourseFree),
  );
  // Only iOS gets padding for the keyboard. With behavior undefined the view does not adjust its
  // layout itself.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { backgroundColor: appColors.background }]}
      testID="course-enroll-page"
    >
      <DefaultAppBar isElevated />
      <CubitProvider entries={[provideValue(CourseEnrollCubit, cubit)]}>
        <RequestErrorGuard
          stateHolders={enrollHolders}
          noNetworkHeader={StringResources.explore}
          retryCallback={() => void cubit.loadData()}
          callOnBuild
        >
          <CheckoutBody cubit={cubit} isCourseFree={isCourseFree} inWaitingList={inWaitingList} />
        </RequestErrorGuard>
      </CubitProvider>
    </KeyboardAvoidingView>
  );
}

/**
 * Everything below the guard. The hooks stand above the early returns, so they run in the same
 * order on each render whether the data is loading, failed or present.
 */
function CheckoutBody({
  cubit,
  isCourseFree,
  inWaitingList,
}: {
  cubit: CourseEnrollCubit;
  isCourseFree: boolean;
  /**
   * Has no effect on what is drawn here; it is read only when the page leaves, to pick the
   * confirmation.
   */
  inWaitingList: boolean;
}): React.JSX.Element {
  const { StringResources } = useAppLook();
  const state = useCubitState(cubit);
  // This page provides only CourseEnrollCubit, so the filter and overview cubits come from outside
  // it. They outlive the checkout, which is why they have to be brought up to date when it ends.
  const filterCubit = useCubit(CatalogFilterCubit);
  const overviewCubit = useCubit(CatalogOverviewCubit);
  // The transaction stays in every later state; the page leaves for it once.
  const left = useRef(false);

  // The transaction and the error are checked separately, so one state change can lead to either
  // reaction.
  useCubitListener(cubit, (next: CourseEnrollState) => {
    const transaction = next.enrollTransaction;
    if (transaction && !left.current) {
      // Set before the calls below, so a further state that arrives while they run cannot start a
      // second replacement.
      left.current = true;
      // Undefined filters mean that none have been loaded, so there is no selection to clear.
      if (filterCubit.state.filters !== undefined) filterCubit.clearAll();
      overviewCubit.refresh();
      replaceWithEnrollConfirmation(transaction.transactionId, inWaitingList);
    }
    if (next.enrollError) {
      // A missing response has its own snack bar. Any other failure shows its error text, such as
      // "Bad request (400)", and the form stays as it was for another attempt.
      if (next.enrollError instanceof NoResponseError) showNoInternetSnackBar();
      else showErrorSnackBar({ text: errorText(next.enrollError) });
      // Reports the error as shown. If it stayed in the state, the next change, such as choosing
      // another tile, would show it again.
      cubit.consumedEnrollError();
    }
  });

  const data = state.enrollData;
  // The second half covers the time before the first load has begun: no data, no error and not yet
  // loading. A reload shows the indicator even when older data is present.
  if (state.loadingData || (!data && !state.loadingDataError)) return <DefaultLoadingIndicator />;
  // An error is certain at this point, since the line above returns when data and error are both
  // missing. A 500 shows its error text, and IncompleteEnrollDataError shows pleaseTryAgain.
  if (!data) {
    // A failure the guard does not take over: there is nothing to check out. Data the checkout cannot
    // use gets the app's own text; its detail is in the log.
    return (
      <CentredNote
        text={
          state.loadingDataError && !(state.loadingDataError instanceof IncompleteEnrollDataError)
            ? errorText(state.loadingDataError)
            : StringResources.pleaseTryAgain
        }
        action={{ label: StringResources.tryAgain, onPress: () => void cubit.loadData() }}
      />
    );
  }
  // From here on the data is present. The button does not wait for enrollCourse: its progress
  // comes back as state.enrolling, and its result reaches the listener above.
  return (
    <PinnedButtonColumn
      bottomSpace={72}
      keepTapsWithKeyboard
      testID="checkout-content"
      button={
        <PrimaryBtn
          text={`${StringResources.checkout} - ${data.formattedTotal}`}
          width="100%"
          height={48}
          busy={state.enrolling}
          onPressed={() => void cubit.enrollCourse()}
          testID="checkout-button"
        />
      }
    >
      <CheckoutSummary data={data} />
      <CheckoutPaymentOptions
        state={state}
        isCourseFree={isCourseFree}
        onSelectCustomerType={(type) => cubit.selectCustomerType(type)}
        onSelectPaymentMethod={(method) => cubit.selectPaymentMethod(method)}
      />
    </PinnedButtonColumn>
  );
}

/** What is bought: the course, its training type and schedule, and the price with VAT. */
function CheckoutSummary({ data }: { data: CourseEnrollData }): React.JSX.Element {
  // The amounts arrive already formatted, and nothing is calculated here. A net price of 390 EUR
  // at 25% shows 390, 97.5 and 487.5, while a rate of 0 leaves out the VAT row and keeps the
  // subtotal and total. The title alone goes through unescape.
  const { appColors, TextThemes, StringResources } = useAppLook();
  return (
    <>
      <PageTitle style={TextThemes.primary32Bold}>{StringResources.enrollInCourse}</PageTitle>
      <View style={styles.thumbnail}>
        <CourseThumbnail url={data.banner.url} />
      </View>
      <SectionTitle style={[TextThemes.primary18Bold, styles.title]}>{unescape(data.title)}</SectionTitle>
      <KeyValueRow label={StringResources.trainingType} value={data.trainingType} />
      <KeyValueRow label={StringResources.schedule} value={data.schedule.starts} />
      <View style={[styles.accentBar, { backgroundColor: appColors.accent }]} />
      <KeyValueRow
        label={StringResources.subtotal}
        value={data.formattedSubtotal}
        testID="checkout-subtotal"
      />
      {data.vatRate !== 0 ? (
        <KeyValueRow
          label={`${StringResources.vat} (${data.vatPercent})`}
          value={data.formattedVat}
          testID="checkout-vat"
        />
      ) : null}
      <KeyValueRow label={StringResources.total} value={data.formattedTotal} bold testID="checkout-total" />
      <View style={[styles.divider, { backgroundColor: appColors.divider }]} />
    </>
  );
}

/**
 * Holds sizes and spacing only. The sheet is built once when the module loads, so colours from the
 * current look are added where the styles are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  thumbnail: { marginTop: 16 },
  title: { marginTop: 16, marginBottom: 8 },
  accentBar: { width: 40, height: 4, borderRadius: 2, marginTop: 16, marginBottom: 8 },
  divider: { height: 1, marginTop: 16 },
});
