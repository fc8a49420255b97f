/*
 * Turns a button's data into a pressable button and passes its target to the link handling shared
 * by content. Nothing is opened while rendering; the link is put together on the press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ButtonWidgetData } from '@/models/items/widgets_data/button_widget_data';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { useContentLinks } from './content_link';

/** A full-width button that opens its target; without a target a tap does nothing. */
export function ButtonWidget({ data }: { data: ButtonWidgetData }): React.JSX.Element {
  const links = useContentLinks();
  // The fallback covers only a missing title, as an empty string is kept. The same label is passed
  // on as the title of the opened link.
  const label = data.title ?? 'Button';
  const url = data.url;
  return (
    <View style={styles.box}>
      <PrimaryBtn
        testID="button-widget"
        text={label}
        width="100%"
        height={48}
        onPressed={() => {
          if (url === undefined) return;
          links.open({
            url,
            mimetype: data.mimetype,
            extension: data.extension,
            title: label,
            localPath: data.linkedContentLocalPath,
          });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
