/*
 * Draws the courses held in the state of CourseDownloadsCubit and draws them again when the cubit
 * emits. The course list alone decides between the stub and the tiles; the maps of pages, running
 * downloads and sizes, looked up by nid, just fill in each tile's figures. A tap goes through
 * openStoredCourse, which pushes the details page in its offline mode.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import type { Course } from '@/models/items/courses/course';
import { useAppLook } from '@/ui/styles/app_look';
import { CourseDetailsPage } from '@/ui/pages/course_details/course_details_page';
import { DownloadedCourseTileDecoration } from '@/ui/widgets/downloads/downloaded_course_tile_decoration';
import { EmptyStateStub } from '@/ui/widgets/stubs/empty_state_stub';
import { CourseTile } from '@/ui/widgets/tiles/course_tile';
import { PageTitle } from '@/ui/widgets/other/heading';

function openStoredCourse(course: Course): void {
  // A course without a nid still gets a tile, but tapping it does nothing, since the details page
  // is addressed by that id.
  if (course.nid === undefined) return;
  void pushPage(<CourseDetailsPage courseNid={String(course.nid)} isOffline />);
}

/** The Downloads tab: the courses stored on the device, each opened from the store. */
export function DownloadsTab(): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const state = useCubitState(useCubit(CourseDownloadsCubit));
  // A course whose first page is still downloading is not in this list yet, so the stub stays even
  // when downloadingPages has an entry.
  if (state.downloadedCourses.length === 0) {
    return (
      <EmptyStateStub
        title={StringResources.downloads}
        message={StringResources.noDownloads}
        icon="save-alt"
        subMessage={StringResources.downloadedCoursesAppearHere}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID="downloads-tab">
      <PageTitle style={TextThemes.primary32Bold}>{StringResources.downloads}</PageTitle>
      <View style={styles.list}>
        {state.downloadedCourses.map((course, index) => {
          // The -1 serves the map lookups alone. The key below falls back to the index instead, so
          // two courses without a nid do not share a React key.
          const nid = course.nid ?? -1;
          return (
            <DownloadedCourseTileDecoration
              key={course.nid ?? `course-${index}`}
              pagesCount={state.downloadedPages.get(nid)?.size ?? 0}
              isDownloading={(state.downloadingPages.get(nid)?.size ?? 0) > 0}
              size={state.courseSizes.get(nid) ?? 0}
              child={<CourseTile course={course} onTap={() => openStoredCourse(course)} />}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'stretch' },
  list: { marginTop: 16, gap: 24 },
});
