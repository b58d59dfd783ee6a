/*
 * Checks when a device registration is sent again, by moving fake timers forward and counting the
 * requests the fake back-end received. `sendRegistration` keeps its repeating series in module
 * state, so one test's series can reach into the next unless its timers are cleared.
 */
import { setLogSink } from '../platform/host/log';
import { fakeBackend } from '../testing/fake_transport';
import { controlNetwork } from '../testing/network_events';
import { DeviceIdentity } from './device_identity';
import { sendRegistration } from './device_registration';

beforeEach(() => {
  setLogSink(null);
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  DeviceIdentity.pushToken = '';
});

test('a newer registration takes the place of one still being repeated', async () => {
  let up = false;
  const sent = fakeBackend(() => (up ? { status: 200, body: {} } : new TypeError('Network request failed')));
  // No answer: this one would be repeated by the timer.
  await sendRegistration();
  DeviceIdentity.pushToken = 'T';
  up = true;
  await sendRegistration();
  // Ten minutes leave room for the first series to repeat if it had not been closed; a third entry
  // in `sent` would show it.
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(sent.map((request) => new URLSearchParams(request.body).get('token'))).toEqual(['', 'T']);
});

test('a refused registration is an answer: neither the connection nor the foreground brings it back', async () => {
  const network = controlNetwork();
  const sent = fakeBackend(() => ({ status: 422, body: { error: { message: 'refused', status_code: 422 } } }));
  await sendRegistration();
  network.dropConnection();
  network.restoreConnection();
  network.leaveApp();
  network.returnToApp();
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(sent).toHaveLength(1);
  // No network watcher may remain, or a later reconnection could still wake the finished series.
  expect(network.watchers()).toBe(0);
});

test('a registration turned away with a Retry-After is repeated after that wait, not before', async () => {
  const sent = fakeBackend(() =>
    sent.length === 1 ? { status: 503, headers: { 'retry-after': '20' } } : { status: 200, body: {} },
  );
  await sendRegistration();
  await jest.advanceTimersByTimeAsync(19_999);
  expect(sent).toHaveLength(1);
  // 19,999 ms is just short of the 20 seconds asked for; another 1,001 ms makes 21,000 and the
  // second request is out.
  await jest.advanceTimersByTimeAsync(1_001);
  expect(sent).toHaveLength(2);
});
