import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { TextWidgetsEngine } from './text_widget';
import { WidgetSelector } from './widget_selector';

export interface WidgetItemProps {
  description: WidgetDescription;
  courseId: string;
  pageId: string;
  /** Handed to the views that post a statistic (packages, videos); they call it once posted. */
  onCompleted?: () => void;
}

/** One content widget followed by its gap of 8: an entry of a column. */
function widgetWithGap({ description, courseId, pageId, onCompleted }: WidgetItemProps): React.JSX.Element {
  return (
    <>
      <WidgetSelector
        description={description}
        courseId={courseId}
        pageId={pageId}
        onCompleted={onCompleted}
      />
      <View style={styles.gap} />
    </>
  );
}

export interface WidgetsColumnProps {
  widgets: readonly WidgetDescription[];
  courseId: string;
  pageId: string;
  /** Handed to the views that post a statistic (packages, videos); they call it once posted. */
  onCompleted?: () => void;
  padding?: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
}

/** A page's content widgets in their order, each followed by a gap of 8. */
export function WidgetsColumn({
  widgets,
  courseId,
  pageId,
  onCompleted,
  padding,
}: WidgetsColumnProps): React.JSX.Element {
  return (
    <TextWidgetsEngine>
      <View testID="widgets-column" style={[styles.column, padding]}>
        {widgets.map((description, index) => (
          <React.Fragment key={index}>
            {widgetWithGap({ description, courseId, pageId, onCompleted })}
          </React.Fragment>
        ))}
      </View>
    </TextWidgetsEngine>
  );
}

const styles = StyleSheet.create({
  // Views take the column's width; those narrower than it centre their own content.
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap: { height: 8 },
});
