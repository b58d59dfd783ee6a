import { flush } from '../testing/flush';
import { controlNetwork } from '../testing/network_events';
import { loadAppRoot } from './app_root_code.web';

// The app root's code arrives only once the test lets it; until then each fetch of it fails, as a
// separately bundled script does on the web while the connection is down.
const mockCode = { arrives: false };
const mockRoot = () => null;
jest.mock('./app_root_reads', () => {
  if (!mockCode.arrives) throw new TypeError('Loading the bundle failed');
  return { libraryReads: [], appRoot: () => mockRoot };
});

test("the app root's code that could not be fetched is fetched again when the connection returns", async () => {
  const network = controlNetwork();
  network.dropConnection();
  let root: unknown = null;
  const loaded = loadAppRoot().then((component) => (root = component));
  await flush();
  expect(root).toBeNull();

  mockCode.arrives = true;
  network.restoreConnection();
  await loaded;
  expect(root).toBe(mockRoot);
});
