import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { fontFamilies } from '@/ui/styles/text_themes';
import { hiddenLeaf } from './hidden_leaf';

export interface BadgerProps {
  icon: React.ReactNode;
  /** The unseen count; no badge at 0. */
  count: number;
}

/** The count as the badge writes it: up to 99, then "99+". */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** An icon with a small count badge on its top right corner. */
export function Badger({ icon, count }: BadgerProps): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <View style={styles.stack}>
      {icon}
      {count > 0 ? (
        <View testID="badger-badge" style={[styles.badge, { backgroundColor: appColors.accent }]}>
          {/* The view the badge sits on says the count itself. */}
          <Text style={[styles.count, { color: appColors.onAccent }]} numberOfLines={1} {...hiddenLeaf}>
            {badgeText(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fontFamilies.bold, fontSize: 8 },
});
