import { setImmediate as realSetImmediate } from 'timers';

/**
 * Test support: lets every promise that can settle now run its callbacks, by waiting one turn of
 * the event loop. The turn is taken with Node's own `setImmediate`, which Jest's fake timers leave
 * alone, so a test that fakes the clock can flush as well.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
