import { Cubit } from '@/components/cubit';
import type { VideoEngine, VideoEngineEvent } from '@/platform/video/video_engine';
import {
  type FullScreenOrientations,
  lockFullScreenOrientation,
  restorePortraitOrientation,
} from '@/platform/screen_orientation/screen_orientation';
import { ChangeNotifier } from '@/utils/change_notifier';
import { logger } from '@/utils/logger';
import { cueAt, type SubtitleCue } from '@/utils/text/web_vtt';
import { fullScreenOrientationsFor } from './full_screen_orientations';
import { nextPlaylistIndex, PlaylistCountdown } from './playlist_countdown';
import type { SubtitleLocation, VideoDataSource } from './video_data_source';
import { VideoPlayerControllerState } from './video_player_controller_state';

/** An event of the player, as the statistics and the outside players' listeners take them. */
export type PlayerEvent =
  | {
      readonly kind: 'progress';
      readonly index: number;
      readonly position: number;
      readonly duration?: number;
    }
  | { readonly kind: 'finished'; readonly index: number };

/** The speeds the overflow menu offers. */
export const playbackSpeeds: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** How long the controls stay after the last touch while the video plays. */
const controlsHideMs = 3000;

export interface VideoPlayerControllerOptions {
  /** One source for a single video, one per video of a playlist; none for a video that cannot play. */
  readonly sources: readonly (VideoDataSource | undefined)[];
  /** Starts as soon as the player is shown. */
  readonly autoPlay: boolean;
  /** After a video ends, the next one follows after the pause (never the first after the last). */
  readonly playlist: boolean;
  /** Full screen allows landscape always, instead of by the video's shape. */
  readonly alwaysLandscape?: boolean;
  readonly loadCues: (location: SubtitleLocation) => Promise<SubtitleCue[]>;
}

/**
 * The app's own player over the platform's video engine: play, seek, speed, quality, subtitles,
 * full screen and the pause between the videos of a playlist. `detach` releases it.
 */
