import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import type { SearchResult, SearchResultResource } from '@/models/items/search/search_result';
import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { fontFamilies, scaledFontSize } from '@/ui/styles/text_themes';
import { HtmlView } from '@/ui/widgets/content/html_view';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';

function titleStyles({ TextThemes }: AppLook): MixedStyleRecord {
  return {
    body: {
      whiteSpace: 'pre',
      fontFamily: fontFamilies.bold,
      fontSize: scaledFontSize(16),
      lineHeight: scaledFontSize(24),
      margin: 0,
      padding: 0,
      color: TextThemes.primary16.color as string,
    },
  };
}

function bodyStyles({ TextThemes }: AppLook): MixedStyleRecord {
  return {
    body: {
      whiteSpace: 'pre',
      fontFamily: fontFamilies.regular,
      fontSize: scaledFontSize(14),
      lineHeight: scaledFontSize(21),
      margin: 0,
      padding: 0,
      color: TextThemes.primary14.color as string,
    },
    strong: {
      fontFamily: fontFamilies.bold,
      fontWeight: 'normal',
      fontSize: scaledFontSize(16),
      lineHeight: scaledFontSize(24),
      margin: 0,
      padding: 0,
    },
  };
}

interface HitHtmlStyles {
  title: MixedStyleRecord;
  body: MixedStyleRecord;
}

const hitStyles = new WeakMap<AppLook, HitHtmlStyles>();

/**
 * The HTML styles of the tiles, one object per look: the list of hits gives its excerpts one render
 * engine, which the tiles' excerpts use when their styles are the same object.
 */
export function searchHitHtmlStyles(look: AppLook): HitHtmlStyles {
  let styles = hitStyles.get(look);
  if (styles === undefined) {
    styles = { title: titleStyles(look), body: bodyStyles(look) };
    hitStyles.set(look, styles);
  }
  return styles;
}

/** The icon of a hit's resource by its kind. */
export function resourceIcon(type: string): MaterialIconName {
  switch (type) {
    case 'video':
      return 'play-circle-outline';
    case 'image':
      return 'image';
    case 'h5p':
    case 'scorm':
      return 'touch-app';
    default:
      return 'file-copy';
  }
}

function ResourceTile({ resource }: { resource: SearchResultResource }): React.JSX.Element {
  const look = useAppLook();
  const { appColors } = look;
  const styleOf = searchHitHtmlStyles(look);
  return (
    <View style={styles.resource} testID="search-result-resource">
      <View style={[styles.resourceIcon, { backgroundColor: appColors.iconSolidBackground }]}>
        <AppIcon
          testID={`resource-icon-${resourceIcon(resource.type)}`}
          name={resourceIcon(resource.type)}
          size={20}
          color={appColors.leadingTextIcon}
        />
      </View>
      <View style={styles.resourceTitle}>
        <HtmlView html={resource.title} tagsStyles={styleOf.body} />
      </View>
    </View>
  );
}

export interface CourseSearchResultTileProps {
  result: SearchResult;
  onTap: () => void;
}

/** One search hit: its info line, title, excerpt and matching resources; the whole tile is one tap. */
export function CourseSearchResultTile({ result, onTap }: CourseSearchResultTileProps): React.JSX.Element {
  const look = useAppLook();
  const { appColors, TextThemes } = look;
  const styleOf = searchHitHtmlStyles(look);
  return (
    <Pressable
      testID="search-result-tile"
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.gap20} />
      <Text style={TextThemes.primary12}>{result.info}</Text>
      <View style={styles.gap8} />
      <HtmlView html={result.title} tagsStyles={styleOf.title} />
      {result.body !== undefined ? (
        <>
          <View style={styles.gap12} />
          <HtmlView html={result.body} tagsStyles={styleOf.body} />
        </>
      ) : null}
      {result.resources !== undefined ? (
        <>
          <View style={styles.gap16} />
          <View style={styles.resources}>
            {result.resources.map((resource, index) => (
              <ResourceTile key={index} resource={resource} />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.gap20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignSelf: 'stretch', paddingHorizontal: 24 },
  resources: { gap: 12 },
  resource: { flexDirection: 'row', alignItems: 'center' },
  resourceIcon: { width: 40, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  resourceTitle: { flex: 1, marginLeft: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
