import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { CoursesCubit } from '@/components/courses/all_user_courses/courses_cubit';
import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import { EventsCubit } from '@/components/events/events_cubit';
import { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { useStatisticsReplayOnConnection } from '@/components/home/use_statistics_replay';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import type { Course } from '@/models/items/courses/course';
import type { Event } from '@/models/items/events/event';
import { catalogFilter } from '@/models/items/filters/filter';
import { useNotified } from '@/utils/use_notified';
import { CourseDetailsPage } from '@/ui/pages/course_details/course_details_page';
import { CoursesIAttendFilterPage } from '@/ui/pages/courses/courses_i_attend_filter_page';
import { CalendarPage } from '@/ui/pages/events/calendar_page';
import { EventDetailsPage } from '@/ui/pages/events/event_details_page';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { CoursesIAttendSection } from '@/ui/widgets/home/courses_i_attend_section';
import { LastVisitedSection } from '@/ui/widgets/home/last_visited_section';
import { UpcomingEventsSection } from '@/ui/widgets/home/upcoming_events_section';
import { useStableCallback } from '@/ui/widgets/lists/use_stable_callback';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { EmptyStateStub } from '@/ui/widgets/stubs/empty_state_stub';
import { useAppLook } from '@/ui/styles/app_look';

const noEvents: readonly Event[] = [];
const homeLoads = [new BlocBuilderFactory(CoursesCubit), new BlocBuilderFactory(EventsCubit)];

/**
 * The Home tab: the course visited last, the courses I attend with their filters, the first upcoming
 * events, or a greeting when there is nothing to show. Each time the tab is shown it loads both
 * lists and, with a connection, replays the queued statistics.
 */
export function HomeTab(): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const coursesCubit = useCubit(CoursesCubit);
  const eventsCubit = useCubit(EventsCubit);
  const filterCubit = useCubit(CoursesIAttendFilterCubit);
  const statistics = useCubit(CourseStatisticCubit);
  const courses = useCubitState(coursesCubit);
  // Only what Home shows of the events: the start of a load (the calendar's, over Home, loads the same
  // holder) changes neither while a list is held, and does not draw Home again.
  const eventList = useNotified(eventsCubit, () => eventsCubit.state.events) ?? noEvents;
  const firstEventsLoad = useNotified(
    eventsCubit,
    () => eventsCubit.state.loadingEvents && eventsCubit.state.events === undefined,
  );
  const filters = useCubitState(filterCubit);
  const dateTimeFormatter = useDateTimeFormatter();

  const refreshData = (): void => {
    coursesCubit.loadData();
    void eventsCubit.loadData();
  };
  // The sections get the same callbacks on every render: a page appended to the strip draws the
  // strip again, and the sections around it stay as they are.
  const reloadFilteredCourses = useStableCallback((): void => coursesCubit.loadData());
  const loadMoreCourses = useStableCallback((): void => coursesCubit.loadMore());

  useStatisticsReplayOnConnection(statistics);
  // The loads start when the tab is shown, after its first render, never while it renders. Until
  // the course load emits its start, the holder still holds the last visit's lists, which that start
  // replaces by the loading indicator at once: the first render shows the indicator, not a body built
  // only to go.
  const [lastVisitCourses] = useState(coursesCubit.state);
  useEffect(() => {
    coursesCubit.loadData();
    void eventsCubit.loadData();
  }, [coursesCubit, eventsCubit]);

  const openCourse = useStableCallback((course: Course): void => {
    void pushPage(<CourseDetailsPage courseNid={String(course.nid ?? '')} isOffline={false} />).then(
      refreshData,
    );
  });
  const openFilters = useStableCallback((): void => {
    void pushPage(<CoursesIAttendFilterPage filterCubit={filterCubit} onApply={reloadFilteredCourses} />);
  });
  const openCalendar = useStableCallback((): void => void pushPage(<CalendarPage />));
  const openEvent = useStableCallback(
    (event: Event): void => void pushPage(<EventDetailsPage id={String(event.id)} />),
  );

  const neverLoaded = courses.courses === undefined && courses.loadingDataError === undefined;
  const loading = courses === lastVisitCourses || courses.firstLoading || neverLoaded || firstEventsLoad;
  const list = courses.courses ?? [];
  const isEmpty =
    courses.lastVisitedCourse === undefined &&
    list.length === 0 &&
    eventList.length === 0 &&
    !catalogFilter.hasSelectedItems(filters.filters);

  let body: React.ReactNode;
  if (loading) body = <DefaultLoadingIndicator strokeWidth={4} />;
  else if (isEmpty) body = <Greeting />;
  else {
    body = (
      <ScrollView
        testID="home-tab-scroll"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refreshData}
            colors={[appColors.pullToRefresh]}
            tintColor={appColors.pullToRefresh}
          />
        }
      >
        <View style={styles.gap24} />
        {courses.lastVisitedCourse ? (
          <LastVisitedSection course={courses.lastVisitedCourse} statistics={statistics} onTap={openCourse} />
        ) : null}
        <CoursesIAttendSection
          courses={list}
          filterCubit={filterCubit}
          // Only the course strip's own scrolling asks for the next page.
          onNearEnd={loadMoreCourses}
          dateTimeFormatter={dateTimeFormatter}
          onOpenFilters={openFilters}
          onOpenCourse={openCourse}
          onFiltersChanged={reloadFilteredCourses}
          isFirst={courses.lastVisitedCourse === undefined}
        />
        {eventList.length > 0 ? (
          <UpcomingEventsSection events={eventList} onSeeAll={openCalendar} onOpenEvent={openEvent} />
        ) : null}
        <View style={styles.gap32} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.tab} testID="home-tab">
      <RequestErrorGuard
        stateHolders={homeLoads}
        retryCallback={refreshData}
        noNetworkHeader={StringResources.home}
      >
        {body}
      </RequestErrorGuard>
    </View>
  );
}

/** The greeting of a learner with no course and no event. */
function Greeting(): React.JSX.Element {
  const { StringResources } = useAppLook();
  const { profileInfo } = useCubitState(useCubit(ProfileCubit));
  return (
    <EmptyStateStub
      title={`${StringResources.welcome}, ${profileInfo?.firstName ?? StringResources.notSet}`}
      message={StringResources.noCoursesOrEvents}
      icon="school"
      subMessage={StringResources.coursesAnaEventsWillAppearHere}
    />
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