export class VideoPlayerController extends Cubit<VideoPlayerControllerState> {
  private readonly events = new ChangeNotifier<PlayerEvent>();
  private attached: { engine: VideoEngine; stopEvents: () => void } | undefined;
  private cues: readonly SubtitleCue[] = [];
  private countdownTimer: PlaylistCountdown | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly createEngine: () => VideoEngine,
    private readonly options: VideoPlayerControllerOptions,
  ) {
    super(new VideoPlayerControllerState());
  }

  /** The platform's player while the controller is attached; none before and after. */
  get engine(): VideoEngine | undefined {
    return this.attached?.engine;
  }

  get sourceCount(): number {
    return this.options.sources.length;
  }

  /** The current source, or none when the video has nothing to play. */
  get source(): VideoDataSource | undefined {
    return this.options.sources[this.state.index];
  }

  /** Hands every player event to `listener`; the returned function stops it. */
  subscribeToEvents(listener: (event: PlayerEvent) => void): () => void {
    return this.events.subscribe(listener);
  }

  /** Sets up the platform's player and loads the first video; with `autoPlay` it plays at once. */
  attach(): void {
    if (this.attached) return;
    const engine = this.createEngine();
    this.attached = { engine, stopEvents: engine.subscribe((event) => this.onEngineEvent(event)) };
    this.loadIndex(0, this.options.autoPlay);
  }

  togglePlay(): void {
    if (this.state.isPlaying) this.engine?.pause();
    else this.engine?.play();
    this.touchControls();
  }

  seekTo(seconds: number): void {
    this.engine?.seekTo(Math.max(0, Math.min(seconds, this.state.duration || seconds)));
    this.touchControls();
  }

  setRate(rate: number): void {
    this.engine?.setRate(rate);
    this.emit(this.state.copyWith({ rate }));
  }

  /** Plays the named quality from where the video stands. */
  selectResolution(name: string): void {
    const resolution = this.source?.resolutions.find((entry) => entry.name === name);
    if (!resolution) return;
    this.engine?.load(
      { uri: resolution.url, notificationTitle: this.source?.notificationTitle },
      this.state.position,
    );
    if (this.state.isPlaying) this.engine?.play();
    this.emit(this.state.copyWith({ resolutionName: name, status: 'loading' }));
  }

  /** Shows the subtitle track at `index`, or none. */
  selectSubtitle(index: number | undefined): void {
    this.cues = [];
    const track = index === undefined ? undefined : this.source?.subtitles[index];
    if (index === undefined || track === undefined) {
      this.emit(this.state.copyWithNull('subtitleIndex', 'subtitleText'));
      return;
    }
    this.emit(this.state.copyWith({ subtitleIndex: index }).copyWithNull('subtitleText'));
    const videoIndex = this.state.index;
    this.options.loadCues(track.location).then(
      (cues) => {
        if (!this.attached || this.state.subtitleIndex !== index || this.state.index !== videoIndex) return;
        this.cues = cues;
        this.showCue();
      },
      (error: unknown) => logger.warning(`A subtitle track could not be read: ${describe(error)}`),
    );
  }

  /** Tries the video again after an error, from where it stood. */
  retry(): void {
    this.loadIndex(this.state.index, true, this.state.position);
  }

  /** Switches the playlist to the video at `index` and plays it. */
  switchTo(index: number): void {
    if (index < 0 || index >= this.sourceCount) return;
    this.loadIndex(index, true);
  }

  /** Starts the next playlist video at once, during the pause. */
  playNextNow(): void {
    this.countdownTimer?.skip();
  }

  toggleControls(): void {
    if (this.state.controlsVisible) {
      this.clearHideTimer();
      this.emit(this.state.copyWith({ controlsVisible: false }));
    } else {
      this.touchControls();
    }
  }

  async setFullScreen(fullScreen: boolean): Promise<void> {
    if (fullScreen === this.state.fullScreen) return;
    this.emit(this.state.copyWith({ fullScreen }));
    if (fullScreen) await lockFullScreenOrientation(this.fullScreenOrientations());
    else await restorePortraitOrientation();
  }

  /** The orientations that full screen allows for the video shown now. */
  fullScreenOrientations(): FullScreenOrientations {
    return this.options.alwaysLandscape === true
      ? 'landscape'
      : fullScreenOrientationsFor(this.state.videoSize);
  }

  /** Releases the platform's player; the video starts again from its beginning if attached again. */
  detach(): void {
    const attached = this.attached;
    if (!attached) return;
    this.attached = undefined;
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
    this.clearHideTimer();
    attached.stopEvents();
    attached.engine.release();
    if (this.state.fullScreen) {
      this.emit(this.state.copyWith({ fullScreen: false }));
      void restorePortraitOrientation();
    }
  }

  private loadIndex(index: number, play: boolean, startAt?: number): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
    this.cues = [];
    const source = this.options.sources[index];
    const keepsSubtitle = index === this.state.index;
    const next = this.state
      .copyWith({ index, position: startAt ?? 0, duration: 0, buffered: 0 })
      .copyWithNull(
        'countdown',
        'subtitleText',
        'resolutionName',
        ...(keepsSubtitle ? [] : (['subtitleIndex'] as const)),
      );
    if (source === undefined) {
      this.emit(next.copyWith({ status: 'error', isPlaying: false }));
      return;
    }
    this.emit(next.copyWith({ status: 'loading' }));
    this.engine?.load({ uri: source.uri, notificationTitle: source.notificationTitle }, startAt);
    if (play) this.engine?.play();
    if (keepsSubtitle && this.state.subtitleIndex !== undefined)
      this.selectSubtitle(this.state.subtitleIndex);
    this.touchControls();
  }

  private onEngineEvent(event: VideoEngineEvent): void {
    const index = this.state.index;
    switch (event.kind) {
      case 'progress': {
        const duration = Number.isFinite(event.duration) && event.duration > 0 ? event.duration : undefined;
        this.emit(
          this.state.copyWith({
            position: event.position,
            duration: duration ?? 0,
            buffered: event.buffered,
          }),
        );
        this.showCue();
        this.send({ kind: 'progress', index, position: event.position, duration });
        break;
      }
      case 'finished':
        this.emit(this.state.copyWith({ isPlaying: false, controlsVisible: true }));
        this.send({ kind: 'finished', index });
        if (this.options.playlist) this.startCountdown(index);
        break;
      case 'status':
        this.emit(this.state.copyWith({ status: event.status }));
        break;
      case 'playing':
        // A video that plays has loaded, also where the platform reports no new readiness.
        this.emit(
          this.state.copyWith({
            isPlaying: event.isPlaying,
            ...(event.isPlaying && this.state.status === 'loading' ? { status: 'ready' as const } : {}),
          }),
        );
        if (event.isPlaying) this.touchControls();
        break;
      case 'size':
        this.emit(this.state.copyWith({ videoSize: { width: event.width, height: event.height } }));
        break;
    }
  }

  private startCountdown(index: number): void {
    const next = nextPlaylistIndex(index, this.sourceCount);
    if (next === undefined) return;
    this.countdownTimer?.cancel();
    const countdown = new PlaylistCountdown(
      (remaining) => this.emit(this.state.copyWith({ countdown: remaining })),
      () => this.loadIndex(next, true),
    );
    this.countdownTimer = countdown;
    countdown.start();
  }

  private showCue(): void {
    const text = this.state.subtitleIndex === undefined ? undefined : cueAt(this.cues, this.state.position);
    if (text === this.state.subtitleText) return;
    this.emit(
      text === undefined
        ? this.state.copyWithNull('subtitleText')
        : this.state.copyWith({ subtitleText: text }),
    );
  }

  /** Shows the controls; while the video plays they fade out after a while without a touch. */
  private touchControls(): void {
    this.clearHideTimer();
    if (!this.state.controlsVisible) this.emit(this.state.copyWith({ controlsVisible: true }));
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.state.isPlaying && this.state.countdown === undefined) {
        this.emit(this.state.copyWith({ controlsVisible: false }));
      }
    }, controlsHideMs);
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private send(event: PlayerEvent): void {
    this.events.notify(event);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
