import { configure } from '@testing-library/react-native';
import { setLogSink } from '../src/platform/log';
import { registry } from '../src/platform/registry';

// A cold cache makes the first render transform hundreds of modules: give findBy* room.
configure({ asyncUtilTimeout: 5000 });

// The debug log stays quiet in tests; a test that reads it sets its own sink.
beforeEach(() => setLogSink(null));
afterEach(() => registry.reset());
