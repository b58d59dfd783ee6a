import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningBackend, startBackend } from '../harness/backend_process';
import { freeLoopbackPort } from '../harness/free_port';

/**
 * The reference back-end for one test file's starts: its API on a free loopback port with a fresh
 * database, started before the file's tests and closed after them. Yields its origin, read once
 * the tests run.
 */
export function apiBackendForTests(): () => string {
  let backend: RunningBackend | undefined;
  let origin = '';
  beforeAll(async () => {
    const port = await freeLoopbackPort();
    origin = `http://127.0.0.1:${port}`;
    backend = await startBackend({ port, webDir: mkdtempSync(join(tmpdir(), 'no-web-')) });
  });
  afterAll(async () => {
    await backend?.close();
  });
  return () => origin;
}
