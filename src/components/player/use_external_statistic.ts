import { useRef } from 'react';

import type { ExternalWidgetData } from '@/models/items/widgets_data/external_widget_data';
import { ExternalRequest, externalRequestToJson } from '@/models/requests/external_request';
import { usePostStatistic } from './use_post_statistic';

/**
 * Posts the widget's "external" statistic the first time it is called; later calls do nothing. The
 * flag lives with the widget, so a page opened again can send it again. The post is not awaited.
 */
export function useExternalStatistic(id: number, courseId: string, data: ExternalWidgetData): () => void {
  const post = usePostStatistic();
  const sent = useRef(false);
  return () => {
    if (sent.current) return;
    sent.current = true;
    const request = ExternalRequest.forWidget(
      { id, title: data.title, originalUrl: data.originalUrl },
      courseId,
    );
    void post({ courseId, statisticJson: externalRequestToJson(request), type: 'external' });
  };
}
