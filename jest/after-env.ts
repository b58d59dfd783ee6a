import { configure } from '@testing-library/react-native';
import { registry } from '../src/platform/registry';

// A cold cache makes the first render transform hundreds of modules: give findBy* room.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => registry.reset());
