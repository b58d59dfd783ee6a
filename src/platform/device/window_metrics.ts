import { initialWindowMetrics, Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets before the first render, so that the app draws in its
 * first pass instead of after the safe-area provider's own measurement.
 */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
