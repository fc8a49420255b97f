import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import {
  NumberFormatError,
  Params,
  parseDecimalId,
  StatisticsRequest,
} from '@/models/requests/statistics_request';

/**
 * The "video" statistic of one own video: its id, the course id as a number, and its title, 480
 * address (also for a downloaded video) and duration. None when one of them is missing.
 */
export function videoStatisticBody(video: VideoWidgetData, courseId: string): string | undefined {
  const url = video.url?.['480'];
  if (
    video.id === undefined ||
    video.title === undefined ||
    video.duration === undefined ||
    url === undefined
  ) {
    return undefined;
  }
  try {
    const course = parseDecimalId(courseId, 'The course id');
    return new StatisticsRequest(
      'video',
      video.id,
      course,
      new Params(video.title, url, video.duration),
    ).encode();
  } catch (error) {
    if (error instanceof NumberFormatError) return undefined;
    throw error;
  }
}
