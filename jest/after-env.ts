// Testing Library's own clean-up lets the event loop turn before it unmounts, so list batches that
// a test's last render scheduled would run outside `act` against a screen still up. Each test's
// screen is unmounted here instead, at once; the frames that unmounting asks for then run before
// the registry closes what the screen left, so none is left for after the test file.
import '@testing-library/react-native/dont-cleanup-after-each';
import { cleanup, configure } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'timers';
import { setLogSink } from '../src/platform/host/log';
import { registry } from '../src/platform/controllers/registry';

// A cold cache (a fresh clone) makes a file's first render transform hundreds of modules, inside
// its first test: give findBy* room, and the test more than Jest's 5 s, which a busy machine exceeds.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(15000);

// The debug log stays quiet in tests; a test that reads it sets its own sink.
beforeEach(() => setLogSink(null));
afterEach(async () => {
  cleanup();
  // Node's own timer, which fake timers leave alone: it fires after every frame already asked for.
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  registry.reset();
});
