import React, { useCallback, useMemo, useState } from 'react';
import { type CellRendererProps, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { SentExternalStatistics } from '@/components/player/use_external_statistic';
import type { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { type WidgetItemProps } from '@/ui/widgets/content/widgets_column';
import { WidgetSelector } from '@/ui/widgets/content/widget_selector';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { CourseProgress } from './course_progress';

export interface CourseOverviewTabProps {
  widgets: readonly WidgetDescription[];
  pageId: string;
  courseId: string;
  showProgress: boolean;
}

interface OverviewRowProps extends WidgetItemProps {
  /** The outside videos of the overview whose statistic was sent. */
  sentIds: Set<number>;
}

// Drawn again only for its own widget: the list draws its shown rows again with each batch it adds.
// The widget's gap below is its cell's.
const OverviewRow = React.memo(function OverviewRow({ sentIds, ...item }: OverviewRowProps) {
  return (
    <SentExternalStatistics.Provider value={sentIds}>
      <WidgetSelector {...item} />
    </SentExternalStatistics.Provider>
  );
});

/** A widget's cell, with the gap of 8 below the widget as its padding: a view fewer per widget. */
function OverviewCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<WidgetDescription>): React.JSX.Element {
  // The list's own cell takes the focus handler too, which the toolkit's types leave out of a view's.
  const focus: object = { onFocusCapture };
  return (
    <View style={[style, styles.gapBelow]} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/** The list props of the overview tab, for the list that shows it. */
export interface OverviewTabList {
  data: readonly WidgetDescription[];
  renderItem: ListRenderItem<WidgetDescription>;
  keyExtractor: (item: WidgetDescription, index: number) => string;
  CellRendererComponent: React.ComponentType<CellRendererProps<WidgetDescription>>;
  /** What follows the widgets: the course progress, or nothing. */
  footer: React.ReactElement | null;
}

/**
 * The course's overview page as the items of a list, one content widget each, with the course
 * progress below when online: an overview of many widgets draws only those near the visible part.
 */
export function useCourseOverviewTabList({
  widgets,
  pageId,
  courseId,
  showProgress,
}: CourseOverviewTabProps): OverviewTabList {
  const keyExtractor = useKeysByIds(widgets, (widget) => widget.id);
  // The list draws a widget anew when it comes back from far away: its outside video counts once while
  // the widgets are listed. Once none are (another tab shows), it may count again, as on a page opened
  // again.
  const listed = widgets.length > 0;
  const [sent, setSent] = useState({ listed, ids: new Set<number>() });
  if (sent.listed !== listed) setSent({ listed, ids: new Set() });
  const renderItem = useCallback<ListRenderItem<WidgetDescription>>(
    ({ item }) => <OverviewRow description={item} courseId={courseId} pageId={pageId} sentIds={sent.ids} />,
    [courseId, pageId, sent.ids],
  );
  // A SCORM package reports its own progress.
  const progressShown = showProgress && widgets[0]?.type !== 'scorm';
  const footer = useMemo(() => (progressShown ? <CourseProgress /> : null), [progressShown]);
  return { data: widgets, renderItem, keyExtractor, CellRendererComponent: OverviewCell, footer };
}

/** The overview tab as a list of its own. */
export function CourseOverviewTab(props: CourseOverviewTabProps): React.JSX.Element {
  const { footer, ...list } = useCourseOverviewTabList(props);
  return <FlatList testID="course-overview-tab" {...list} ListFooterComponent={footer} />;
}

const styles = StyleSheet.create({
  gapBelow: { paddingBottom: 8 },
});
