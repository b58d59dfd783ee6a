/*
 * Checks how ProgressStore counts overlays when shows and closes fall in different orders around
 * the end of a frame. A show only schedules an opening, and a close drops a scheduled one before
 * it touches an open one. Several tests therefore watch the subscriber calls as well as the final
 * count, since a needless change would be seen as a flicker. Each test has a store of its own.
 */
import { ProgressStore } from './progress_store';

/**
 * The constructor needs names, but the counting under test does not depend on them.
 */
const NAMES = { overlay: 'Please wait', indicator: 'Loading' };

/** One frame under jest: requestAnimationFrame is a zero-delay timer. */
const frame = () => jest.advanceTimersByTime(16);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProgressStore', () => {
  test('show opens an overlay at the end of the frame, not before', () => {
    const store = new ProgressStore(NAMES);
    store.show();
    expect(store.openCount()).toBe(0);
    frame();
    expect(store.openCount()).toBe(1);
    // Nothing is scheduled any more, so this close falls through to the open overlay, and it acts
    // at once without waiting for a frame.
    store.close();
    expect(store.openCount()).toBe(0);
  });

  test('a close in the same frame as the show drops the opening: no overlay is ever shown', () => {
    const store = new ProgressStore(NAMES);
    const onChange = jest.fn();
    store.subscribe(onChange);
    store.show();
    store.close();
    // Lets the frame pass in which the opening would have run, to show that it was really called
    // off and not just late.
    frame();
    expect(store.openCount()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Two overlapping requests, each with its own show and close, in the orders they may happen in
  // ("|" is the end of a frame). `seen` is the overlay count after each change: an overlay that
  // goes off and on again in between flickers, even when none is left at the end.
  test.each([
    { name: 'show show | close close', steps: ['show', 'show', 'frame', 'close', 'close'], seen: [1, 2, 1, 0] },
    { name: 'show | show close | close', steps: ['show', 'frame', 'show', 'close', 'frame', 'close'], seen: [1, 0] },
    {
      name: 'show | show | close | close',
      steps: ['show', 'frame', 'show', 'frame', 'close', 'frame', 'close'],
      seen: [1, 2, 1, 0],
    },
    { name: 'show | show close close', steps: ['show', 'frame', 'show', 'close', 'close', 'frame'], seen: [1, 0] },
    { name: 'show show close | close', steps: ['show', 'show', 'close', 'frame', 'close', 'frame'], seen: [1, 0] },
  ])('two overlapping requests leave no overlay, without a flicker: $name', ({ steps, seen }) => {
    const store = new ProgressStore(NAMES);
    const counts: number[] = [];
    // Records the count at every notification. In "show | show close | close" the first frame
    // gives 1, the middle close drops the second opening silently, and the last close gives 0: [1,
    // 0], with no dip between.
    store.subscribe(() => counts.push(store.openCount()));
    for (const step of steps) {
      if (step === 'show') store.show();
      else if (step === 'close') store.close();
      else frame();
    }
    // Some orders end without a frame, so an opening left over by mistake would only show up here,
    // as an extra count.
    frame();
    expect(counts).toEqual(seen);
  });

  test('two overlays open at once are stacked, and each close takes one', () => {
    const store = new ProgressStore(NAMES);
    store.show();
    store.show();
    frame();
    expect(store.openCount()).toBe(2);
    store.close();
    expect(store.openCount()).toBe(1);
  });

  test('a close with nothing open or scheduled does nothing', () => {
    const store = new ProgressStore(NAMES);
    const onChange = jest.fn();
    store.subscribe(onChange);
    store.close();
    // Both ways of closing stop at zero: the count does not go negative and no listener is called.
    store.closeOpen();
    expect(store.openCount()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the back button closes the open overlay and leaves a scheduled one to open', () => {
    const store = new ProgressStore(NAMES);
    store.show();
    frame();
    store.show();
    // `close` would have dropped the scheduled opening here and left the open overlay up;
    // `closeOpen` does the reverse.
    store.closeOpen();
    expect(store.openCount()).toBe(0);
    frame();
    expect(store.openCount()).toBe(1);
  });

  test('after the back button closed it, the request’s own close finds nothing and does nothing', () => {
    const store = new ProgressStore(NAMES);
    store.show();
    frame();
    store.closeOpen();
    // If this took the count to -1, the next show would only bring it back to 0 and its overlay
    // would stay invisible.
    store.close();
    store.show();
    frame();
    expect(store.openCount()).toBe(1);
  });
});
