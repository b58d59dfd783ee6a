import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size and safe-area insets before the first render, measured as the safe-area provider
 * measures them, so that the app draws in its first pass instead of after the provider's own
 * measurement. The page does not extend under the screen's cut-outs (its viewport has no
 * `viewport-fit=cover`), so the browser reports no insets.
 */
export function windowMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
