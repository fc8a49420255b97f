/*
 * Shows a folder's files as a column of content cards, or a single message when there are none.
 * The cards are for display only, as no press handler is attached.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FolderWidgetData } from '@/models/items/widgets_data/folder_widget_data';
import { StringResources } from '@/utils/string_resources';
import { TextThemes } from '@/ui/styles/text_themes';
import { ContentCard } from './content_card';

/** The files of a folder widget by title and size; opening them comes with the folder view. */
export function FolderFiles({ data }: { data: FolderWidgetData }): React.JSX.Element {
  // A missing list counts as an empty one, so both lead to the message instead of an empty column.
  const files = data.files ?? [];
  if (files.length === 0) {
    return <Text style={[TextThemes.primary16, styles.empty]}>{StringResources.noFilesToShow}</Text>;
  }
  return (
    <View testID="folder-files" style={styles.column}>
      {files.map((file, index) => (
        <ContentCard key={index} icon="insert-drive-file" title={file.title} subtitle={file.size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 24 },
  empty: { alignSelf: 'stretch', textAlign: 'left' },
});
