/*
 * Draws a course as a tappable row, the banner on the left and the title over the price on the
 * right. The title is unescaped and shown as plain text, while the price is rendered as HTML with
 * settings kept per look in a map shared by the rows. The image's dimensions also set the height
 * of the text column and enter the width left for the price.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Course } from '@/models/items/courses/course';
import { withImageStyle } from '@/utils/urls/image_style_url';
import { unescape } from '@/utils/text/unescape';
import { type HtmlSettings, settingsFor, SharedHtml } from '@/ui/widgets/content/shared_html_engine';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { externalBrowserLinks } from '@/ui/widgets/other/external_browser_links';
import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { scaledFontSize } from '@/ui/styles/text_themes';

export interface CourseHorizontalTileProps {
  course: Course;
  onTap: (course: Course) => void;
}

const imageWidth = 120;
const imageHeight = 68;

/**
 * The keys are held weakly, so an entry does not keep a look alive that nothing else refers to.
 */
const priceSettings = new WeakMap<AppLook, HtmlSettings>();

/** How a row draws its price, one object per look: a list of rows shares its render engine. */
export function coursePriceHtml(look: AppLook): HtmlSettings {
  // The colour comes from the look handed to the builder, so the settings match the look they are
  // stored under. `pre` keeps the spaces and line breaks of the price.
  return settingsFor(priceSettings, look, ({ appColors }) => ({
    renderersProps: externalBrowserLinks,
    tagsStyles: {
      body: {
        whiteSpace: 'pre',
        padding: 0,
        margin: 0,
        fontSize: scaledFontSize(14),
        lineHeight: scaledFontSize(21),
        color: appColors.secondaryText,
      },
    },
  }));
}

/** A catalogue row: the course image, its title and its price. */
export function CourseHorizontalTile({ course, onTap }: CourseHorizontalTileProps): React.JSX.Element {
  const look = useAppLook();
  const { appColors, TextThemes } = look;
  // The price's width is the window's less the row's two paddings of 24, the image and the margin
  // of 16: a window of 360 leaves 360 - 48 - 120 - 16 = 176. It is held at 0 or more for very
  // narrow windows, and has to change along with those styles.
  const { width } = useWindowDimensions();
  // Without a banner the image box stays empty but keeps its size, so the titles of all rows line
  // up.
  const url = course.banner?.url;
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={() => onTap(course)}
      style={styles.row}
      testID={`course-horizontal-tile-${course.nid ?? ''}`}
    >
      <View style={styles.image}>
        {url !== undefined ? (
          <SignedNetworkImage
            src={withImageStyle(url, 'rectangle_medium')}
            width={imageWidth}
            height={imageHeight}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={TextThemes.primary14SemiBold} numberOfLines={2} ellipsizeMode="tail">
          {unescape(course.title ?? '')}
        </Text>
        <View style={styles.flexible} />
        <SharedHtml
          html={course.price ?? ''}
          settings={coursePriceHtml(look)}
          contentWidth={Math.max(0, width - 48 - imageWidth - 16)}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 12, width: '100%' },
  image: { width: imageWidth, height: imageHeight, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, height: imageHeight, marginLeft: 16, alignItems: 'flex-start' },
  flexible: { flex: 1 },
});
