// `npm run test:e2e`: builds the web export for a free loopback port, starts the reference
// back-end there with a fresh database and its fault mode, and runs every browser journey.
// Arguments are handed to Jest (e.g. a journey file name to run only that one).
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';

register();
const { runJourneys } = createRequire(import.meta.url)('../e2e/run.ts');
process.exitCode = await runJourneys(process.argv.slice(2));
