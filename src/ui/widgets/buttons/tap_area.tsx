import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A view that a tap anywhere on it opens, for touch and pointers, but that is no control of its own
 * for screen readers and keyboards. It holds buttons that are: a named one doing the same (around
 * its title) beside any others (such as "Join"), so that no button stands inside another.
 */
export function TapArea({ onPress, style, children, testID }: TapAreaProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      // Out of the browser's Tab order; the named button inside is in it.
      tabIndex={-1}
      style={style}
    >
      {children}
    </Pressable>
  );
}
