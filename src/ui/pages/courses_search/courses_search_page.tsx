import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { pushPage, usePageLifecycle } from '@/app/navigator';
import { CoursesSearchCubit } from '@/components/courses/search/courses_search_cubit';
import { useNewCoursesSearchCubit } from '@/components/courses/search/use_courses_search_cubit';
import { CubitProvider, provideValue, useCubitState } from '@/components/cubit_provider';
import type { SearchResult } from '@/models/items/search/search_result';
import { setupScrollPagination } from '@/utils/paginator';
import { CourseOverviewPage } from '@/ui/pages/catalog/course_overview_page';
import { CourseDetailsPage } from '@/ui/pages/course_details/course_details_page';
import { CoursePagePage } from '@/ui/pages/course_page/course_page_page';
import { useAppLook } from '@/ui/styles/app_look';
import { SearchAppBar } from '@/ui/widgets/app_bar/search_app_bar';
import { HtmlViewEngine } from '@/ui/widgets/content/html_view';
import {
  CourseSearchResultTile,
  searchHitHtmlStyles,
} from '@/ui/widgets/courses_search/course_search_result_tile';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { useStableCallback } from '@/ui/widgets/lists/use_stable_callback';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';

const searchWindowSize = 7;

const searchHolders = [new BlocBuilderFactory(CoursesSearchCubit)];

/**
 * Opens a hit by its kind: a course's details, a course page, or the catalogue's overview (after
 * which the search runs again). Returns whether the search must run again when the screen shows.
 */
function openSearchResult(result: SearchResult): boolean {
  const courseNid = String(result.courseId);
  switch (result.type) {
    case 'module':
      void pushPage(<CourseDetailsPage courseNid={courseNid} isOffline={false} />);
      return false;
    case 'course':
    case 'course_session':
      // A page hit without its page has nothing to open.
      if (result.pageId === undefined) return false;
      void pushPage(
        <CoursePagePage pageNid={String(result.pageId)} courseNid={courseNid} isOffline={false} />,
      );
      return false;
    case 'landing_page':
      void pushPage(<CourseOverviewPage courseId={result.courseId} />);
      return true;
    default:
      return false;
  }
}

/** The search for courses, course pages and catalogue entries, opened from the main app bar. */
export function CoursesSearchPage(): React.JSX.Element {
  const look = useAppLook();
  const { appColors, StringResources } = look;
  const cubit = useNewCoursesSearchCubit();
  const [query, setQuery] = useState('');
  const [searchAgain, setSearchAgain] = useState(false);

  useEffect(() => () => cubit.dispose(), [cubit]);

  usePageLifecycle((event) => {
    if (event !== 'visible' || !searchAgain) return;
    setSearchAgain(false);
    cubit.loadData(query);
  });

  const startSearch = (text: string): void => {
    setQuery(text);
    cubit.loadData(text);
  };

  return (
    <View testID="courses-search-page" style={[styles.page, { backgroundColor: appColors.background }]}>
      <SearchAppBar hintText={StringResources.search} onSubmit={startSearch} />
      <CubitProvider entries={[provideValue(CoursesSearchCubit, cubit)]}>
        <RequestErrorGuard stateHolders={searchHolders} retryCallback={() => cubit.loadData(query)}>
          {/* The hits' excerpts and resources share one render engine (their titles keep their own). */}
          <HtmlViewEngine tagsStyles={searchHitHtmlStyles(look).body}>
            <SearchResults
              cubit={cubit}
              onOpen={(result) => {
                if (openSearchResult(result)) setSearchAgain(true);
              }}
            />
          </HtmlViewEngine>
        </RequestErrorGuard>
      </CubitProvider>
    </View>
  );
}

// Drawn again only for its own hit: a page appended to the list leaves the hits shown alone.
const SearchResultRow = React.memo(function SearchResultRow({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
}) {
  return <CourseSearchResultTile result={result} onTap={() => onOpen(result)} />;
});

function SearchResults({
  cubit,
  onOpen,
}: {
  cubit: CoursesSearchCubit;
  onOpen: (result: SearchResult) => void;
}): React.JSX.Element | null {
  const { TextThemes, StringResources } = useAppLook();
  const { firstLoading, loadingMore, searchResults } = useCubitState(cubit);
  const open = useStableCallback(onOpen);
  const results = searchResults ?? [];
  // A course, a page and a catalogue entry may share a number: the kind makes the key.
  const keyExtractor = useKeysByIds(results, (result) => `${result.type ?? ''}:${result.id}`);
  const renderResult = useCallback<ListRenderItem<SearchResult>>(
    ({ item }) => <SearchResultRow result={item} onOpen={open} />,
    [open],
  );
  // The next page is asked for when less than 200 logical pixels remain below the visible hits.
  const pagination = useMemo(() => setupScrollPagination(() => cubit.loadMore()), [cubit]);
  if (firstLoading) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (searchResults === undefined) return null;
  if (searchResults.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={TextThemes.primary16Bold}>{StringResources.noResults}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="search-results"
      style={styles.page}
      data={searchResults}
      // The holder grows its list in place.
      extraData={searchResults.length}
      keyExtractor={keyExtractor}
      renderItem={renderResult}
      // Hits are tall and drawn from HTML: three screens either way are kept, not ten, so that a
      // page appended at the end lays out and measures a few screens of hits, not a dozen.
      windowSize={searchWindowSize}
      {...pagination}
      ListFooterComponent={
        <>
          {loadingMore ? (
            <View style={styles.more}>
              <DefaultLoadingIndicator strokeWidth={4} />
            </View>
          ) : null}
          <View style={styles.gap16} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { height: 64 },
  gap16: { height: 16 },
});
