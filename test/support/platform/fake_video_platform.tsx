import React from 'react';
import { View } from 'react-native';

import {
  installVideoPlatform,
  type VideoEngine,
  type VideoEngineEvent,
  type VideoEngineSource,
  type VideoSurfaceProps,
} from '@/platform/video/video_engine';
import { ChangeNotifier } from '@/utils/change_notifier';

/** A video engine that plays nothing: it records what it was asked, and a test reports its events. */
export class FakeVideoEngine implements VideoEngine {
  readonly loads: { source: VideoEngineSource; startAt?: number }[] = [];
  rate = 1;
  playing = false;
  released = false;
  private readonly events = new ChangeNotifier<VideoEngineEvent>();

  get handle(): unknown {
    return this;
  }

  get lastSource(): VideoEngineSource | undefined {
    return this.loads.at(-1)?.source;
  }

  load(source: VideoEngineSource, startAt?: number): void {
    this.loads.push({ source, startAt });
  }

  play(): void {
    this.playing = true;
    this.report({ kind: 'playing', isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.report({ kind: 'playing', isPlaying: false });
  }

  seekTo(): void {}

  setRate(rate: number): void {
    this.rate = rate;
  }

  subscribe(listener: (event: VideoEngineEvent) => void): () => void {
    return this.events.subscribe(listener);
  }

  release(): void {
    this.released = true;
    this.events.clear();
  }

  /** The platform reports an event. */
  report(event: VideoEngineEvent): void {
    this.events.notify(event);
  }

  /** The platform reports the position of a video of `duration` seconds. */
  progress(position: number, duration: number): void {
    this.report({ kind: 'progress', position, duration, buffered: position });
  }
}

/** Every engine created since the fake was installed, oldest first. */
export const fakeVideoEngines: FakeVideoEngine[] = [];

function FakeVideoSurface({ engine }: VideoSurfaceProps): React.JSX.Element {
  return <View testID={`video-surface:${String(fakeVideoEngines.indexOf(engine as FakeVideoEngine))}`} />;
}

/** Puts the fake in place of the platform's video player. */
export function installFakeVideoPlatform({ pictureInPicture = false } = {}): void {
  fakeVideoEngines.length = 0;
  installVideoPlatform({
    createEngine: () => {
      const engine = new FakeVideoEngine();
      fakeVideoEngines.push(engine);
      return engine;
    },
    Surface: FakeVideoSurface,
    isPictureInPictureSupported: () => pictureInPicture,
  });
}
