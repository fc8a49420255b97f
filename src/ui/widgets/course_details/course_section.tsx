import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import type { CourseDetailsCubit } from '@/components/courses/course_details/course_details_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import type { Course } from '@/models/items/courses/course';
import type { Page } from '@/models/items/courses/page';
import type { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { CoursePagePage } from '@/ui/pages/course_page/course_page_page';
import { useAppLook } from '@/ui/styles/app_look';
import { CourseContentTab } from './course_content_tab';
import { CourseOverviewTab } from './course_overview_tab';

type Section = 'tabs' | 'overview' | 'content' | 'none';

/** Which part of the course shows: both behind tabs, one of them, or nothing. */
export function courseSection(hasOverview: boolean, hasPages: boolean): Section {
  if (hasOverview) return hasPages ? 'tabs' : 'overview';
  return hasPages ? 'content' : 'none';
}

/** The overview and the pages of a course, behind tabs when it has both. */
export function CourseSection({
  course,
  overview,
  cubit,
  isOffline,
}: {
  course: Course;
  overview: CoursePageResponseData | undefined;
  cubit: CourseDetailsCubit;
  isOffline: boolean;
}): React.JSX.Element | null {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const [selectedTab, setSelectedTab] = useState(0);
  const downloadsCubit = useCubit(CourseDownloadsCubit);
  const downloads = useCubitState(downloadsCubit);
  const root = course.tree;
  const nid = course.nid;
  const section = courseSection(overview !== undefined, root?.pages !== undefined);
  if (section === 'none' || nid === undefined) return null;

  const overviewTab = overview ? (
    <CourseOverviewTab
      widgets={overview.widgets ?? []}
      courseId={String(nid)}
      pageId={overview.nid === undefined ? '' : String(overview.nid)}
      showProgress={!isOffline}
    />
  ) : null;
  const contentTab = root ? (
    <CourseContentTab
      isCombi={course.isCombi}
      root={root}
      isOffline={isOffline}
      onOpen={(page: Page) => {
        if (page.nid === undefined) return;
        void pushPage(
          <CoursePagePage pageNid={String(page.nid)} courseNid={String(nid)} isOffline={isOffline} />,
        ).then(() => cubit.refreshData());
      }}
      onDownload={(page: Page) => {
        if (page.nid === undefined) return;
        void downloadsCubit.downloadPage(nid, page.nid, {
          course,
          loadingEntityName: page.title,
        });
      }}
      onDelete={(page: Page) => {
        if (page.nid !== undefined) void downloadsCubit.deletePage(nid, page.nid);
      }}
      downloadingPages={downloads.downloadingPages.get(nid) ?? new Set()}
      downloadedPages={downloads.downloadedPages.get(nid) ?? new Set()}
    />
  ) : null;

  if (section === 'overview') return overviewTab;
  if (section === 'content') return contentTab;
  return (
    <View>
      <View style={[styles.tabBar, { borderBottomColor: appColors.divider }]} accessibilityRole="tablist">
        {[StringResources.overview, StringResources.content].map((label, index) => (
          <Pressable
            key={index}
            testID={index === 0 ? 'tab-overview' : 'tab-content'}
            accessibilityRole="tab"
            accessibilityState={{ selected: selectedTab === index }}
            onPress={() => setSelectedTab(index)}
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
      {selectedTab === 0 ? overviewTab : contentTab}
    </View>
  );
}

const styles = StyleSheet.create({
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
