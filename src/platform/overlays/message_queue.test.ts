/*
 * Runs a MessageQueue on a fake clock: a test pushes bars, advances time to either side of a
 * deadline and reads what `current()` holds. Every test builds its own queue, so ids and waiting
 * bars never carry over. Bars are accepted only while a host is attached, so the attach has to
 * come before the push. Timed steps move with the fake clock, but the clearing after a detach is a
 * promise callback, which the tests reach with an `await` instead.
 */
import { MessageQueue } from './message_queue';

/** A queue with a host attached, and what the host would be showing. */
function attachedQueue() {
  const queue = new MessageQueue();
  // The callback has nothing to do, but its presence in the queue's host set is what makes `push`
  // accept bars.
  const detach = queue.attach(() => undefined);
  const shown = () => queue.current()?.message ?? null;
  return { queue, detach, shown };
}

// `push` can start a bar's timers straight away, so the fake clock must be in place before a test
// pushes anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageQueue', () => {
  test('a bar slides in for 1 s, stays fully in for 1 s more, then slides out and is gone after 3 s', () => {
    const { queue } = attachedQueue();
    queue.push('Error', 'M');
    expect(queue.current()).toMatchObject({ title: 'Error', message: 'M', phase: 'in' });
    // The slide-out timer is set for 1000 + 1000 = 2000 ms, so 1999 is the last millisecond of
    // "in", which covers both the slide and the still second.
    jest.advanceTimersByTime(1999);
    expect(queue.current()?.phase).toBe('in');
    jest.advanceTimersByTime(1);
    expect(queue.current()?.phase).toBe('out');
    jest.advanceTimersByTime(999);
    expect(queue.current()?.message).toBe('M');
    jest.advanceTimersByTime(1);
    expect(queue.current()).toBeNull();
  });

  test('a second bar waits until the first has gone, 3 s after the first started', () => {
    const { queue, shown } = attachedQueue();
    queue.push('Error', 'first');
    jest.advanceTimersByTime(500);
    queue.push('Error', 'second');
    expect(shown()).toBe('first');
    // 500 + 2499 = 2999 ms since the first bar started. At 3000 its end clears it and shows the
    // waiting one in the same call, so no reading falls between them.
    jest.advanceTimersByTime(2499);
    expect(shown()).toBe('first');
    jest.advanceTimersByTime(1);
    expect(shown()).toBe('second');
    expect(queue.current()?.phase).toBe('in');
  });

  test('three bars asked for at once are shown one after the other', () => {
    const { queue, shown } = attachedQueue();
    for (const message of ['A', 'B', 'C']) queue.push('Error', message);
    const seen = [shown()];
    for (let i = 0; i < 3; i += 1) {
      // Each bar's timers start when the one before ends, so steps of 3000 land exactly on the
      // changes: B at 3000, C at 6000, nothing at 9000.
      jest.advanceTimersByTime(3000);
      seen.push(shown());
    }
    expect(seen).toEqual(['A', 'B', 'C', null]);
  });

  test.each([
    { name: 'the bar on screen says', pushes: ['A', 'A'], seen: ['A', null] },
    { name: 'a waiting bar says', pushes: ['A', 'B', 'B', 'A'], seen: ['A', 'B', null] },
  ])('a bar that says what $name is not shown again', ({ pushes, seen }) => {
    const { queue, shown } = attachedQueue();
    // For A, B, B, A the first A shows and the first B waits. The second B then matches a waiting
    // bar and the last A the one on screen, so both are dropped.
    for (const message of pushes) queue.push('Error', message);
    const shownInTurn = [shown()];
    while (shownInTurn.at(-1) !== null) {
      jest.advanceTimersByTime(3000);
      shownInTurn.push(shown());
    }
    expect(shownInTurn).toEqual(seen);
    // Once it has gone, the same words make a bar of their own.
    queue.push('Error', 'A');
    expect(shown()).toBe('A');
  });

  test('a swipe ends the bar at once and lets the next one in for its full time', () => {
    const { queue, shown } = attachedQueue();
    queue.push('Error', 'A');
    queue.push('Error', 'B');
    jest.advanceTimersByTime(300);
    // Ending A at 300 ms must also cancel its timers: its end, due at 3000, would otherwise fall
    // 2700 ms into B's time.
    queue.dismiss(queue.current()!.id);
    expect(shown()).toBe('B');
    // A's timers must not cut B short.
    jest.advanceTimersByTime(2999);
    expect(shown()).toBe('B');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  test('a late swipe on a bar that has gone leaves the next one alone', () => {
    const { queue, shown } = attachedQueue();
    queue.push('Error', 'A');
    const first = queue.current()!.id;
    queue.push('Error', 'B');
    jest.advanceTimersByTime(3000);
    // By now B is on screen under a new id, so the old id does not match and `dismiss` returns
    // without touching B's timers.
    queue.dismiss(first);
    expect(shown()).toBe('B');
  });

  test('a host drawn anew in the same update keeps the bar it was showing', async () => {
    const { queue, detach, shown } = attachedQueue();
    queue.push('Error', 'A');
    // Detaching empties the host set at once but checks it only in a promise callback. The attach
    // below runs before that callback, which then finds a host and clears nothing.
    detach();
    queue.attach(() => undefined);
    await Promise.resolve();
    expect(shown()).toBe('A');
  });

  test('a bar asked for with no host attached is dropped, and later bars show normally', () => {
    const queue = new MessageQueue();
    queue.push('Error', 'early');
    queue.attach(() => undefined);
    expect(queue.current()).toBeNull();
    // Longer than the 3000 ms a bar lives, so a bar kept back and shown late would not be the
    // reason for the null; the check just before rules out one shown on attaching.
    jest.advanceTimersByTime(5000);
    expect(queue.current()).toBeNull();
    queue.push('Error', 'later');
    expect(queue.current()?.message).toBe('later');
  });

  test('the host hears of every change: shown, sliding out, gone', () => {
    const queue = new MessageQueue();
    const onChange = jest.fn();
    queue.attach(onChange);
    queue.push('Error', 'M');
    jest.advanceTimersByTime(3000);
    // One call each at 0, 2000 and 3000 ms. With nothing waiting, the end of the bar adds no
    // further call.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  test('when the host goes, the bars it was to show go with it', async () => {
    const { queue, detach } = attachedQueue();
    queue.push('Error', 'A');
    queue.push('Error', 'B');
    detach();
    // Lets the promise callback queued by `detach` run; until then A would still be current.
    await Promise.resolve();
    expect(queue.current()).toBeNull();
    queue.attach(() => undefined);
    jest.advanceTimersByTime(6000);
    expect(queue.current()).toBeNull();
  });
});
