/*
 * Shows one catalogue course and starts enrolment in its selected schedule entry. The page creates
 * two cubits: one loads the overview and holds the selected activity and entry, the other runs the
 * enrolment. The request guard triggers the load and offers the retry, and the body then draws the
 * content with one action button pinned below it. A tap on that button leads either to the
 * checkout page or to a direct enrolment, whose result comes back through a listener that swaps in
 * the confirmation or shows an error. Pages opened from here replace the overview, so going back
 * does not return to it.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { replacePage } from '@/app/navigator';
import { CourseEnrollCubit } from '@/components/catalog/course_enroll/course_enroll_cubit';
import type { CourseEnrollState } from '@/components/catalog/course_enroll/course_enroll_state';
import { CourseOverviewCubit } from '@/components/catalog/course_overview/course_overview_cubit';
import type { CourseOverviewState } from '@/components/catalog/course_overview/course_overview_state';
import { usePageCubit } from '@/components/catalog/use_page_cubit';
import {
  CubitProvider,
  provideValue,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/components/cubit_provider';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { NoResponseError } from '@/exceptions/api_exceptions';
import type { ActivityItem } from '@/models/items/catalog/activity';
import type { CourseOverview } from '@/models/items/catalog/course_overview';
import type { Course } from '@/models/items/courses/course';
import { errorText } from '@/utils/text/error_text';
import { showErrorSnackBar, showNoInternetSnackBar } from '@/utils/ui/snack_bars';
import { unescape } from '@/utils/text/unescape';
import { RequestTrainingPage } from '@/ui/pages/catalog/request_training_page';
import { replaceWithEnrollConfirmation } from '@/ui/pages/enrollment/enroll_confirmation';
import { CourseEnrollPage } from '@/ui/pages/enrollment/course_enroll_page';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { CourseOverviewHtmlBox } from '@/ui/widgets/catalog/course_overview_html_box';
import { CourseOverviewRows } from '@/ui/widgets/catalog/course_overview_rows';
import { CoursePurchaseDetails } from '@/ui/widgets/catalog/course_purchase_details';
import { WidgetsColumn } from '@/ui/widgets/content/widgets_column';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { CourseThumbnail } from '@/ui/widgets/images/course_thumbnail';
import { CoursesHorizontalList } from '@/ui/widgets/lists/courses_horizontal_list';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle, SectionTitle } from '@/ui/widgets/other/heading';

export interface CourseOverviewPageProps {
  /** The catalogue id of the course. */
  courseId: number;
}

/**
 * Made once for the module, so each render hands the guard the same list rather than a new one.
 */
const overviewHolders = [new BlocBuilderFactory(CourseOverviewCubit)];

/**
 * Page kinds are named, not taken from the component: a minified build may give two components the
 * same short name, and `replace` would then see the new page as already on top.
 */
export const courseOverviewPageKind = 'CourseOverviewPage';

/** One catalogue course before enrolment: what it offers, its schedule and prices, and how to enrol. */
export function CourseOverviewPage({ courseId }: CourseOverviewPageProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const overviewCubit = usePageCubit(CourseOverviewCubit);
  // Handed to the body as a prop, unlike the overview cubit, which is provided to the whole
  // subtree because OverviewContent looks it up as well.
  const enrollCubit = usePageCubit(CourseEnrollCubit);
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="course-overview-page">
      <DefaultAppBar isElevated />
      <CubitProvider entries={[provideValue(CourseOverviewCubit, overviewCubit)]}>
        <RequestErrorGuard
          stateHolders={overviewHolders}
          noNetworkHeader={StringResources.explore}
          retryCallback={() => void overviewCubit.loadData(courseId)}
          callOnBuild
        >
          <CourseOverviewBody enrollCubit={enrollCubit} />
        </RequestErrorGuard>
      </CubitProvider>
    </View>
  );
}

/**
 * A component of its own because it looks up CourseOverviewCubit, and that lookup must happen
 * below the provider which CourseOverviewPage renders.
 */
