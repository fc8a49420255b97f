/*
 * Covers the player's area with an opaque black box holding a warning icon, a message and a retry
 * button. It keeps no state and has no texts of its own: the caller supplies both strings, and a
 * press only calls back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { scaledFontSize } from '@/ui/styles/text_themes';

/** In place of a video that cannot be played: a warning, the player's error text and a retry. */
export function PlayerErrorView({
  message,
  retry,
  onRetry,
}: {
  message: string;
  retry: string;
  onRetry: () => void;
}): React.JSX.Element {
  return (
    <View testID="player-error" style={styles.box}>
      <AppIcon name="warning" size={42} color="#ffffff" />
      <Text style={styles.message}>{message}</Text>
      <Pressable testID="player-retry" accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.retry}>{retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box is positioned absolutely over its parent, so it takes no part in the layout of its
 * siblings.
 */
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  message: { color: '#ffffff', fontSize: scaledFontSize(14), marginTop: 8, textAlign: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  retry: { color: '#ffffff', fontSize: scaledFontSize(14), fontWeight: 'bold' },
});
