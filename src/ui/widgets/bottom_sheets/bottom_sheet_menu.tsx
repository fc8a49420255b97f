import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { DraggableIndicator } from '@/ui/widgets/other/draggable_indicator';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { closeAllBottomSheets, showBottomSheet, useBottomSheetScrollHandler } from './bottom_sheet_host';

export interface BottomSheetMenuProps {
  /** In practice `BottomSheetBtn` rows. */
  items: readonly React.ReactNode[];
}

/** A menu of rows in a sheet with rounded top corners. An entry closes it (`hide`) before it opens a page. */
export function BottomSheetMenu({ items }: BottomSheetMenuProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const insets = useSafeInsets();
  const onScroll = useBottomSheetScrollHandler();
  return (
    <View
      testID="bottom-sheet-menu"
      style={[styles.box, { backgroundColor: appColors.bottomSheetBackground }]}
    >
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        <View style={styles.top} />
        <DraggableIndicator />
        <View style={styles.belowIndicator} />
        {items.map((item, index) => (
          <React.Fragment key={index}>{item}</React.Fragment>
        ))}
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

/** Opens the menu over the current page; does not wait for it to close. */
BottomSheetMenu.show = (items: readonly React.ReactNode[]): void => {
  showBottomSheet(<BottomSheetMenu items={items} />);
};

/** Closes every open sheet; does nothing when none is open. */
BottomSheetMenu.hide = (): void => {
  closeAllBottomSheets();
};

const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', flexShrink: 1 },
  top: { height: 8 },
  belowIndicator: { height: 16 },
  bottom: { height: 40 },
});
