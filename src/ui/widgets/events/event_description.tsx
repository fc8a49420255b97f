import React from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

import { useAppLook } from '@/ui/styles/app_look';
import { fontFamilies, scaledFontSize } from '@/ui/styles/text_themes';
import { externalBrowserLinks } from '@/ui/widgets/other/external_browser_links';

// The renderer uses only the font families it is told of.
const systemFonts = [...defaultSystemFonts, fontFamilies.regular];

export interface EventDescriptionProps {
  html: string;
  /** Of paragraphs, list items, divs and links. */
  fontSize: number;
  /** The horizontal space the page keeps free around the text. */
  horizontalPadding: number;
}

/** An event's HTML description; a tapped link opens in the external browser. */
export function EventDescription({
  html,
  fontSize,
  horizontalPadding,
}: EventDescriptionProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const { width } = useWindowDimensions();
  const size = scaledFontSize(fontSize);
  const text = { fontSize: size, color: appColors.primaryText };
  const tagsStyles: MixedStyleRecord = {
    body: { margin: 0 },
    p: text,
    li: text,
    div: text,
    a: { fontSize: size },
  };
  return (
    <RenderHTML
      contentWidth={Math.max(0, width - 2 * horizontalPadding)}
      source={{ html: `<div>${html}</div>` }}
      tagsStyles={tagsStyles}
      baseStyle={{ fontFamily: fontFamilies.regular }}
      systemFonts={systemFonts}
      renderersProps={externalBrowserLinks}
    />
  );
}
