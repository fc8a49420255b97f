import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Page } from '@/models/items/courses/page';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { useAppLook } from '@/ui/styles/app_look';
import { argb } from '@/ui/styles/color_utils';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import { CircularProgressIndicator } from '@/ui/widgets/other/circular_progress_indicator';
import { showTooltip } from '@/ui/widgets/other/tooltip';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';

export interface CoursePageTileProps {
  page: Page;
  isCombi: boolean;
  /** The page has a list of children, even an empty one. */
  isParent: boolean;
  isDownloading: boolean;
  isStored: boolean;
  isOffline: boolean;
  onOpen: (page: Page) => void;
  onDownload: (page: Page) => void;
  onDelete: (page: Page) => void;
}

/** The height of every row, whatever its title, state or button: a list may rely on it. */
export const pageTileHeight = 48;

const isOpen = (page: Page): boolean => page.access === 1;

/** A tap on a row: a locked page's tooltip, a link in the browser, or the page itself. */
function onTileClick(props: CoursePageTileProps, anchor: React.RefObject<View | null>): void {
  const { page } = props;
  if (!isOpen(page) && page.tooltip !== undefined) {
    showTooltip(anchor, page.tooltip);
    return;
  }
  if (page.url !== undefined) {
    void openUrlInExternalBrowser(page.url);
    return;
  }
  if (isOpen(page)) props.onOpen(page);
}

/** The page's download or delete button, which stands beside the row's own button. */
function ActionButton(props: CoursePageTileProps): React.JSX.Element | null {
  const { StringResources } = useAppLook();
  const { page, isDownloading, isStored, isOffline } = props;
  if (isDownloading) return null;
  if (isStored && isOffline) {
    return (
      <IconBtn
        testID="page-tile-delete"
        icon="delete-outline"
        label={StringResources.accessibilityLabels.delete}
        onPress={() => props.onDelete(page)}
      />
    );
  }
  if (isStored || !isOpen(page) || page.url !== undefined) return null;
  return (
    <IconBtn
      testID="page-tile-download"
      icon="save-alt"
      label={StringResources.download}
      onPress={() => props.onDownload(page)}
    />
  );
}

/** The page's state at the row's end where it has no button there: loading, stored, locked or a link. */
function StateIcon(props: CoursePageTileProps): React.JSX.Element | null {
  const { appColors } = useAppLook();
  const { page, isDownloading, isStored, isOffline } = props;
  if (isDownloading) {
    return (
      <View style={styles.iconBox} testID="page-tile-downloading">
        <CircularProgressIndicator size={18} strokeWidth={2} color={appColors.loadingIndicator} />
      </View>
    );
  }
  const still = (icon: MaterialIconName, color: string, testID: string): React.JSX.Element => (
    <View style={styles.iconBox} testID={testID}>
      <AppIcon name={icon} size={24} color={color} />
    </View>
  );
  if (isStored && isOffline) return null;
  if (isStored) return still('download-done', appColors.activeIcon, 'page-tile-stored');
  if (!isOpen(page)) return still('lock-outline', appColors.unselectedIcon, 'page-tile-locked');
  if (page.url === undefined) return null;
  return still('launch', appColors.activeIcon, 'page-tile-link');
}

/** One page of a course's content: viewed dot, title and the page's action. */
export function CoursePageTile(props: CoursePageTileProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const { page, isCombi, isParent, isStored, isOffline } = props;
  const anchor = useRef<View>(null);
  const [pressed, setPressed] = useState(false);
  const unavailable = isOffline && !isStored;
  return (
    <View ref={anchor} pointerEvents={unavailable ? 'none' : 'auto'} testID={`page-tile-${page.nid ?? ''}`}>
      {/* The row's own button and its download or delete button stand side by side, not one
          inside the other; the whole row shows the press. */}
      <View
        style={[
          styles.row,
          isParent && { backgroundColor: isCombi ? 'transparent' : argb(0xfff5f6f6) },
          pressed && { backgroundColor: appColors.divider },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: unavailable }}
          disabled={unavailable}
          android_ripple={{ color: appColors.divider, radius: 4 }}
          onPress={() => onTileClick(props, anchor)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={styles.rowButton}
        >
          {!isOffline ? (
            <>
              <View style={styles.gap8} />
              <View
                testID={page.viewed === 1 ? 'page-viewed-dot' : 'page-not-viewed-dot'}
                style={[
                  styles.dot,
                  {
                    backgroundColor:
                      page.viewed === 1 ? appColors.pageViewedIndicator : appColors.pageNotViewedIndicator,
                  },
                ]}
              />
            </>
          ) : null}
          <View style={styles.gap16} />
          <Text
            style={[isParent ? TextThemes.primary16SemiBold : TextThemes.primary16, styles.title]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {page.title ?? ''}
          </Text>
          <View style={styles.gap16} />
          <StateIcon {...props} />
        </Pressable>
        <ActionButton {...props} />
      </View>
      {unavailable ? <View testID="page-tile-faded" style={styles.fade} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: pageTileHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
  rowButton: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  title: { flex: 1 },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)', borderRadius: 4 },
  gap8: { width: 8 },
  gap16: { width: 16 },
});
