/**
 * The engine's own microtask queue, which the host program gives the prelude: injected wherever the
 * fixtures call `queueMicrotask`, a global that the engine itself does not define.
 */
const host = (globalThis as unknown as { __engineHost: { queueMicrotask(callback: () => void): void } }).__engineHost;
export const queueMicrotask = host.queueMicrotask;
