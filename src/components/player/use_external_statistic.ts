import { createContext, useContext, useRef } from 'react';

import type { ExternalWidgetData } from '@/models/items/widgets_data/external_widget_data';
import { ExternalRequest, externalRequestToJson } from '@/models/requests/external_request';
import { usePostStatistic } from './use_post_statistic';

/**
 * The ids of the outside videos whose statistic a list of widgets has sent, for a list that takes
 * away the widgets far from the screen and draws them again: one drawn again does not send it twice.
 * Without it, each widget keeps its own flag.
 */
export const SentExternalStatistics = createContext<Set<number> | undefined>(undefined);

/**
 * Posts the widget's "external" statistic the first time it is called; later calls do nothing. The
 * flag lives with the widget (or its list), so a page opened again can send it again. The post is
 * not awaited.
 */
export function useExternalStatistic(id: number, courseId: string, data: ExternalWidgetData): () => void {
  const post = usePostStatistic();
  const listSent = useContext(SentExternalStatistics);
  const ownSent = useRef<Set<number>>(undefined);
  return () => {
    const sent = listSent ?? (ownSent.current ??= new Set());
    if (sent.has(id)) return;
    sent.add(id);
    const request = ExternalRequest.forWidget(
      { id, title: data.title, originalUrl: data.originalUrl },
      courseId,
    );
    void post({ courseId, statisticJson: externalRequestToJson(request), type: 'external' });
  };
}
