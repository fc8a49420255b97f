import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Keeps the focus in a modal layer while it is open. On the devices a layer marks itself modal for
 * screen readers (`accessibilityViewIsModal`), and the back button closes it; nothing more is needed.
 */
export function useModalFocus(_layer: RefObject<HostInstance | null>, _onEscape?: () => void): void {}
