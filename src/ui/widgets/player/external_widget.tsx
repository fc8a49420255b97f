import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useExternalStatistic } from '@/components/player/use_external_statistic';
import { useExternalVideoHosts } from '@/components/player/use_external_video_hosts';
import type { ExternalWidgetData } from '@/models/items/widgets_data/external_widget_data';
import { YoutubeFrame } from '@/platform/video/youtube_frame';
import { vimeoVideoId, youtubeVideoId } from '@/utils/urls/external_video_ids';
import { useAppLook } from '@/ui/styles/app_look';
import { ExternalNotice } from '@/ui/widgets/external/external_notice';
import { VimeoPlayer } from '@/ui/widgets/external/vimeo_player';

export interface ExternalWidgetProps {
  /** The content widget's id. */
  id: number;
  /** The widget comes from an offline copy of the page. */
  isOfflineVersion: boolean;
  /** The course node id of the page that shows the widget. */
  courseId: string;
  data: ExternalWidgetData;
}

/**
 * A YouTube or Vimeo video of content. Its statistic is posted once: when a YouTube video first
 * plays, when a Vimeo video has played to its end. An offline copy shows a notice and asks no host.
 */
export function ExternalWidget({
  id,
  isOfflineVersion,
  courseId,
  data,
}: ExternalWidgetProps): React.JSX.Element {
  const { StringResources } = useAppLook();
  const report = useExternalStatistic(id, courseId, data);
  const hosts = useExternalVideoHosts();
  const known = data.type === 'youtube' || data.type === 'vimeo';
  const unavailable = (
    <ExternalNotice
      testID="external-unavailable"
      title={data.title}
      icon="error-outline"
      text={StringResources.videoCantBePlayed}
    />
  );

  let content: React.ReactNode = null;
  if (isOfflineVersion && known) {
    content = (
      <ExternalNotice
        testID="external-offline"
        title={data.title}
        icon="cloud-off"
        text={StringResources.thisVideoOnlyAvailableOnline}
      />
    );
  } else if (data.type === 'youtube') {
    const videoId = youtubeVideoId(data.originalUrl);
    content =
      videoId === undefined ? (
        unavailable
      ) : (
        <YoutubeFrame host={hosts.youtube} videoId={videoId} onPlaying={report} />
      );
  } else if (data.type === 'vimeo') {
    const videoId = vimeoVideoId(data.originalUrl);
    content =
      videoId === undefined ? (
        unavailable
      ) : (
        <VimeoPlayer
          videoId={videoId}
          onEvent={(event) => {
            if (event.kind === 'finished') report();
          }}
        />
      );
  }
  return (
    <View testID="external-widget" style={styles.frame}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9 },
});
