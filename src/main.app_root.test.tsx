import { runApp } from './platform/host/app_host';
import { setLogSink } from './platform/host/log';
import { fakeBackend } from './testing/fake_transport';
import { main } from './main';

// A module of the app root that throws as it is read, as a broken bundle's would.
jest.mock('./app/app_root', () => {
  throw new TypeError('undefined is not a function');
});
jest.mock('./platform/host/app_host', () => ({ runApp: jest.fn() }));
jest.mock('./app/notification/firebase_message_ser', () => ({
  createFirebaseMessageSer: jest.fn(() => new Promise(() => undefined)),
}));

// Start-up's failure is what the host reports as a crash (app_host.test.tsx): on a phone the root's
// code is inside the bundle, so asking for it again would fail the same way.
test('an app root whose code throws fails start-up with that error, and nothing is shown', async () => {
  setLogSink(() => undefined);
  fakeBackend(() => ({ status: 200, body: {} }));
  await expect(main()).rejects.toThrow('undefined is not a function');
  expect(runApp).not.toHaveBeenCalled();
});
