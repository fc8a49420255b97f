import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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
import { type CourseContentTabProps, pageItemLength, useCourseContentTabList } from './course_content_tab';
import { useCourseOverviewTabList } from './course_overview_tab';
import { useTabSwitchWindow } from './use_tab_switch_window';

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
 * visible part; a change of tab keeps the list and puts the other view in the same place.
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
  const tabSwitch = useTabSwitchWindow();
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
  // Where the pages' rows begin, below the header: their positions follow from it.
  const contentList = useCourseContentTabList(contentProps, tabSwitch.headerHeight);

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
                if (index === selectedTab) return;
                tabSwitch.beforeSwitch(index === 0 ? minWidgetHeight : pageItemLength);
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
    <View onLayout={tabSwitch.onHeaderLayout}>
      {header}
      {tabBar}
    </View>
  );
  const common = {
    testID,
    style: styles.list,
    contentContainerStyle,
    ListHeaderComponent: listHeader,
    onScroll: tabSwitch.onScroll,
    scrollEventThrottle: 16,
    onLayout: tabSwitch.onListLayout,
  };
  // The two tabs' lists are one list element in the same place: a change of tab keeps its scroll.
  return (
    <View style={styles.list} testID={overviewShown ? 'course-overview-tab' : undefined}>
      {overviewShown ? (
        <FlatList
          {...common}
          data={tabSwitch.itemsShown(overviewList.data)}
          renderItem={overviewList.renderItem}
          keyExtractor={overviewList.keyExtractor}
          CellRendererComponent={overviewList.CellRendererComponent}
          ListFooterComponent={
            <>
              {overviewList.footer}
              {footer}
            </>
          }
        />
      ) : (
        <FlatList
          {...common}
          {...contentList}
          data={tabSwitch.itemsShown(contentList.data)}
          ListFooterComponent={footer}
        />
      )}
    </View>
  );
}

// The least an overview item takes: a line of text with its gap. A page's row is never less than
// `pageItemLength`.
const minWidgetHeight = 32;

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
