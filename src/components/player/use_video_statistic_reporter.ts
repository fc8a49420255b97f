/*
 * Gives a player view one statistic reporter for its whole life and keeps that reporter's
 * callbacks current.
 */
import { useEffect, useState } from 'react';

import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import type { PostStatistic } from './use_post_statistic';
import { videoStatisticBody } from './video_statistic_body';
import { VideoStatisticReporter } from './video_statistic_reporter';

/** The statistic flags of one player, made when it starts and kept while it lives. */
export function useVideoStatisticReporter(
  videos: readonly VideoWidgetData[],
  courseId: string,
  mode: 'single' | 'playlist',
  post: PostStatistic,
  onCompleted: (() => void) | undefined,
): VideoStatisticReporter {
  // Only the first render's videos, courseId and mode are used; later values do not reach the
  // reporter.
  const [reporter] = useState(
    () => new VideoStatisticReporter(videos, { courseId, mode, body: videoStatisticBody }),
  );
  useEffect(() => {
    // New callbacks go into the same reporter, so its flags survive a render.
    reporter.setCallbacks({ post, onCompleted });
  }, [reporter, post, onCompleted]);
  return reporter;
}
