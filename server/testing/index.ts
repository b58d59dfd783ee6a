// What the back-end lends the tests, journeys and benchmarks outside it: servers, databases and
// the test fault mode's vocabulary. Nothing outside server/ reaches further in.
export type { Fault } from '../faults/fault_book';
export { Random } from '../db/random';
export { databasesForTests } from './databases';
export { startPostgres, type PostgresServer } from './postgres';
export { findPostgresBin, INSTALL_COMMAND } from './postgres_binaries';
export { startServerProcess, type ServerProcess } from './server_process';
export { Answer, device, JSON_UTF8, serveForTests, type TestServer } from './test_server';
