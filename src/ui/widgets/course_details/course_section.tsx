import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { pushPage } from '@/app/navigator';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import type { CourseDetailsCubit } from '@/components/courses/course_details/course_details_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import type { Course } from '@/models/items/courses/course';
import { Page } from '@/models/items/courses/page';
import type { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { CoursePagePage } from '@/ui/pages/course_page/course_page_page';
import { useAppLook } from '@/ui/styles/app_look';
import { type CourseContentTabProps, useCourseContentTabList } from './course_content_tab';
import { useCourseOverviewTabList } from './course_overview_tab';

type Section = 'tabs' | 'overview' | 'content' | 'none';

/** Which part of the course shows: both behind tabs, one of them, or nothing. */
export function courseSection(hasOverview: boolean, hasPages: boolean): Section {
  if (hasOverview) return hasPages ? 'tabs' : 'overview';
  return hasPages ? 'content' : 'none';
}

export interface CourseSectionProps {
  course: Course;
  overview: CoursePageResponseData | undefined;
  cubit: CourseDetailsCubit;
  isOffline: boolean;
  /** What scrolls above the section: the course's banner and title. */
  header: React.ReactElement;
  /** What scrolls below it. */
  footer: React.ReactElement;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The overview and the pages of a course, behind tabs when it has both, in one scrolling list below
 * the course's header. The overview's widgets or the pages are the list's items, drawn only near the
 * visible part; a change of tab puts the other view in the same place of the scroll.
 */
export function CourseSection({
  course,
  overview,
  cubit,
  isOffline,
  header,
  footer,
  testID,
  contentContainerStyle,
}: CourseSectionProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const [selectedTab, setSelectedTab] = useState(0);
  const { keepList, onScroll, onContentSizeChange, keepPlace } = useScrollKeptAcross(selectedTab);
  const downloadsCubit = useCubit(CourseDownloadsCubit);
  const downloads = useCubitState(downloadsCubit);
  const root = course.tree;
  const nid = course.nid;
  const section =
    nid === undefined ? 'none' : courseSection(overview !== undefined, root?.pages !== undefined);
  const contentShown = section === 'content' || (section === 'tabs' && selectedTab === 1);
  const overviewShown = section === 'overview' || (section === 'tabs' && selectedTab === 0);
  // The downloads manager changes its sets in place and emits a copy of its state: copies of the
  // course's sets per state tell the rows that their flags may have changed.
  const [downloadingPages, downloadedPages] = useMemo(
    () => [
      new Set(nid === undefined ? [] : downloads.downloadingPages.get(nid)),
      new Set(nid === undefined ? [] : downloads.downloadedPages.get(nid)),
    ],
    [downloads, nid],
  );

  const contentProps: CourseContentTabProps = {
    isCombi: course.isCombi,
    // Without pages the list has no rows.
    root: contentShown && root ? root : emptyRoot,
    isOffline,
    onOpen: (page: Page) => {
      if (page.nid === undefined || nid === undefined) return;
      void pushPage(
        <CoursePagePage pageNid={String(page.nid)} courseNid={String(nid)} isOffline={isOffline} />,
      ).then(() => cubit.refreshData());
    },
    onDownload: (page: Page) => {
      if (page.nid === undefined || nid === undefined) return;
      void downloadsCubit.downloadPage(nid, page.nid, {
        course,
        loadingEntityName: page.title,
      });
    },
    onDelete: (page: Page) => {
      if (page.nid !== undefined && nid !== undefined) void downloadsCubit.deletePage(nid, page.nid);
    },
    downloadingPages,
    downloadedPages,
  };
  const contentList = useCourseContentTabList(contentProps);

  const overviewList = useCourseOverviewTabList({
    widgets: overviewShown && overview ? (overview.widgets ?? noWidgets) : noWidgets,
    courseId: String(nid ?? ''),
    pageId: overview?.nid === undefined ? '' : String(overview.nid),
    showProgress: overviewShown && overview !== undefined && !isOffline,
  });
  const tabBar =
    section === 'tabs' ? (
      <>
        <View style={[styles.tabBar, { borderBottomColor: appColors.divider }]} accessibilityRole="tablist">
          {[StringResources.overview, StringResources.content].map((label, index) => (
            <Pressable
              key={index}
              testID={index === 0 ? 'tab-overview' : 'tab-content'}
              accessibilityRole="tab"
              accessibilityState={{ selected: selectedTab === index }}
              onPress={() => {
                keepPlace();
                setSelectedTab(index);
              }}
              style={[styles.tab, selectedTab === index && { borderBottomColor: appColors.accent }]}
            >
              <Text
                style={
                  selectedTab === index
                    ? TextThemes.primary14
                    : [TextThemes.primary14, { color: TextThemes.secondary14.color }]
                }
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.gap16} />
      </>
    ) : null;

  const listHeader = (
    <>
      {header}
      {tabBar}
    </>
  );
  const common = {
    testID,
    style: styles.list,
    contentContainerStyle,
    ListHeaderComponent: listHeader,
    onScroll,
    onContentSizeChange,
    scrollEventThrottle: 16,
  };
  return (
    <View style={styles.list} testID={overviewShown ? 'course-overview-tab' : undefined}>
      {overviewShown ? (
        <FlatList
          key="overview"
          ref={keepList}
          {...common}
          // A widget once drawn stays drawn, as players and packages keep their state only while drawn:
          // those beyond the first screenful come in batches after it, however far the window reaches.
          windowSize={overviewWindowSize}
          data={overviewList.data}
          renderItem={overviewList.renderItem}
          keyExtractor={overviewList.keyExtractor}
          ListFooterComponent={
            <>
              {overviewList.footer}
              {footer}
            </>
          }
        />
      ) : (
        <FlatList key="content" ref={keepList} {...common} {...contentList} ListFooterComponent={footer} />
      )}
    </View>
  );
}

/**
 * Each tab is a list of its own, so that the other tab's list starts with the few items that a list
 * draws first rather than as many as the one before had drawn. The new list is scrolled to where the
 * old one was, so that the other view shows in the same place: at once, or as soon as it has drawn
 * enough to be scrolled there.
 */
function useScrollKeptAcross(tab: unknown): {
  keepList: (list: Pick<FlatList, 'scrollToOffset'> | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
  /** Notes the place before the tab changes. */
  keepPlace: () => void;
} {
  const list = useRef<Pick<FlatList, 'scrollToOffset'> | null>(null);
  const offset = useRef(0);
  // The place the new list is still to be scrolled to, until it has been scrolled there or further.
  const pending = useRef<number | null>(null);
  const restore = useMemo(
    () => () => {
      if (pending.current !== null)
        list.current?.scrollToOffset({ offset: pending.current, animated: false });
    },
    [],
  );
  useLayoutEffect(restore, [tab, restore]);
  return useMemo(
    () => ({
      keepList: (view) => {
        list.current = view;
      },
      onScroll: ({ nativeEvent }) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        // While the new list is too short to reach the old place, its scrolls are not the learner's.
        const reach = contentSize.height - layoutMeasurement.height;
        if (pending.current !== null && reach < pending.current) return;
        offset.current = contentOffset.y;
        pending.current = null;
      },
      onContentSizeChange: restore,
      keepPlace: () => {
        pending.current = offset.current > 0 ? offset.current : null;
      },
    }),
    [restore],
  );
}

/** In screen heights: no overview is long enough to have a widget leave it. */
const overviewWindowSize = 100_000;

const noWidgets: readonly WidgetDescription[] = [];
const emptyRoot = new Page({});

const styles = StyleSheet.create({
  list: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  gap16: { height: 16 },
});
