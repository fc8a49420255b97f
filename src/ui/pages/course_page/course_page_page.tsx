import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { CoursePageCubit } from '@/components/courses/course_page/course_page_cubit';
import type { CoursePageState } from '@/components/courses/course_page/course_page_state';
import type { CourseStatistics } from '@/components/courses/course_page/course_statistics';
import { useCoursePageCubitEntry } from '@/components/courses/course_page/use_course_page_cubit';
import { useCourseStatistics } from '@/components/courses/course_page/use_course_statistics';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/components/cubit_provider';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { parseDecimal } from '@/utils/text/parse_decimal';
import { FeedbackFormPage } from '@/ui/pages/feedback/feedback_form_page';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { PageNavigationBottomBar } from '@/ui/widgets/bottom_bar/page_navigation_bottom_bar';
import { WidgetsColumn } from '@/ui/widgets/content/widgets_column';
import { GiveFeedbackBanner } from '@/ui/widgets/feedback/give_feedback_banner';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { NoNetworkStub } from '@/ui/widgets/stubs/no_network_stub';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface CoursePagePageProps {
  /** The page shown first, in decimal. */
  pageNid: string;
  /** The course's node id in decimal. */
  courseNid: string;
  /** Read the copies stored on the device, and show no navigation bar. */
  isOffline: boolean;
}

const pageHolders = [new BlocBuilderFactory(CoursePageCubit)];

/** One page of a course after another, with its content, progress and the steps to its neighbours. */
export function CoursePagePage({ pageNid, courseNid, isOffline }: CoursePagePageProps): React.JSX.Element {
  const statistics = useCourseStatistics();
  const entry = useCoursePageCubitEntry(courseNid, pageNid, isOffline, statistics);
  return (
    <CubitProvider entries={[entry]}>
      <CoursePageScreen courseNid={courseNid} isOffline={isOffline} statistics={statistics} />
    </CubitProvider>
  );
}

function CoursePageScreen({
  courseNid,
  isOffline,
  statistics,
}: {
  courseNid: string;
  isOffline: boolean;
  statistics: CourseStatistics;
}): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const cubit = useCubit(CoursePageCubit);
  const state = useCubitState(cubit);
  // Every page that arrives is posted as viewed; loading states and failed loads are not.
  useCubitListener(cubit, (next) => {
    const page = next.pageData;
    if (page === undefined || next.loadingPageData || next.loadingDataError !== undefined) return;
    void statistics.postStats({
      courseId: courseNid,
      itemId: page.nid === undefined ? undefined : String(page.nid),
      type: 'page',
    });
  });
  const load = (): void => void cubit.loadData();
  return (
    <View testID="course-page-page" style={[styles.page, { backgroundColor: appColors.background }]}>
      <RequestErrorGuard
        stateHolders={pageHolders}
        retryCallback={load}
        callOnBuild
        noNetworkView={
          <View style={styles.page}>
            <DefaultAppBar isElevated />
            <NoNetworkStub header={StringResources.noInternetConnection} tryAgainCallback={load} />
          </View>
        }
      >
        <CoursePageBody
          state={state}
          cubit={cubit}
          courseNid={courseNid}
          isOffline={isOffline}
          statistics={statistics}
        />
      </RequestErrorGuard>
    </View>
  );
}

function CoursePageBody({
  state,
  cubit,
  courseNid,
  isOffline,
  statistics,
}: {
  state: CoursePageState;
  cubit: CoursePageCubit;
  courseNid: string;
  isOffline: boolean;
  statistics: CourseStatistics;
}): React.JSX.Element | null {
  const bar = isOffline ? null : (
    <PageNavigationBottomBar
      hasPrevious={state.hasPrevious}
      hasNext={state.hasNext}
      loading={state.loadingPageData}
      onPrevious={() => cubit.moveToPreviousPage()}
      onNext={() => void cubit.moveToNextPage(courseNid)}
    />
  );
  const page = state.pageData;
  if (page === undefined) {
    if (!state.loadingPageData) return null;
    return (
      <View style={styles.page}>
        <DefaultAppBar isElevated />
        <DefaultLoadingIndicator strokeWidth={4} />
        {bar}
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <DefaultAppBar isElevated onBack={() => void statistics.loadStats(courseNid)} />
      <PageContent page={page} courseNid={courseNid} cubit={cubit} />
      {bar}
    </View>
  );
}

function PageContent({
  page,
  courseNid,
  cubit,
}: {
  page: CoursePageResponseData;
  courseNid: string;
  cubit: CoursePageCubit;
}): React.JSX.Element {
  const { TextThemes } = useAppLook();
  const surveyId = page.surveyId;
  const openFeedback = async (): Promise<void> => {
    const survey = parseDecimal(surveyId);
    // Without a survey number or the page's course there is no survey to open.
    if (survey === undefined || page.courseNid === undefined) return;
    const submitted = await pushPage<boolean>(
      <FeedbackFormPage courseNid={page.courseNid} surveyId={survey} />,
    );
    if (submitted === true) cubit.refreshData();
  };
  return (
    <View style={styles.page}>
      <ScrollView testID="course-page-scroll" style={styles.page}>
        {surveyId !== undefined ? <View style={styles.bannerGap} /> : null}
        <PageTitle testID="course-page-title" style={[TextThemes.primary32Bold, styles.title]}>
          {page.title ?? ''}
        </PageTitle>
        <WidgetsColumn
          widgets={page.widgets ?? []}
          courseId={courseNid}
          pageId={page.nid === undefined ? '' : String(page.nid)}
          onCompleted={() => cubit.refreshData()}
          padding={{ paddingLeft: 24, paddingRight: 24 }}
        />
      </ScrollView>
      {surveyId !== undefined ? (
        <View style={styles.topBanner}>
          <GiveFeedbackBanner onTap={() => void openFeedback()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { padding: 20 },
  bannerGap: { height: 64 },
  topBanner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
