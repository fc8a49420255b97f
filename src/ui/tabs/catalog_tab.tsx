import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushPage, usePageLifecycle } from '@/app/navigator';
import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogFilteredCoursesCubit } from '@/components/catalog/catalog_filtered_courses/catalog_filtered_courses_cubit';
import { CatalogOverviewCubit } from '@/components/catalog/catalog_overview/catalog_overview_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import type { CatalogOverviewSection } from '@/models/items/catalog/catalog_overview_section';
import type { Course } from '@/models/items/courses/course';
import { setupScrollPagination } from '@/utils/paginator';
import { useAfterFirstPaint } from '@/utils/ui/after_next_paint';
import { CatalogFilterPage } from '@/ui/pages/catalog/catalog_filter_page';
import { CourseOverviewPage, courseOverviewPageKind } from '@/ui/pages/catalog/course_overview_page';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import { CatalogSectionRow } from '@/ui/widgets/catalog/catalog_section_row';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { CatalogSearchField } from '@/ui/widgets/input_fields/catalog_search_field';
import { useTextInput } from '@/ui/widgets/input_fields/use_text_input';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { FilterChipsWrap } from '@/ui/widgets/other/filter_chips_wrap';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { useStableCallback } from '@/ui/widgets/lists/use_stable_callback';
import { EmptyStateStub } from '@/ui/widgets/stubs/empty_state_stub';
import { CourseHorizontalTile, coursePriceHtml } from '@/ui/widgets/tiles/course_horizontal_tile';
import { SharedHtmlEngine } from '@/ui/widgets/content/shared_html_engine';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle } from '@/ui/widgets/other/heading';

const overviewHolders = [
  new BlocBuilderFactory(CatalogFilterCubit),
  new BlocBuilderFactory(CatalogOverviewCubit),
];
const filteredHolders = [new BlocBuilderFactory(CatalogFilteredCoursesCubit)];

// Drawn again only for its own course: a page appended to the list leaves the rows shown alone.
const FilteredCourseRow = React.memo(CourseHorizontalTile);

// Two screens of rows either way are kept drawn, added five at a time: with three screens and ten at
// a time, scrolling to the end of a long list took longer, in longer tasks. The rows are not told
// their height: a long title or a larger font makes a row taller.
const filteredWindowSize = 5;
const filteredBatch = 5;

/**
 * The Explore tab: the overview's sections, or the list of the selected filters and the last
 * submitted search. Its holders are app-wide, so leaving and coming back shows the same mode.
 */
export function CatalogTab(): React.JSX.Element {
  const look = useAppLook();
  const { StringResources } = look;
  const filterCubit = useCubit(CatalogFilterCubit);
  const overviewCubit = useCubit(CatalogOverviewCubit);
  const filteredCubit = useCubit(CatalogFilteredCoursesCubit);
  const loadFiltersAndOverview = useCallback(() => {
    void filterCubit.loadData();
    void overviewCubit.loadData();
  }, [filterCubit, overviewCubit]);
  const reloadFilteredCourses = useCallback(() => {
    void filteredCubit.reload(filterCubit.filters);
  }, [filterCubit, filteredCubit]);
  return (
    <RequestErrorGuard
      stateHolders={overviewHolders}
      noNetworkHeader={StringResources.explore}
      retryCallback={loadFiltersAndOverview}
      callOnBuild
    >
      <RequestErrorGuard
        stateHolders={filteredHolders}
        noNetworkHeader={StringResources.explore}
        retryCallback={reloadFilteredCourses}
      >
        {/* The filtered list's prices share one render engine. */}
        <SharedHtmlEngine settings={coursePriceHtml(look)}>
          <CatalogTabBody reloadFilteredCourses={reloadFilteredCourses} />
        </SharedHtmlEngine>
      </RequestErrorGuard>
    </RequestErrorGuard>
  );
}

