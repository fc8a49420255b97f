import { createVideoPlayer, isPictureInPictureSupported, type VideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef } from 'react';

import { ChangeNotifier } from '@/utils/change_notifier';
import type { VideoEngine, VideoEngineEvent, VideoPlatform, VideoSurfaceProps } from './video_engine';

/**
 * expo-video's player behind the app's engine. Its buffer options take the time buffered before
 * playback starts and the most it buffers ahead; the other limits have no setting there.
 */
class ExpoVideoEngine implements VideoEngine {
  readonly player: VideoPlayer;
  private readonly events = new ChangeNotifier<VideoEngineEvent>();
  private pendingSeek: number | undefined;
  /** Whether playback was asked for: a browser's player plays only once its view is there. */
  private wantsPlay = false;

  constructor() {
    this.player = createVideoPlayer(null);
    this.player.loop = false;
    this.player.timeUpdateEventInterval = 0.5;
    try {
      this.player.bufferOptions = { minBufferForPlayback: 3, preferredForwardBufferDuration: 6553.6 };
    } catch {
      // Not every platform takes buffer options.
    }
    this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      this.send({
        kind: 'progress',
        position: currentTime,
        duration: this.player.duration,
        buffered: bufferedPosition,
      }),
    );
    this.player.addListener('playToEnd', () => {
      this.wantsPlay = false;
      this.send({ kind: 'finished' });
    });
    this.player.addListener('playingChange', ({ isPlaying }) => this.send({ kind: 'playing', isPlaying }));
    // A browser's player drops a play asked for while its element loads a source again (as it does
    // when its view shows the new address), so playback is asked for once more with each load.
    this.player.addListener('sourceChange', () => {
      if (this.wantsPlay) this.player.play();
    });
    this.player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && this.pendingSeek !== undefined) {
        this.player.currentTime = this.pendingSeek;
        this.pendingSeek = undefined;
      }
      if (status === 'error') this.send({ kind: 'status', status: 'error' });
      else if (status === 'readyToPlay') this.send({ kind: 'status', status: 'ready' });
      else this.send({ kind: 'status', status: 'loading' });
    });
    this.player.addListener('videoTrackChange', ({ videoTrack }) => {
      if (videoTrack)
        this.send({ kind: 'size', width: videoTrack.size.width, height: videoTrack.size.height });
    });
  }

  get handle(): unknown {
    return this.player;
  }

  load(source: { uri: string; notificationTitle?: string }, startAt?: number): void {
    const rate = this.player.playbackRate;
    this.pendingSeek = startAt !== undefined && startAt > 0 ? startAt : undefined;
    this.player.showNowPlayingNotification = source.notificationTitle !== undefined;
    this.player.replace(
      source.notificationTitle === undefined
        ? { uri: source.uri }
        : { uri: source.uri, metadata: { title: source.notificationTitle } },
    );
    this.player.playbackRate = rate;
  }

  play(): void {
    this.wantsPlay = true;
    this.player.play();
  }

  pause(): void {
    this.wantsPlay = false;
    this.player.pause();
  }

  /** A view shows the player now: playback asked for before it was there starts. */
  viewShown(): void {
    if (this.wantsPlay) this.player.play();
  }

  seekTo(seconds: number): void {
    this.player.currentTime = seconds;
  }

  setRate(rate: number): void {
    this.player.playbackRate = rate;
  }

  subscribe(listener: (event: VideoEngineEvent) => void): () => void {
    return this.events.subscribe(listener);
  }

  release(): void {
    this.events.clear();
    this.player.release();
  }

  private send(event: VideoEngineEvent): void {
    this.events.notify(event);
  }
}

function ExpoVideoSurface({
  engine,
  fit,
  allowsPictureInPicture,
  style,
  ref,
}: VideoSurfaceProps): React.JSX.Element {
  const view = useRef<VideoView>(null);
  useEffect(() => (engine as ExpoVideoEngine).viewShown(), [engine]);
  useImperativeHandle(
    ref,
    () => ({ startPictureInPicture: () => void view.current?.startPictureInPicture() }),
    [],
  );
  return (
    <VideoView
      ref={view}
      player={(engine as ExpoVideoEngine).player}
      nativeControls={false}
      contentFit={fit}
      allowsPictureInPicture={allowsPictureInPicture}
      playsInline
      style={style}
    />
  );
}

export const expoVideoPlatform: VideoPlatform = {
  createEngine: () => new ExpoVideoEngine(),
  Surface: ExpoVideoSurface,
  isPictureInPictureSupported: () => {
    try {
      return isPictureInPictureSupported();
    } catch {
      // The browser build's module has no such check: no picture-in-picture there.
      return false;
    }
  },
};
