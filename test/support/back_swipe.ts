import { act, screen } from '@testing-library/react-native';

/**
 * The iOS back swipe on the page on top: the swipe ends natively, and react-native-screens tells the
 * stack that its screen was dismissed, as it does on a device.
 */
export function swipeBackTopPage(): void {
  const screens = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
  const top = screens.at(-1);
  if (!top || screens.length < 2) throw new Error('No page above the first to swipe away');
  if (top.props.gestureEnabled === false) throw new Error('The page on top cannot be swiped away');
  act(() => top.props.onDismissed({ nativeEvent: { dismissCount: 1 } }));
}
