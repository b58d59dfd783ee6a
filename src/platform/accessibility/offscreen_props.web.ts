/** On the web also out of the Tab order: an inert view takes no focus and is not read. */
export function offscreenProps(offscreen: boolean) {
  return { 'aria-hidden': offscreen, inert: offscreen } as const;
}