function CatalogTabBody({ reloadFilteredCourses }: { reloadFilteredCourses: () => void }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const filterCubit = useCubit(CatalogFilterCubit);
  const overviewCubit = useCubit(CatalogOverviewCubit);
  const filteredCubit = useCubit(CatalogFilteredCoursesCubit);
  const filterState = useCubitState(filterCubit);
  const overviewState = useCubitState(overviewCubit);
  const filteredState = useCubitState(filteredCubit);
  const refreshOnReturn = useRef(false);
  const searchController = useTextInput(filteredCubit.searchQuery);
  const pagination = useMemo(() => setupScrollPagination(() => filteredCubit.loadMore()), [filteredCubit]);

  const isFilterActive = filteredState.isFilterActive;
  usePageLifecycle((event) => {
    if (event !== 'active' || !refreshOnReturn.current) return;
    refreshOnReturn.current = false;
    if (isFilterActive) reloadFilteredCourses();
    else overviewCubit.refresh();
  });

  const openCourse = useStableCallback((course: Course): void => {
    if (course.id === undefined) return;
    refreshOnReturn.current = true;
    void pushPage(<CourseOverviewPage courseId={course.id} />, { kind: courseOverviewPageKind });
  });
  const courses = filteredState.courses;
  const keyExtractor = useKeysByIds(courses, (course) => course.id);
  const renderCourse = useCallback<ListRenderItem<Course>>(
    ({ item }) => <FilteredCourseRow course={item} onTap={openCourse} />,
    [openCourse],
  );
  const openFilters = (): void => {
    void pushPage(<CatalogFilterPage filterCubit={filterCubit} onApply={reloadFilteredCourses} />, {
      kind: 'CatalogFilterPage',
    });
  };
  const submitSearch = (text: string): void => {
    void filteredCubit.submitSearch(filterCubit.filters, text);
  };
  const loadMoreForSection = useCallback(
    (section: CatalogOverviewSection) => overviewCubit.loadMoreForSection(section),
    [overviewCubit],
  );

  const header = (
    <View>
      <View style={styles.titleRow}>
        <PageTitle style={[TextThemes.primary32Bold, styles.title]}>{StringResources.explore}</PageTitle>
        <IconBtn
          icon="filter-list"
          onPress={openFilters}
          testID="catalog-filter-button"
          label={StringResources.filter}
        />
      </View>
      <View style={styles.search}>
        <CatalogSearchField controller={searchController} onSubmitted={submitSearch} />
      </View>
    </View>
  );

  if (isFilterActive) {
    const filters = filterState.filters ?? [];
    const { firstLoading, loadingMore } = filteredState;
    const noResults = (
      <View style={styles.centred}>
        <Text style={TextThemes.primary16Bold}>{StringResources.noResults}</Text>
      </View>
    );
    return (
      <FlatList
        testID="catalog-filtered-list"
        contentContainerStyle={styles.grow}
        windowSize={filteredWindowSize}
        maxToRenderPerBatch={filteredBatch}
        data={courses}
        // The holder grows its list in place.
        extraData={courses.length}
        keyExtractor={keyExtractor}
        renderItem={renderCourse}
        {...pagination}
        ListHeaderComponent={
          <>
            {header}
            <View style={styles.chips}>
              <FilterChipsWrap
                filters={filters}
                onItemRemoved={(item) => {
                  filterCubit.unselectFilter(item);
                  reloadFilteredCourses();
                }}
                onClearAll={() => {
                  filterCubit.clearAll();
                  reloadFilteredCourses();
                }}
              />
            </View>
          </>
        }
        // A first page that loads starts from an empty list.
        ListEmptyComponent={firstLoading ? <DefaultLoadingIndicator /> : loadingMore ? null : noResults}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.more}>
              <DefaultLoadingIndicator />
            </View>
          ) : null
        }
      />
    );
  }

  if (overviewState.loading) return <DefaultLoadingIndicator />;
  const sections = overviewState.overviewSections ?? [];
  if (sections.length === 0) {
    return (
      <EmptyStateStub
        title={StringResources.explore}
        icon="explore"
        message={StringResources.noCourses}
        subMessage={StringResources.coursesAvailableForEnrollmentWillAppearHere}
      />
    );
  }
  return (
    <CatalogSections
      header={header}
      sections={sections}
      onNearEnd={loadMoreForSection}
      onCourseTap={openCourse}
    />
  );
}

/**
 * The overview's sections below the tab's header. The first section's courses come first; the
 * other sections' rows are drawn after the frame that shows them, in the room kept for them, as each
 * row lays out its cards over several passes that the first frame would wait for.
 */
function CatalogSections({
  header,
  sections,
  onNearEnd,
  onCourseTap,
}: {
  header: React.ReactElement;
  sections: readonly CatalogOverviewSection[];
  onNearEnd: (section: CatalogOverviewSection) => void;
  onCourseTap: (course: Course) => void;
}): React.JSX.Element {
  const painted = useAfterFirstPaint();
  return (
    <ScrollView testID="catalog-overview" contentContainerStyle={styles.bottom}>
      {header}
      {sections.map((section, index) => (
        <CatalogSectionRow
          key={`${index}-${section.filter}-${section.value}`}
          section={section}
          coursesShown={index === 0 || painted}
          onNearEnd={onNearEnd}
          onCourseTap={onCourseTap}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 12, paddingTop: 16 },
  title: { flex: 1 },
  search: { paddingHorizontal: 24, paddingTop: 8 },
  chips: { paddingHorizontal: 24, paddingVertical: 12 },
  grow: { flexGrow: 1, paddingBottom: 24 },
  bottom: { paddingBottom: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  more: { height: 64 },
});
