import { createHost } from './host';

// React Native defines most of its web globals (Blob, FileReader, fetch, ...) lazily, with a getter
// that loads their module on first use. A phone's engine answers `in` without running that getter.
test("answers `'X' in globalThis` without running a lazy global's getter, as the phone's engine does", () => {
  const host = createHost('android', [], { platform: 'android', store: new Map(), sent: [], backendOrigin: '' });
  try {
    host.evaluate(
      `globalThis.loads = 0;
       Object.defineProperty(globalThis, 'LazyGlobal', { configurable: true, get: () => ++globalThis.loads });
       globalThis.found = ['LazyGlobal' in globalThis, 'LazyGlobal' in self];`,
      'lazy.js',
    );
    expect(host.context.found).toEqual([true, true]);
    expect(host.context.loads).toBe(0);
  } finally {
    host.close();
  }
});
