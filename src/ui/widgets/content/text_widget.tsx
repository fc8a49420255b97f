import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import type { TextWidgetData } from '@/models/items/widgets_data/text_widget_data';
import { colorFromText } from '@/utils/ui/color_from_text';
import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { withOpacity } from '@/ui/styles/color_utils';
import { useContentLinks } from './content_link';
import { HtmlView, HtmlViewEngine } from './html_view';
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

/**
 * The HTML with its first paragraph's margins and inner spacing set to none in the paragraph's own
 * style, ahead of what that style says: the styles of all text widgets stay the same, whatever their
 * content, and they share one render engine.
 */
export function withoutParagraphSpacing(html: string): string {
  const start = html.search(/<p[\s>]/i);
  if (start < 0) return html;
  // The opening tag ends at the first ">" outside a quoted value.
  let end = start + 2;
  for (let quote: string | null = null; end < html.length; end++) {
    const char = html.charAt(end);
    if (quote !== null) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '>') break;
  }
  const attributes = html.slice(start + 2, end);
  const style = /(^|\s)style\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  const none = 'margin:0;padding:0';
  const withNone =
    style === null
      ? `${attributes} style="${none}"`
      : `${attributes.slice(0, style.index)}${style[1]}style=${
          style[3] !== undefined ? `'${none};${style[3]}'` : `"${none};${style[2] ?? style[4] ?? ''}"`
        }${attributes.slice(style.index + style[0].length)}`;
  return `${html.slice(0, start + 2)}${withNone}${html.slice(end)}`;
}

interface TextColours {
  background: string;
  textColor: string;
  link: string;
  fontFamily: string | undefined;
}

// One styles object per set of colours and font: text widgets of the same colours share it, and
// with it their render engine.
const stylesByColours = new Map<string, MixedStyleRecord>();

function textWidgetStyles({ background, textColor, link, fontFamily }: TextColours): MixedStyleRecord {
  const key = JSON.stringify([background, textColor, link, fontFamily]);
  let styles = stylesByColours.get(key);
  if (styles === undefined) {
    styles = {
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
      a: { backgroundColor: 'transparent', color: link },
    };
    stylesByColours.set(key, styles);
  }
  return styles;
}

/** The colours of a text widget that has none of its own. */
const defaultColours = ({ appColors, TextThemes }: AppLook): TextColours => ({
  background: 'transparent',
  textColor: appColors.primaryText,
  link: appColors.clickableLink,
  fontFamily: TextThemes.primary16.fontFamily,
});

/** One render engine for the text widgets below it in the default colours: a page of many of them. */
export function TextWidgetsEngine({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <HtmlViewEngine tagsStyles={textWidgetStyles(defaultColours(useAppLook()))} linkTaps>
      {children}
    </HtmlViewEngine>
  );
}

/** A block of HTML text in the record's colours, with an optional caption below. */
export function TextWidget({ data }: { data: TextWidgetData }): React.JSX.Element {
  const look = useAppLook();
  const { TextThemes } = look;
  const colours = defaultColours(look);
  const textColor = data.hasColor && data.color !== undefined ? colorFromText(data.color) : colours.textColor;
  const background =
    data.hasBackground && data.background !== undefined ? colorFromText(data.background) : colours.background;
  const links = useContentLinks();
  const content = data.content === undefined ? undefined : cleanTextContent(data.content);
  const html = content !== undefined && isOneParagraph(content) ? withoutParagraphSpacing(content) : content;
  const tagsStyles = textWidgetStyles({ ...colours, background, textColor });
  return (
    <View
      testID="text-widget"
      style={[styles.box, { backgroundColor: background }, data.hasBackground && styles.padded]}
    >
      {html !== undefined ? (
        <HtmlView html={html} tagsStyles={tagsStyles} onLinkTap={links.openAnchor} />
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
