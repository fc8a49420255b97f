import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { fileUri } from '@/platform/file_system/file_uri';
import type { Resolution } from './video_resolutions';

/** Where one subtitle track is read from. */
export type SubtitleLocation =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string; readonly headers: Readonly<Record<string, string>> };

export interface SubtitleSource {
  readonly name: string;
  readonly location: SubtitleLocation;
}

/** What the player plays for one video. */
export interface VideoDataSource {
  /** A "file://" address for a downloaded video, else the network address. */
  readonly uri: string;
  readonly resolutions: readonly Resolution[];
  readonly subtitles: readonly SubtitleSource[];
  /** The media notification's title; none when no notification is shown. */
  readonly notificationTitle?: string;
}

export interface DataSourceOptions {
  /** Playlist videos always offer the network qualities and show no media notification. */
  readonly inPlaylist: boolean;
  /** The media header for an address: the bare token on the selected server, nothing elsewhere. */
  readonly headersFor: (url: string) => Readonly<Record<string, string>>;
}

const qualities = ['480', '1080'] as const;

/**
 * The source of one video: its local file when downloaded (a local path is present, whether or not
 * the file exists), else the 480 stream. Without any address to play there is no source.
 */
export function videoDataSource(
  video: VideoWidgetData,
  options: DataSourceOptions,
): VideoDataSource | undefined {
  const localPath = video.localPath;
  const downloaded = localPath !== undefined;
  const networkResolutions = qualities.flatMap((name): Resolution[] => {
    const url = video.url?.[name];
    return url === undefined ? [] : [{ name, url }];
  });
  const uri = downloaded ? fileUri(localPath) : (video.url?.['480'] ?? networkResolutions[0]?.url);
  if (uri === undefined) return undefined;
  return {
    uri,
    resolutions: downloaded && !options.inPlaylist ? [] : networkResolutions,
    subtitles: subtitleSources(video, downloaded, options.headersFor),
    ...(options.inPlaylist ? {} : { notificationTitle: video.title ?? '' }),
  };
}

function subtitleSources(
  video: VideoWidgetData,
  downloaded: boolean,
  headersFor: DataSourceOptions['headersFor'],
): SubtitleSource[] {
  return Object.values(video.subtitles ?? {}).flatMap((subtitle): SubtitleSource[] => {
    const name = subtitle.title ?? '';
    const localPath = subtitle.localPath;
    if (downloaded)
      return localPath === undefined ? [] : [{ name, location: { kind: 'file', path: localPath } }];
    const url = subtitle.url;
    return url === undefined ? [] : [{ name, location: { kind: 'network', url, headers: headersFor(url) } }];
  });
}
