import React from 'react';

import type { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { ContentCard } from '@/ui/widgets/content/content_card';

export interface H5PWidgetProps {
  pageId: string;
  courseId: string;
  onCompleted?: () => void;
  data: H5PWidgetData;
}

/** An H5P package of content, named by its title; it is not played in this version. */
export function H5PWidget({ data }: H5PWidgetProps): React.JSX.Element {
  return <ContentCard testID="h5p-widget" icon="touch-app" title={data.title} />;
}
