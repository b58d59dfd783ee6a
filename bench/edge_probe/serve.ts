// The back-end alone in a process of its own, so that the probe can read its CPU time and memory.
import type { AddressInfo } from 'node:net';
import { buildServer } from 'tips-server';

async function serve(): Promise<void> {
  const app = await buildServer({ database: ':memory:', webDir: '/nonexistent' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
}

void serve();
