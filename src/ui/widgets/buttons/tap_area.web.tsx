import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { TapAreaProps } from './tap_area';

// A click on the area, as a pressable's own styles draw it: a pointer, and no wait for a double tap.
const clickable = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;

/**
 * The browser's tap area is a plain view with a click handler: a pressable would add a press
 * responder, hover and focus handlers to every row of a list, for an area that is no control. The
 * buttons inside take their own clicks, which do not reach the area.
 */
export function TapArea({ onPress, style, children, testID }: TapAreaProps): React.JSX.Element {
  // The toolkit's types leave out the click handler that the browser build's views take.
  const click: object = { onClick: () => onPress() };
  return (
    <View testID={testID} style={[clickable, style]} {...click}>
      {children}
    </View>
  );
}
