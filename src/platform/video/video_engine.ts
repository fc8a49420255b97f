import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's player needs of the platform's video player. */
export type VideoEngineEvent =
  | {
      readonly kind: 'progress';
      readonly position: number;
      readonly duration: number;
      readonly buffered: number;
    }
  | { readonly kind: 'finished' }
  | { readonly kind: 'status'; readonly status: VideoEngineStatus }
  | { readonly kind: 'playing'; readonly isPlaying: boolean }
  | { readonly kind: 'size'; readonly width: number; readonly height: number };

export type VideoEngineStatus = 'loading' | 'ready' | 'error';

export interface VideoEngineSource {
  readonly uri: string;
  /** The media notification's title; without one no notification is shown. */
  readonly notificationTitle?: string;
}

export interface VideoEngine {
  /** Loads a source, keeping the playback speed; `startAt` seeks there once it can. */
  load(source: VideoEngineSource, startAt?: number): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  subscribe(listener: (event: VideoEngineEvent) => void): () => void;
  release(): void;
  /** The platform's player object, which `VideoSurface` shows. */
  readonly handle: unknown;
}

export interface VideoSurfaceHandle {
  startPictureInPicture(): void;
}

export interface VideoSurfaceProps {
  engine: VideoEngine;
  /** "contain": scaled to fit inside; "fill": stretched over the frame. */
  fit: 'contain' | 'fill';
  allowsPictureInPicture: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<VideoSurfaceHandle>;
}

export interface VideoPlatform {
  createEngine(): VideoEngine;
  Surface: React.ComponentType<VideoSurfaceProps>;
  isPictureInPictureSupported(): boolean;
}

let installed: VideoPlatform | null = null;
let platformDefault: VideoPlatform | null = null;

/** Puts another implementation in place of the platform's (a test's fake); `null` restores it. */
export function installVideoPlatform(platform: VideoPlatform | null): void {
  installed = platform;
}

/** The video platform: expo-video, loaded on first use so that a test with its fake never loads it. */
export function videoPlatform(): VideoPlatform {
  if (installed) return installed;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
  platformDefault ??= (require('./expo_video_platform') as typeof import('./expo_video_platform'))
    .expoVideoPlatform;
  return platformDefault;
}
