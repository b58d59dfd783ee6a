/**
 * Timers as a bridgeless React Native host installs them, on Node's own: each runs as a task of the
 * event loop after its delay. `close` stops all that are still set, so nothing of a bundle runs
 * after its start has ended.
 */
export function nodeTimers() {
  const timers = new Set<NodeJS.Timeout>();
  const schedule = (callback: (...args: unknown[]) => void, ms: number, repeat: boolean, args: unknown[]) => {
    const run = () => {
      if (!repeat) timers.delete(timer);
      callback(...args);
    };
    const timer = repeat ? setInterval(run, Math.max(ms, 1)) : setTimeout(run, ms);
    timers.add(timer);
    return timer;
  };
  const cancel = (timer: NodeJS.Timeout | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.delete(timer);
  };
  return {
    globals: {
      setTimeout: (callback: () => void, ms = 0, ...args: unknown[]) => schedule(callback, ms, false, args),
      setInterval: (callback: () => void, ms = 0, ...args: unknown[]) => schedule(callback, ms, true, args),
      clearTimeout: cancel,
      clearInterval: cancel,
      requestAnimationFrame: (callback: (time: number) => void) =>
        schedule(() => callback(performance.now()), 16, false, []),
      cancelAnimationFrame: cancel,
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
