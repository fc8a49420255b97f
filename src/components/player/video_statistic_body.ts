import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';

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
  if (!/^\d+$/.test(courseId) || !Number.isSafeInteger(Number(courseId))) return undefined;
  return JSON.stringify({
    type: 'video',
    id: video.id,
    course_id: Number(courseId),
    params: { title: video.title, url, duration: video.duration },
  });
}
