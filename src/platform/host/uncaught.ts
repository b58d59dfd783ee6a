/**
 * Hands `error` to React Native's global handler as a fatal error: in a release build that is the
 * crash report (and the monitoring client's capture, once it has started), where a rejected promise
 * alone is reported nowhere.
 */
export function reportUncaught(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, true);
}
