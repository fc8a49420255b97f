import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatBytes } from '@/utils/text/format_bytes';
import { useAppLook } from '@/ui/styles/app_look';

export interface DownloadedCourseTileDecorationProps {
  /** The course tile. */
  child: React.ReactNode;
  pagesCount: number;
  isDownloading: boolean;
  /** Bytes the course takes on the device. */
  size: number;
}

/** A stored course's tile with what it holds: "3 pages / 1.5 MB", and "Downloading..." while pages come. */
export function DownloadedCourseTileDecoration({
  child,
  pagesCount,
  isDownloading,
  size,
}: DownloadedCourseTileDecorationProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  return (
    <View style={styles.column} testID="downloaded-course">
      {child}
      <Text style={TextThemes.secondary14} testID="downloaded-course-storage">
        {`${pagesCount} ${StringResources.pages} / ${formatBytes(size)}`}
      </Text>
      {isDownloading ? (
        <Text style={TextThemes.secondary14} testID="downloaded-course-downloading">
          {StringResources.downloadingEllipsis}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
