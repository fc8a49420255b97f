import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { logger } from '@/utils/logger';

/** One progress report of the player, in seconds; the duration is unknown until the video has loaded. */
export interface PlayerProgress {
  readonly position: number;
  readonly duration?: number;
}

/** What the players post a video statistic through: the app-wide statistics holder's `postStats`. */
export type PostVideoStatistic = (statistic: {
  courseId: string;
  statisticJson: string;
  itemId: string;
  type: 'video';
}) => Promise<void>;

export interface StatisticCallbacks {
  readonly post?: PostVideoStatistic;
  readonly onCompleted?: () => void;
}

/** Builds the JSON body of a video's statistic, or none when the video lacks what the body needs. */
export type VideoStatisticBody = (video: VideoWidgetData, courseId: string) => string | undefined;

/** A report counts once the video has a length and the position is past its half. */
export function isPastHalf({ position, duration }: PlayerProgress): boolean {
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return false;
  return position > duration * 0.5;
}

/**
 * Posts one "video" statistic per video of a player, the first time it is watched past half its
 * length. The single player does not wait for the post and runs `onCompleted` at once; the playlist
 * waits for it first. The flags live as long as this object: a player set up again reports afresh.
 */
export class VideoStatisticReporter {
  private readonly sent: boolean[];
  private callbacks: StatisticCallbacks = {};

  constructor(
    private readonly videos: readonly VideoWidgetData[],
    private readonly options: {
      readonly courseId: string;
      readonly mode: 'single' | 'playlist';
      readonly body: VideoStatisticBody;
    },
  ) {
    this.sent = videos.map(() => false);
  }

  /** The post and the completion callback to run from now on: those of the view's latest build. */
  setCallbacks(callbacks: StatisticCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Feeds one progress report of the video at `index`; resolves once a playlist's post is done. */
  async onProgress(index: number, progress: PlayerProgress): Promise<void> {
    const video = this.videos[index];
    if (video === undefined || !isPastHalf(progress) || this.sent[index] !== false) return;
    // Set first, so that the reports arriving while the post runs start no second one.
    this.sent[index] = true;
    const statisticJson = this.options.body(video, this.options.courseId);
    if (statisticJson === undefined) {
      logger.warning(`The video ${String(video.id)} lacks what its statistic needs; none is sent`);
      return;
    }
    const post = this.callbacks.post?.({
      courseId: this.options.courseId,
      statisticJson,
      itemId: String(video.id),
      type: 'video',
    });
    if (this.options.mode === 'playlist') await post;
    else void post;
    this.callbacks.onCompleted?.();
  }
}
