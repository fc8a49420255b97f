/*
 * Draws a record's HTML through HtmlView, passing on the caller's renderers with the element
 * models of HtmlCustomRenderer, and sends link taps to the content link handler; missing content
 * is drawn as an empty string.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlWidgetData } from '@/models/items/widgets_data/html_widget_data';
import { useContentLinks } from './content_link';
import { HtmlCustomRenderer } from './html_custom_renderer';
import { HtmlView, type HtmlRenderers } from './html_view';

/** HTML content with the given renderers for embedded frames and images. */
export function HtmlWidget({
  data,
  customRender,
}: {
  data: HtmlWidgetData;
  /**
   * Handed to HtmlView unchanged, while the element models come from HtmlCustomRenderer whatever
   * is given here.
   */
  customRender: HtmlRenderers;
}): React.JSX.Element {
  const links = useContentLinks();
  return (
    <View testID="html-widget" style={styles.box}>
      <HtmlView
        html={data.content ?? ''}
        renderers={customRender}
        elementModels={HtmlCustomRenderer.elementModels}
        onLinkTap={links.openAnchor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
