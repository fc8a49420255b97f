/*
 * Draws one filter as a pressable header over a list of tiles. Whether the section is open is the
 * only state held here; the items, their selection and the count are read from `filter` on each
 * render. A tile's callbacks only hand its item to the owner, which has to change the filter and
 * render again before the tiles and the count can follow.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Filter, FilterItem } from '@/models/items/filters/filter';
import { SelectableFilterItemTile } from '@/ui/widgets/tiles/selectable_filter_item_tile';
import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface ExpandableFiltersProps {
  filter: Filter;
  /**
   * Both callbacks get the same object that stands in `filter.items`, not a copy, so the owner can
   * change or find it directly.
   */
  onSelect: (item: FilterItem) => void;
  onUnselect: (item: FilterItem) => void;
}

/** One filter as a section that opens to its items; collapsed at first. */
export function ExpandableFilters({
  filter,
  onSelect,
  onUnselect,
}: ExpandableFiltersProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  // Closing unmounts the tiles, so state inside a tile would not outlast it.
  const [expanded, setExpanded] = useState(false);
  // Shown in the header even while the section is closed; at 0 the counter is left out.
  const selected = filter.itemsSelected;
  return (
    <View testID={`expandable-filter-${filter.filter}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={styles.header}
      >
        <Text style={[TextThemes.primary16SemiBold, styles.title]}>{filter.title.toUpperCase()}</Text>
        {selected > 0 ? (
          <View style={[styles.counter, { backgroundColor: appColors.accent }]} testID="filter-counter">
            <Text style={[TextThemes.primary18SemiBold, { color: appColors.onAccent }]}>{selected}</Text>
          </View>
        ) : null}
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={appColors.activeIcon} />
      </Pressable>
      {expanded ? (
        <View style={styles.items}>
          {filter.items.map((item, index) => (
            <SelectableFilterItemTile
              key={index}
              title={item.title}
              isSelected={item.isSelected}
              onSelect={() => onSelect(item)}
              onUnselect={() => onUnselect(item)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 24 },
  title: { flex: 1 },
  counter: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  items: { paddingHorizontal: 12, paddingBottom: 8 },
});
