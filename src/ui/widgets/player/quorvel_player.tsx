import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaylistWidgetData } from '@/models/items/widgets_data/playlist_widget_data';
import type { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import { ContentCard } from '@/ui/widgets/content/content_card';

export interface QuorvelPlayerProps {
  courseId: string;
  onCompleted?: () => void;
  data: VideoWidgetData | PlaylistWidgetData;
}

/** A video or a playlist of content, named by its title and length; it does not play in this version. */
export function QuorvelPlayer({ data }: QuorvelPlayerProps): React.JSX.Element {
  const videos = data instanceof PlaylistWidgetData ? (data.videos ?? []) : [data];
  return (
    <View testID="quorvel-player" style={styles.column}>
      {videos.map((video, index) => (
        <ContentCard key={index} icon="play-circle-outline" title={video.title} subtitle={video.duration} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
});
