import React from 'react';

import type { ExternalWidgetData } from '@/models/items/widgets_data/external_widget_data';
import { ContentCard } from '@/ui/widgets/content/content_card';

export interface ExternalWidgetProps {
  id: number;
  isOfflineVersion: boolean;
  courseId: string;
  data: ExternalWidgetData;
}

/** A YouTube or Vimeo video of content, named by its title; it does not play in this version. */
export function ExternalWidget({ data }: ExternalWidgetProps): React.JSX.Element {
  return <ContentCard testID="external-widget" icon="smart-display" title={data.title} />;
}
