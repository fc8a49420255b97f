import { BackHandler } from 'react-native';

/** A listener of the system's back action; `remove` ends it. */
export interface SystemBackSubscription {
  remove(): void;
}

/**
 * Asks `handler` when the learner goes back: Android's back button or gesture here, the browser's Back
 * in the web build (system_back.web.ts). The listener added last is asked first; it answers whether it
 * took the step, and one that did not leaves it to the one added before it.
 */
export function addSystemBackListener(handler: () => boolean): SystemBackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
