import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { CourseDetailsCubit } from '@/components/courses/course_details/course_details_cubit';
import type { CourseDetailsState } from '@/components/courses/course_details/course_details_state';
import { useCourseDetailsCubitEntry } from '@/components/courses/course_details/use_course_details_cubit';
import { useCourseStatistics } from '@/components/courses/course_page/use_course_statistics';
import { CubitProvider, useCubit, useCubitState } from '@/components/cubit_provider';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import type { Course } from '@/models/items/courses/course';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { parseDecimal } from '@/utils/text/parse_decimal';
import { afterNextPaint } from '@/utils/ui/after_next_paint';
import { unescape } from '@/utils/text/unescape';
import { FeedbackFormPage } from '@/ui/pages/feedback/feedback_form_page';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { CourseDeadlineAction } from '@/ui/widgets/course_details/course_deadline_action';
import { CourseDownloadAction } from '@/ui/widgets/course_details/course_download_action';
import { TextWidgetsEngine } from '@/ui/widgets/content/text_widget';
import { CourseSection } from '@/ui/widgets/course_details/course_section';
import { UpcomingWebinarBanner } from '@/ui/widgets/events/upcoming_webinar_banner';
import { GiveFeedbackBanner } from '@/ui/widgets/feedback/give_feedback_banner';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface CourseDetailsPageProps {
  /** The course's node id in decimal. */
  courseNid: string;
  /** Read the copy stored on the device instead of the server's. */
  isOffline: boolean;
}

const detailsHolders = [new BlocBuilderFactory(CourseDetailsCubit)];

/** One course: its banner, title, overview with progress and its pages, online or as stored. */
export function CourseDetailsPage({ courseNid, isOffline }: CourseDetailsPageProps): React.JSX.Element {
  const entry = useCourseDetailsCubitEntry(courseNid, isOffline);
  return (
    <CubitProvider entries={[entry]}>
      <CourseDetailsScreen isOffline={isOffline} />
    </CubitProvider>
  );
}

function CourseDetailsScreen({ isOffline }: { isOffline: boolean }): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const cubit = useCubit(CourseDetailsCubit);
  const state = useCubitState(cubit);
  return (
    <View testID="course-details-page" style={[styles.page, { backgroundColor: appColors.background }]}>
      <DefaultAppBar
        isElevated
        actions={[
          <CourseDeadlineAction key="deadline" course={state.course} />,
          <CourseDownloadAction key="download" course={state.course} isOffline={isOffline} />,
        ]}
      />
      <RequestErrorGuard
        stateHolders={detailsHolders}
        retryCallback={() => void cubit.loadData()}
        noNetworkHeader={StringResources.course}
        callOnBuild
      >
        {/* The overview's text widgets share one render engine, built once the load has begun: it is
            built while the course is on its way. */}
        <TextWidgetsEngine>
          <CourseDetailsBody state={state} cubit={cubit} isOffline={isOffline} />
        </TextWidgetsEngine>
      </RequestErrorGuard>
    </View>
  );
}

function CourseDetailsBody({
  state,
  cubit,
  isOffline,
}: {
  state: CourseDetailsState;
  cubit: CourseDetailsCubit;
  isOffline: boolean;
}): React.JSX.Element {
  const { StringResources } = useAppLook();
  const { course, overviewData } = state;
  useOverviewStatistic(isOffline ? undefined : course, overviewData);
  if (!course) {
    if (state.loadingData || state.loadingDataError === undefined) return <DefaultLoadingIndicator />;
    return (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => cubit.refreshData() }}
      />
    );
  }
  return <CourseDetailsContent course={course} overview={overviewData} cubit={cubit} isOffline={isOffline} />;
}

/** The overview's page view, posted once per screen, the first time a loaded course is shown online. */
function useOverviewStatistic(
  course: Course | undefined,
  overview: CoursePageResponseData | undefined,
): void {
  const statistics = useCourseStatistics();
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current || course === undefined) return;
    sent.current = true;
    // Once the course is on the screen: the post's queueing would hold back the frame that shows it.
    // Not cancelled with the screen: the learner has seen the overview.
    afterNextPaint(() => {
      void statistics.postStats({
        courseId: course.nid === undefined ? undefined : String(course.nid),
        itemId: overview?.nid === undefined ? undefined : String(overview.nid),
        type: 'page',
      });
    });
  }, [course, overview, statistics]);
}

function CourseDetailsContent({
  course,
  overview,
  cubit,
  isOffline,
}: {
  course: Course;
  overview: CoursePageResponseData | undefined;
  cubit: CourseDetailsCubit;
  isOffline: boolean;
}): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const formatter = useDateTimeFormatter();
  const surveyId = overview?.surveyId;
  const webinar = overview?.firstUpcomingWebinar;
  const openFeedback = async (): Promise<void> => {
    const survey = parseDecimal(surveyId);
    // A survey id that is not a number names no survey that could be opened.
    if (survey === undefined || course.nid === undefined) return;
    const submitted = await pushPage<boolean>(<FeedbackFormPage courseNid={course.nid} surveyId={survey} />);
    if (submitted === true) cubit.refreshData();
  };
  const bannerUrl = course.banner?.url;
  return (
    <View style={styles.page}>
      <CourseSection
        testID="course-details-scroll"
        contentContainerStyle={styles.scroll}
        course={course}
        overview={overview}
        cubit={cubit}
        isOffline={isOffline}
        header={
          <View>
            {webinar !== undefined ? <View style={styles.bannerGap} /> : null}
            {surveyId !== undefined ? <View style={styles.bannerGap} /> : null}
            <View style={styles.gap24} />
            {bannerUrl !== undefined ? (
              <SignedNetworkImage src={bannerUrl} style={styles.banner} testID="course-banner" />
            ) : (
              <View style={[styles.banner, { backgroundColor: appColors.placeholder }]} />
            )}
            <View style={styles.gap16} />
            <PageTitle testID="course-title" style={TextThemes.primary32Bold}>
              {unescape(course.title ?? '')}
            </PageTitle>
            <View style={styles.gap18} />
          </View>
        }
        footer={<View style={styles.gap24} />}
      />
      <View style={styles.topBanners}>
        {webinar !== undefined ? <UpcomingWebinarBanner formatter={formatter} webinar={webinar} /> : null}
        {webinar !== undefined && surveyId !== undefined ? <View style={styles.bannerSeparator} /> : null}
        {surveyId !== undefined ? <GiveFeedbackBanner onTap={() => void openFeedback()} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 24 },
  bannerGap: { height: 64 },
  banner: { alignSelf: 'stretch', height: 206 },
  topBanners: { position: 'absolute', top: 0, left: 0, right: 0 },
  bannerSeparator: { height: 2, backgroundColor: '#ffffff' },
  gap16: { height: 16 },
  gap18: { height: 18 },
  gap24: { height: 24 },
});
