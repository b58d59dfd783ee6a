/** Props that take a view out of what screen readers read while it is off screen. */
export function offscreenProps(offscreen: boolean) {
  return { 'aria-hidden': offscreen } as const;
}
