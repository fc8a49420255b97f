import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserDirectory } from '@/components/profile/use_user_directory';
import type { FileElement } from '@/models/items/widgets_data/file_element';
import type { FolderWidgetData } from '@/models/items/widgets_data/folder_widget_data';
import { useAppLook } from '@/ui/styles/app_look';
import { FileTypeIcon } from '@/ui/widgets/files/file_type_icon';
import { CircularProgressIndicator } from '@/ui/widgets/other/circular_progress_indicator';
import { openFolderFile } from './folder_file_opener';

export interface FolderWidgetProps {
  data: FolderWidgetData;
}

/** A folder of files: one row per file, in list order, taking the height of its rows. */
export function FolderWidget({ data }: FolderWidgetProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const files = data.files ?? [];
  if (files.length === 0) {
    return <Text style={TextThemes.primary16}>{StringResources.noFilesToShow}</Text>;
  }
  return (
    <View style={styles.list} testID="folder-widget">
      {files.map((file, index) => (
        <FolderFile key={index} file={file} />
      ))}
    </View>
  );
}

function FolderFile({ file }: { file: FileElement }): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const [loading, setLoading] = useState(false);
  const userDirectory = useUserDirectory();
  return (
    <Pressable
      testID="folder-file"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void openFolderFile(file, { userDirectory, setLoading })}
    >
      <View style={[styles.icon, { backgroundColor: appColors.iconSolidBackground }]}>
        {loading ? (
          <CircularProgressIndicator
            testID="folder-file-loading"
            size={16}
            strokeWidth={2}
            color={appColors.accent}
          />
        ) : (
          <FileTypeIcon type={file.type} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={TextThemes.primary14} numberOfLines={2} ellipsizeMode="tail">
          {file.title}
        </Text>
        <Text style={TextThemes.secondary14}>{file.size}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 24, alignItems: 'flex-start' },
});
