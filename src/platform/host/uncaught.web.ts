/** Hands `error` to the page's own error reporting, as an uncaught exception would reach it. */
export function reportUncaught(error: unknown): void {
  reportError(error);
}
