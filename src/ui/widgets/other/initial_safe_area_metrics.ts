import type { Metrics } from 'react-native-safe-area-context';

/** The safe area to draw the first frame with; none on devices, where the provider asks the system. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
