import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Android's back button from now until the test's mocks are restored: `press` asks the listeners as
 * the platform does, the one added last first, stopping at the first that takes the press.
 */
export function installBackButton(): { press: () => void } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press: () => {
      for (const handler of [...handlers].reverse()) if (handler()) return;
    },
  };
}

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
