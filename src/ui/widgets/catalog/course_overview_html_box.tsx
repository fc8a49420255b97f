/*
 * Turns an HTML string into native views inside a box whose border, icon, text and link colours
 * come from the app's look. Anchors get their behaviour from the shared externalBrowserLinks
 * props. Nothing is kept between renders, so the result follows the props, the look and the window
 * width.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';

import { fontFamilies, scaledFontSize } from '@/ui/styles/text_themes';
import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { externalBrowserLinks } from '@/ui/widgets/other/external_browser_links';

/**
 * The renderer matches font families against this list, so the family named in baseStyle has to be
 * in it. Built once, the array stays the same object between renders.
 */
const systemFonts = [...defaultSystemFonts, fontFamilies.regular];

export interface CourseOverviewHtmlBoxProps {
  html: string;
  /** The organisation-only box shows a warning icon above its text. */
  withIcon?: boolean;
  testID?: string;
}

/** A bordered box with a server text rendered as HTML; links open outside the app. */
export function CourseOverviewHtmlBox({
  html,
  withIcon = false,
  testID,
}: CourseOverviewHtmlBoxProps): React.JSX.Element {
  const { appColors } = useAppLook();
  // The box takes 48 in margins (24 a side) and 34 in padding and border (16 + 1 a side), so a
  // window of 390 leaves 308 for the HTML.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { borderColor: appColors.defaultBorder }]} testID={testID}>
      {withIcon ? <AppIcon name="error-outline" size={32} color={appColors.leadingTextIcon} /> : null}
      <RenderHtml
        contentWidth={Math.max(0, width - 48 - 34)}
        source={{ html }}
        baseStyle={{ fontFamily: fontFamilies.regular }}
        systemFonts={systemFonts}
        tagsStyles={{
          body: { fontSize: scaledFontSize(16), color: appColors.primaryText, margin: 0, padding: 0 },
          p: { marginTop: 0, marginBottom: 0 },
          a: { color: appColors.clickableLink },
        }}
        renderersProps={externalBrowserLinks}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 16, gap: 8, marginHorizontal: 24, marginTop: 16 },
});
