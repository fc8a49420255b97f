/*
 * Puts one control for a whole course in the app bar, chosen from the downloads cubit's state and
 * the offline flag. A running download shows a spinner and a fully stored course its mark;
 * otherwise the button opens the delete sheet offline or the download sheet online. Both sheets
 * act through the same cubit whose state picks the control.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { popPage } from '@/app/navigator';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import type { Course } from '@/models/items/courses/course';
import { useAppLook } from '@/ui/styles/app_look';
import { BottomSheetMenu } from '@/ui/widgets/bottom_sheets/bottom_sheet_menu';
import { BottomSheetBtn } from '@/ui/widgets/buttons/bottom_sheet_btn';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import { CircularProgressIndicator } from '@/ui/widgets/other/circular_progress_indicator';

export interface CourseDownloadActionProps {
  course?: Course;
  isOffline: boolean;
}

/** The app bar's action for the whole course: download it, or delete the stored copy. */
export function CourseDownloadAction({
  course,
  isOffline,
}: CourseDownloadActionProps): React.JSX.Element | null {
  const { appColors, StringResources } = useAppLook();
  const downloadsCubit = useCubit(CourseDownloadsCubit);
  const downloads = useCubitState(downloadsCubit);
  const nid = course?.nid;
  // The download sets are keyed by node id, so a course without one gets no control. The hooks
  // stand above this return to keep their order.
  if (course === undefined || nid === undefined) return null;

  const openDownloadSheet = (): void =>
    BottomSheetMenu.show([
      <BottomSheetBtn
        key="download"
        testID="download-course"
        icon="save-alt"
        text={StringResources.downloadCourse}
        onTap={() => {
          // Not awaited, so the sheet closes without waiting for the download.
          void downloadsCubit.downloadCourse(course);
          BottomSheetMenu.hide();
        }}
      />,
    ]);
  const openDeleteSheet = (): void =>
    BottomSheetMenu.show([
      <BottomSheetBtn
        key="delete"
        testID="delete-course"
        icon="delete-outline"
        text={StringResources.deleteCourse}
        onTap={() => {
          downloadsCubit.deleteCourse(nid);
          BottomSheetMenu.hide();
          // This sheet opens only offline, so once the stored copy is deleted the page is left
          // too.
          popPage();
        }}
      />,
    ]);

  // Checked first: a course in both sets shows the spinner, and neither sheet can be opened from
  // here meanwhile.
  if (downloads.fullCourseDownloading.has(nid)) {
    return (
      <View style={styles.box} testID="course-downloading">
        <CircularProgressIndicator size={18} strokeWidth={2} color={appColors.loadingIndicator} />
      </View>
    );
  }
  // Online the mark has no press handler; deletion is offered only offline.
  if (downloads.fullyDownloadedCourses.has(nid)) {
    return (
      <IconBtn
        testID="course-downloaded"
        icon="download-done"
        label={StringResources.accessibilityLabels.downloaded}
        color={appColors.activeIcon}
        onPress={isOffline ? openDeleteSheet : undefined}
      />
    );
  }
  return isOffline ? (
    <IconBtn
      testID="course-more"
      icon="more-horiz"
      label={StringResources.accessibilityLabels.moreOptions}
      color={appColors.activeIcon}
      onPress={openDeleteSheet}
    />
  ) : (
    <IconBtn
      testID="course-download"
      icon="save-alt"
      label={StringResources.downloadCourse}
      color={appColors.activeIcon}
      onPress={openDownloadSheet}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
