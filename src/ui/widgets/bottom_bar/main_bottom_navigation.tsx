import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { Badger, badgeText } from '@/ui/widgets/other/badger';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';
import { webProps } from '@/ui/widgets/other/web_props';

/** The bottom bar's entries, in the order the bar shows them; `more` opens a menu, not a tab. */
export enum BottomNavigationItem {
  home = 'home',
  catalog = 'catalog',
  downloads = 'downloads',
  notifications = 'notifications',
  more = 'more',
}

/** The entries of the bar: Explore only where the server offers the catalogue. */
export function bottomNavigationItems(hasCatalog: boolean): readonly BottomNavigationItem[] {
  return hasCatalog
    ? [
        BottomNavigationItem.home,
        BottomNavigationItem.catalog,
        BottomNavigationItem.downloads,
        BottomNavigationItem.notifications,
        BottomNavigationItem.more,
      ]
    : [
        BottomNavigationItem.home,
        BottomNavigationItem.downloads,
        BottomNavigationItem.notifications,
        BottomNavigationItem.more,
      ];
}

const icons: Readonly<Record<BottomNavigationItem, MaterialIconName>> = {
  home: 'home',
  catalog: 'explore',
  downloads: 'save-alt',
  notifications: 'notifications-none',
  more: 'menu',
};

function label(item: BottomNavigationItem, StringResources: AppLook['StringResources']): string {
  switch (item) {
    case BottomNavigationItem.home:
      return StringResources.home;
    case BottomNavigationItem.catalog:
      return StringResources.explore;
    case BottomNavigationItem.downloads:
      return StringResources.downloads;
    case BottomNavigationItem.notifications:
      return StringResources.notifications;
    case BottomNavigationItem.more:
      return StringResources.other;
  }
}

export interface MainBottomNavigationProps {
  hasCatalog: boolean;
  selectedItem: BottomNavigationItem;
  onItemClick: (item: BottomNavigationItem) => void;
  /** Shown on the Notifications entry. */
  unseenCount: number;
}

/** The shell's bottom bar: icons only (the labels are there for screen readers), the selected one coloured. */
export function MainBottomNavigation({
  hasCatalog,
  selectedItem,
  onItemClick,
  unseenCount,
}: MainBottomNavigationProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const items = bottomNavigationItems(hasCatalog);
  const insets = useSafeInsets();
  return (
    <View
      testID="main-bottom-navigation"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: appColors.background,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          boxShadow: `0px -1px 2px ${appColors.shadow}`,
        },
      ]}
    >
      {items.map((item) => {
        const selected = item === selectedItem;
        const color = selected ? appColors.selectedIcon : appColors.unselectedIcon;
        const icon = <AppIcon name={icons[item]} size={24} color={color} />;
        const badged = item === BottomNavigationItem.notifications && unseenCount > 0;
        const entry = (
          <Pressable
            key={item}
            testID={`bottom-nav-${item}`}
            accessibilityRole="tab"
            accessibilityLabel={label(item, StringResources)}
            // The badge's count is said after the entry's name; the badge itself is not read.
            accessibilityHint={badged ? badgeText(unseenCount) : undefined}
            {...webProps({ 'aria-description': badged ? badgeText(unseenCount) : undefined })}
            accessibilityState={{ selected }}
            onPress={() => onItemClick(item)}
            style={item === BottomNavigationItem.notifications ? styles.badgeLayer : styles.entry}
          >
            {icon}
          </Pressable>
        );
        if (item !== BottomNavigationItem.notifications) return entry;
        // The badge is drawn over the entry, not inside it: the entry says its count in its
        // description, and a count inside would stand apart from the name it is read by.
        return (
          <View key={item} style={styles.entry}>
            {entry}
            <View style={styles.badgeLayer} pointerEvents="none">
              <Badger icon={<View style={styles.iconBox} />} count={unseenCount} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', zIndex: 1, elevation: 8 },
  entry: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  badgeLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 24, height: 24 },
});
