import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { unescape } from '@/utils/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { CentredNote } from '@/ui/widgets/other/centred_note';

/** The Downloads tab: the courses stored on the device. */
export function DownloadsTab(): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const state = useCubitState(useCubit(CourseDownloadsCubit));
  if (state.downloadedCourses.length === 0) {
    return (
      <CentredNote text={StringResources.noDownloads} detail={StringResources.downloadedCoursesAppearHere} />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={TextThemes.primary32Bold}>{StringResources.downloads}</Text>
      {state.downloadedCourses.map((course, index) => (
        <Text key={course.nid ?? `course-${index}`} style={TextThemes.primary16}>
          {course.title !== undefined ? unescape(course.title) : StringResources.noTitle}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
});
