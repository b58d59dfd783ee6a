import { runApp } from './platform/app_host';
import { fakeBackend } from './testing/fake_transport';
import { flush } from './testing/flush';
import { controlNetwork } from './testing/network_events';
import { main } from './main';

// The app root's code arrives only once the test lets it; until then each fetch of it fails, as a
// separately bundled script does on the web while the connection is down.
const mockCode = { arrives: false };
jest.mock('./app/app_root', () => {
  if (!mockCode.arrives) throw new TypeError('Loading the bundle failed');
  return { AppRoot: () => null };
});
jest.mock('./platform/app_host', () => ({ runApp: jest.fn() }));
jest.mock('./app/notification/firebase_message_ser', () => ({
  createFirebaseMessageSer: jest.fn(() => new Promise(() => undefined)),
}));

test("the app root's code that could not be fetched is fetched again when the connection returns", async () => {
  const network = controlNetwork();
  network.dropConnection();
  fakeBackend(() => ({ status: 200, body: {} }));

  const started = main();
  await flush();
  expect(runApp).not.toHaveBeenCalled();

  mockCode.arrives = true;
  network.restoreConnection();
  await started;
  expect(runApp).toHaveBeenCalledTimes(1);
});
