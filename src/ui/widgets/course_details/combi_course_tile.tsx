import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Page } from '@/models/items/courses/page';
import { useAppLook } from '@/ui/styles/app_look';
import { argb } from '@/ui/styles/color_utils';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface CombiCourseTileProps {
  page: Page;
  rows: readonly React.ReactNode[];
  expanded: boolean;
  onToggle: () => void;
}

/**
 * A module of a combi course: its title, which unfolds the module's rows. Whether it is unfolded is
 * kept by the list, as a list takes away the modules far from the screen and draws them again.
 */
export function CombiCourseTile({ page, rows, expanded, onToggle }: CombiCourseTileProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <View style={styles.box} testID={`combi-group-${page.nid ?? ''}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.header}
      >
        <Text style={[TextThemes.primary16Bold, styles.title]}>{page.title ?? ''}</Text>
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={appColors.activeIcon} />
      </Pressable>
      {expanded ? (
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <React.Fragment key={index}>
              {index > 0 ? <View style={styles.gap4} /> : null}
              {row}
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: argb(0xfff5f6f6), borderRadius: 4, overflow: 'hidden' },
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
  rows: { paddingVertical: 12 },
  gap4: { height: 4 },
});