function CourseOverviewBody({ enrollCubit }: { enrollCubit: CourseEnrollCubit }): React.JSX.Element {
  const overviewCubit = useCubit(CourseOverviewCubit);
  const state = useCubitState(overviewCubit);
  const enrollState = useCubitState(enrollCubit);
  const settings = useCubitState(useCubit(SettingsCubit)).settings;
  // The entry enrolled in is the one selected at the tap, whatever is selected when the answer comes.
  const enrolledEntry = useRef<ActivityItem | undefined>(undefined);

  // Reacts to the enrolment's outcome, which arrives as a state change some time after
  // onEnrollClick has returned.
  useCubitListener(enrollCubit, (enroll: CourseEnrollState) => {
    const transaction = enroll.enrollTransaction;
    if (transaction) {
      // The entry kept at the tap decides which confirmation is shown: one with inWaitingList true
      // leads to the waiting-list page, and one with false, or no entry at all, to the ordinary
      // one.
      replaceWithEnrollConfirmation(transaction.transactionId, enrolledEntry.current?.inWaitingList === true);
    }
    if (enroll.enrollError) {
      if (enroll.enrollError instanceof NoResponseError) showNoInternetSnackBar();
      else showErrorSnackBar({ text: errorText(enroll.enrollError) });
      // The error is cleared once it has been shown. Left in the state, it would be shown again at
      // the next state change.
      enrollCubit.consumedEnrollError();
    }
  });

  const overview = state.courseOverview;
  // Without an overview there is nothing to draw: a running load shows the indicator, any other
  // case an empty page. Below this point `overview` is defined, which onEnrollClick relies on. The
  // hooks all stand above this return, since React needs them to run in the same order on each
  // render.
  if (state.loading || !overview) {
    return state.loading ? <DefaultLoadingIndicator /> : <View style={styles.page} />;
  }

  const onEnrollClick = (entry: ActivityItem): void => {
    // Direct enrolment needs both a free entry and the server's setting. A free entry while the
    // settings are still undefined gives true && false, so it goes to the checkout, as does any
    // paid entry.
    const simple = entry.isFree && (settings?.simpleEnrollment ?? false);
    if (!simple) {
      replacePage(
        <CourseEnrollPage
          courseNid={overview.courseNid}
          activityId={entry.id}
          isCourseFree={entry.isFree}
          inWaitingList={entry.inWaitingList}
        />,
        { kind: 'CourseEnrollPage' },
      );
      return;
    }
    // Stored before the request starts, because the listener reads it when the transaction
    // arrives.
    enrolledEntry.current = entry;
    // init tells the cubit which course and entry are meant, so it has to come before
    // enrollCourse, which takes no arguments. The promise is not awaited; success and failure both
    // reach the page through the listener.
    enrollCubit.init(overview.courseNid, entry.id, entry.isFree, { isSimpleEnrollment: true });
    void enrollCubit.enrollCourse();
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="course-overview-content">
        <OverviewContent overview={overview} state={state} locked={enrollState.enrolling} />
      </ScrollView>
      <ActionButton
        overview={overview}
        entry={state.selectedActivityItem}
        busy={enrollState.enrolling}
        onEnroll={onEnrollClick}
      />
    </View>
  );
}

/**
 * Draws the scrolling part from top to bottom, leaving out each section whose data is missing.
 * Changes of the schedule go straight to the overview cubit, and the new selection comes back
 * through `state`.
 */
