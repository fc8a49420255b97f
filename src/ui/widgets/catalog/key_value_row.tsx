import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

export interface KeyValueRowProps {
  label: string;
  value: string;
  /** The total row sets both texts in bold. */
  bold?: boolean;
  testID?: string;
}

/** A full-width row: the label on the left half, the value right-aligned on the right half. */
export function KeyValueRow({ label, value, bold = false, testID }: KeyValueRowProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  const text: TextStyle = bold ? TextThemes.primary16Bold : TextThemes.primary16;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[text, styles.half]}>{label}</Text>
      <Text style={[text, styles.half, styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', marginTop: 8 },
  half: { flex: 1 },
  value: { textAlign: 'right' },
});
