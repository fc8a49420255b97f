import { CopyableState } from '@/components/copyable_state';

export type PlaybackStatus = 'loading' | 'ready' | 'error';

/** What the player's controls show. */
export class VideoPlayerControllerState extends CopyableState<VideoPlayerControllerState> {
  /** The source shown: the video of a single player, the current video of a playlist. */
  readonly index: number = 0;
  readonly status: PlaybackStatus = 'loading';
  readonly isPlaying: boolean = false;
  readonly position: number = 0;
  readonly duration: number = 0;
  readonly buffered: number = 0;
  readonly rate: number = 1;
  /** The quality chosen in the menu; none while the source's own stream plays. */
  readonly resolutionName?: string;
  /** The subtitle track shown; none for no subtitles. */
  readonly subtitleIndex?: number;
  readonly subtitleText?: string;
  readonly fullScreen: boolean = false;
  readonly controlsVisible: boolean = true;
  /** The seconds left before the next playlist video starts; none outside the pause. */
  readonly countdown?: number;
  readonly videoSize?: { readonly width: number; readonly height: number };
}
