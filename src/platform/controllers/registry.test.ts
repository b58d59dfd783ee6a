/*
 * Follows controllers through their life in a `Registry`: registered, ready after a frame, and
 * closed when their route goes. Probes write each lifecycle call into one shared log, so a test
 * can compare the exact order across several instances. Fake timers stand in for the screen's
 * frames, which lets a test look at the registry both before and after the frame in which a
 * removal happens.
 */
import { Controller, Registry } from './registry';

const events: string[] = [];

class Probe extends Controller {
  constructor(readonly name: string) {
    super();
  }
  override onInit() {
    events.push(`${this.name}:init`);
  }
  override onReady() {
    events.push(`${this.name}:ready`);
  }
  override onClose() {
    events.push(`${this.name}:close`);
  }
}
/**
 * Adds nothing but a constructor of its own, which is what the registry uses as the key.
 */
class Other extends Probe {}

/**
 * 20 ms is longer than one frame at 60 a second, so whatever waits for the next frame runs.
 */
const frame = () => jest.advanceTimersByTime(20);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the probes push into this very array.
  events.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('Registry', () => {
  test('runs onInit at once and onReady after the next frame', () => {
    const registry = new Registry();
    registry.put(new Probe('a'));
    expect(events).toEqual(['a:init']);
    frame();
    expect(events).toEqual(['a:init', 'a:ready']);
  });

  test('a second instance of a registered type is dropped and the first one yielded', () => {
    const registry = new Registry();
    const first = registry.put(new Probe('first'));
    const second = registry.put(new Probe('second'));
    expect(second).toBe(first);
    expect(registry.find(Probe)).toBe(first);
    // The second probe never ran `onInit`: it was dropped before it got an entry.
    expect(events).toEqual(['first:init']);
  });

  test('types are kept apart, also subclasses', () => {
    const registry = new Registry();
    const probe = registry.put(new Probe('p'));
    const other = registry.put(new Other('o'));
    expect(registry.find(Probe)).toBe(probe);
    expect(registry.find(Other)).toBe(other);
  });

  test('looking up a type that is not registered is an error', () => {
    const registry = new Registry();
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
  });

  test('a route-linked controller is removed one frame after its route is disposed', () => {
    const registry = new Registry();
    registry.withinRoute('detail-1', () => registry.put(new Probe('page')));
    registry.put(new Other('app'));
    registry.routeDisposed('detail-1');
    // Disposal only marks the entry; the page's last frame can still find its controller.
    expect(registry.isRegistered(Probe)).toBe(true);
    frame();
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
    expect(events).toContain('page:close');
    expect(events).not.toContain('app:close');
  });

  test('a page opened during the last frame of the previous one keeps its own controller', () => {
    const registry = new Registry();
    registry.withinRoute('detail-1', () => registry.put(new Probe('old')));
    registry.routeDisposed('detail-1');
    // The old entry is marked as going, so `put` replaces it instead of yielding the old instance.
    const fresh = registry.withinRoute('detail-2', () => registry.put(new Probe('new')));
    expect(fresh.name).toBe('new');
    frame();
    expect(registry.find(Probe)).toBe(fresh);
    // `old:ready` is missing because the type already belongs to the new probe when that frame
    // comes. Closing the old one then leaves the new entry in place.
    expect(events).toEqual(['old:init', 'new:init', 'old:close', 'new:ready']);
  });

  test('a route kept again before its last frame keeps its controllers, started only once', () => {
    const registry = new Registry();
    const page = registry.withinRoute('detail-1', () => registry.put(new Probe('page')));
    registry.routeDisposed('detail-1');
    // Takes the mark off again. The next `put` therefore yields the first instance, and the
    // removal already waiting for its frame passes it over.
    registry.routeKept('detail-1');
    const again = registry.withinRoute('detail-1', () => registry.put(new Probe('second mount')));
    frame();
    expect(again).toBe(page);
    expect(registry.find(Probe)).toBe(page);
    expect(events).toEqual(['page:init', 'page:ready']);
  });

  test('permanent services are never removed with a route', () => {
    const registry = new Registry();
    // A permanent entry is stored with no route, even when registered inside one, so disposing of
    // the route does not match it.
    const service = registry.withinRoute('detail-1', () => registry.put(new Probe('svc'), { permanent: true }));
    registry.routeDisposed('detail-1');
    frame();
    expect(registry.find(Probe)).toBe(service);
  });

  test('an asynchronous registration waits for its factory', async () => {
    const registry = new Registry();
    let finish!: (probe: Probe) => void;
    const registered = registry.putAsync(() => new Promise<Probe>((resolve) => (finish = resolve)));
    expect(registry.isRegistered(Probe)).toBe(false);
    // `putAsync` calls the factory before it first waits, so `finish` is already set here.
    finish(new Probe('svc'));
    const service = await registered;
    expect(registry.find(Probe)).toBe(service);
    expect(events).toEqual(['svc:init']);
  });

  test('a failing factory registers nothing', async () => {
    const registry = new Registry();
    // The rejection leaves `putAsync` at its `await`, before `put` is reached.
    await expect(registry.putAsync<Probe>(async () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});

describe('Controller updates', () => {
  test('subscribers hear every update until they unsubscribe', () => {
    // `update` is protected, so the test needs a subclass to call it.
    class Counter extends Controller {
      bump() {
        this.update();
      }
    }
    const counter = new Counter();
    const heard = jest.fn();
    const unsubscribe = counter.subscribe(heard);
    counter.bump();
    unsubscribe();
    counter.bump();
    expect(heard).toHaveBeenCalledTimes(1);
    // The revision counts both updates, also the one nobody heard.
    expect(counter.getRevision()).toBe(2);
  });
});
