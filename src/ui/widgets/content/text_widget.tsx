import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import type { TextWidgetData } from '@/models/items/widgets_data/text_widget_data';
import { colorFromText } from '@/utils/ui/color_from_text';
import { useAppLook } from '@/ui/styles/app_look';
import { withOpacity } from '@/ui/styles/color_utils';
import { useContentLinks } from './content_link';
import { HtmlView } from './html_view';
import { scaledFontSize } from '@/ui/styles/text_themes';

const emptyElement = /<[^/>][^>]*><\/[^>]+>/g;

/** Drops elements that open and close at once (an empty paragraph); line breaks become "</br>". */
export function cleanTextContent(content: string): string {
  return content.replace(emptyElement, '').replace(/\n/g, '</br>');
}

/** Whether the HTML is one paragraph and nothing else, whose own margins are then dropped. */
function isOneParagraph(html: string): boolean {
  const text = html.trim();
  return /^<p[\s>]/i.test(text) && /<\/p>$/i.test(text) && text.match(/<p[\s>]/gi)?.length === 1;
}

/** A block of HTML text in the record's colours, with an optional caption below. */
export function TextWidget({ data }: { data: TextWidgetData }): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const textColor =
    data.hasColor && data.color !== undefined ? colorFromText(data.color) : appColors.primaryText;
  const background =
    data.hasBackground && data.background !== undefined ? colorFromText(data.background) : 'transparent';
  const links = useContentLinks();
  const fontFamily = TextThemes.primary16.fontFamily;
  const content = data.content === undefined ? undefined : cleanTextContent(data.content);
  const link = appColors.clickableLink;
  const oneParagraph = content !== undefined && isOneParagraph(content);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      body: {
        backgroundColor: background,
        padding: 0,
        margin: 0,
        color: textColor,
        fontSize: scaledFontSize(16),
        lineHeight: scaledFontSize(24),
        fontFamily,
      },
      h2: { fontSize: scaledFontSize(24) },
      h3: { fontSize: scaledFontSize(20) },
      ...(oneParagraph ? { p: { padding: 0, margin: 0 } } : {}),
      a: { backgroundColor: 'transparent', color: link },
    }),
    [background, textColor, fontFamily, oneParagraph, link],
  );
  return (
    <View
      testID="text-widget"
      style={[styles.box, { backgroundColor: background }, data.hasBackground && styles.padded]}
    >
      {content !== undefined ? (
        <HtmlView html={content} tagsStyles={tagsStyles} onLinkTap={links.openAnchor} />
      ) : null}
      {data.caption !== undefined ? (
        <Text style={[TextThemes.primary14, styles.caption, { color: withOpacity(textColor, 0.6) }]}>
          {data.caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  padded: { paddingLeft: 12, paddingTop: 4, paddingRight: 12, paddingBottom: 12 },
  caption: { marginVertical: 8 },
});
