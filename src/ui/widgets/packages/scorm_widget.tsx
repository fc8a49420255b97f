import React from 'react';

import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { ContentCard } from '@/ui/widgets/content/content_card';

export interface ScormWidgetProps {
  courseId: string;
  onCompleted?: () => void;
  data: H5PWidgetData;
}

/** A SCORM package of content, named by its title; it is not played in this version. */
export function ScormWidget({ data }: ScormWidgetProps): React.JSX.Element {
  return <ContentCard testID="scorm-widget" icon="touch-app" title={data.title} />;
}
