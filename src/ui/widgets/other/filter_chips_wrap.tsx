/*
 * Gathers the selected items of all the given filters into one wrapping row of chips. It keeps no
 * state: removing a chip or clearing only calls the owner, and the row changes when new filters
 * are rendered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogFilter, type Filter, type FilterItem } from '@/models/items/filters/filter';
import { ClearAllChip } from '@/ui/widgets/chips/clear_all_chip';
import { FilterChip } from '@/ui/widgets/chips/filter_chip';

export interface FilterChipsWrapProps {
  filters: readonly Filter[];
  onItemRemoved: (item: FilterItem) => void;
  onClearAll: () => void;
}

/** One chip per selected item, and "Clear All" once there are two or more. */
export function FilterChipsWrap({
  filters,
  onItemRemoved,
  onClearAll,
}: FilterChipsWrapProps): React.JSX.Element {
  // With no item selected the empty wrap is still drawn; one item gives one chip, two give two
  // chips and the clearing one.
  const items = catalogFilter.allSelectedFilterItems(filters);
  return (
    <View style={styles.wrap} testID="filter-chips-wrap">
      {items.map((item, index) => (
        <FilterChip key={index} text={item.title} onDelete={() => onItemRemoved(item)} />
      ))}
      {items.length >= 2 ? <ClearAllChip onTap={onClearAll} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
