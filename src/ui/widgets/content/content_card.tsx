/*
 * Lays out an icon tile with up to two texts beside it, and takes no taps itself. The caller
 * chooses the icon and prepares the texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import type { MaterialIconName } from '@/ui/widgets/buttons/icon_btn';

export interface ContentCardProps {
  icon: MaterialIconName;
  /**
   * Title and subtitle are left out separately when undefined, so a card may show either one or
   * just its icon. A long title is cut with an ellipsis after two lines.
   */
  title?: string;
  subtitle?: string;
  testID?: string;
}

/** A row naming a piece of content by its kind's icon and its title. */
export function ContentCard({ icon, title, subtitle, testID }: ContentCardProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.icon, { backgroundColor: appColors.iconSolidBackground }]}>
        <MaterialIcons name={icon} size={24} color={appColors.leadingTextIcon} />
      </View>
      <View style={styles.texts}>
        {title !== undefined ? (
          <Text style={TextThemes.primary14} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
        ) : null}
        {subtitle !== undefined ? <Text style={TextThemes.secondary14}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The texts take the width left after the 48-point tile and the 24-point margin, so a long title
 * wraps inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 24 },
});
