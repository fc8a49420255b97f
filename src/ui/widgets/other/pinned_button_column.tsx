import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface PinnedButtonColumnProps {
  /** The button kept at the bottom of the page over the column. */
  button: React.ReactNode;
  /** Room under the column's end, so that it scrolls clear of the button. */
  bottomSpace: number;
  /** Taps on the column reach its controls while the keyboard is open (forms). */
  keepTapsWithKeyboard?: boolean;
  testID?: string;
  children: React.ReactNode;
}

/** A scrolling column of content with its page's button pinned at the bottom. */
export function PinnedButtonColumn({
  button,
  bottomSpace,
  keepTapsWithKeyboard = false,
  testID,
  children,
}: PinnedButtonColumnProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps={keepTapsWithKeyboard ? 'handled' : undefined}
        testID={testID}
      >
        {children}
        <View style={{ height: bottomSpace }} />
      </ScrollView>
      <View style={styles.button}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
  button: { position: 'absolute', left: 24, right: 24, bottom: 24 },
});
