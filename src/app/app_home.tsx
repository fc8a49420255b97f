/*
 * Draws one fixed line of text in the middle of a page that fills its parent, with no props, state
 * or loading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextThemes } from '../ui/styles/text_themes';

/** The first screen below the navigator. */
export function AppHome(): React.JSX.Element {
  return (
    <View style={styles.page} testID="first-screen">
      <Text style={TextThemes.primary16}>Ombrix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