function OverviewContent({
  overview,
  state,
  locked,
}: {
  overview: CourseOverview;
  state: CourseOverviewState;
  /**
   * True while an enrolment runs; it stops the schedule from being changed, so the entry on screen
   * stays the one being enrolled in.
   */
  locked: boolean;
}): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const overviewCubit = useCubit(CourseOverviewCubit);
  const openRelated = (course: Course): void => {
    // A course without an id cannot be loaded as an overview, so the tap does nothing.
    if (course.id === undefined) return;
    // The new page has the same kind as the one it replaces. Without allowDuplicates, the
    // navigator would take it as already on top and the related course would not open.
    replacePage(<CourseOverviewPage courseId={course.id} />, {
      kind: courseOverviewPageKind,
      allowDuplicates: true,
    });
  };
  // Prices and schedule appear only when neither special text exists. The test is for undefined,
  // so an empty text still counts as present; ActionButton tests the same two fields the same way,
  // and the two must stay in step or a schedule could appear without its button.
  const showsPurchase = overview.onDemandText === undefined && overview.b2bText === undefined;
  return (
    <>
      <View style={styles.banner}>
        <CourseThumbnail url={overview.banner.url} />
      </View>
      <PageTitle style={[TextThemes.primary24Bold, styles.title]}>{unescape(overview.title)}</PageTitle>
      {overview.includes ? (
        <CourseOverviewRows
          heading={StringResources.includes}
          rows={overview.includes}
          testID="overview-includes"
        />
      ) : null}
      {overview.about ? (
        <CourseOverviewRows
          heading={StringResources.aboutCourse}
          rows={overview.about}
          testID="overview-about"
        />
      ) : null}
      {overview.onDemandText !== undefined ? (
        <CourseOverviewHtmlBox html={overview.onDemandText} testID="overview-on-demand" />
      ) : null}
      {overview.b2bText !== undefined ? (
        <CourseOverviewHtmlBox html={overview.b2bText} withIcon testID="overview-b2b" />
      ) : null}
      {showsPurchase && state.selectedActivity ? (
        <CoursePurchaseDetails
          activities={overview.activities}
          selectedActivity={state.selectedActivity}
          selectedActivityItem={state.selectedActivityItem}
          onSelectActivity={(activity) => overviewCubit.selectActivity(activity)}
          onSelectActivityItem={(item) => overviewCubit.selectActivityItem(item)}
          locked={locked}
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: appColors.divider }]} />
      <WidgetsColumn
        widgets={overview.widgets}
        courseId={String(overview.courseNid)}
        pageId={String(overview.id)}
      />
      <View style={[styles.divider, { backgroundColor: appColors.divider }]} />
      {overview.relatedCourses && overview.relatedCourses.length > 0 ? (
        <View testID="overview-related">
          <SectionTitle style={[TextThemes.primary20Bold, styles.heading]}>
            {StringResources.relatedCourses}
          </SectionTitle>
          <CoursesHorizontalList courses={overview.relatedCourses} onCourseTap={openRelated} height={220} />
        </View>
      ) : null}
    </>
  );
}

/** "Request training" for an on-demand course, the enrol button for an entry that can be bought. */
function ActionButton({
  overview,
  entry,
  busy,
  onEnroll,
}: {
  overview: CourseOverview;
  entry?: ActivityItem;
  busy: boolean;
  onEnroll: (entry: ActivityItem) => void;
}): React.JSX.Element | null {
  const { StringResources } = useAppLook();
  // Checked first, so a course with both an on-demand and an organisation text still gets the
  // training button.
  if (overview.onDemandText !== undefined) {
    return (
      <View style={styles.button}>
        <PrimaryBtn
          text={StringResources.requestTraining}
          height={48}
          onPressed={() =>
            replacePage(<RequestTrainingPage courseOverview={overview} />, { kind: 'RequestTrainingPage' })
          }
          testID="overview-request-training"
        />
      </View>
    );
  }
  // No button for an organisation-only course, for a course with no entry selected, or for an
  // entry that is not available. A full day with a waiting list still has isAvailable true and
  // passes on to the button below, where inWaitingList changes only the label.
  if (overview.b2bText !== undefined || entry === undefined || !entry.isAvailable) return null;
  return (
    <View style={styles.button}>
      <PrimaryBtn
        text={entry.inWaitingList ? StringResources.joinWaitingList : StringResources.enroll}
        height={48}
        busy={busy}
        onPressed={() => onEnroll(entry)}
        testID="overview-enroll"
      />
    </View>
  );
}

/**
 * The pinned button takes up the lowest 72 (48 high, 24 from the bottom). The content's bottom
 * padding of 96 keeps the last section 24 clear of it when scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 96 },
  banner: { paddingHorizontal: 24, paddingTop: 24 },
  title: { paddingHorizontal: 24, marginTop: 16 },
  heading: { paddingHorizontal: 24, marginTop: 24, marginBottom: 12 },
  divider: { height: 1, marginHorizontal: 24, marginTop: 24 },
  button: { position: 'absolute', left: 24, right: 24, bottom: 24 },
});
