/** Runs `callback` once the next frame has been drawn. */
export function nextFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}
