import React from 'react';
import { View } from 'react-native';

import type { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { WidgetsColumn } from '@/ui/widgets/content/widgets_column';
import { CourseProgress } from './course_progress';

export interface CourseOverviewTabProps {
  widgets: readonly WidgetDescription[];
  pageId: string;
  courseId: string;
  showProgress: boolean;
}

/** The course's overview page as content widgets, with the course progress below when online. */
export function CourseOverviewTab({
  widgets,
  pageId,
  courseId,
  showProgress,
}: CourseOverviewTabProps): React.JSX.Element {
  // A SCORM package reports its own progress.
  const progressShown = showProgress && widgets[0]?.type !== 'scorm';
  return (
    <View testID="course-overview-tab">
      <WidgetsColumn widgets={widgets} courseId={courseId} pageId={pageId} />
      {progressShown ? <CourseProgress /> : null}
    </View>
  );
}
