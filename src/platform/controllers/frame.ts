/** Runs `callback` once the next frame has been drawn; the function it yields calls that off. */
export function nextFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
}
