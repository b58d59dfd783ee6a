import { buildServer } from 'tips-server';

export interface RunningBackend {
  close(): Promise<void>;
}

/**
 * The reference back-end on a loopback port, serving the web export at / and the API at /api/,
 * with a throw-away database and its test fault mode on.
 */
export async function startBackend({ port, webDir }: { port: number; webDir: string }): Promise<RunningBackend> {
  const app = await buildServer({ database: ':memory:', webDir, testFaults: true });
  await app.listen({ port, host: '127.0.0.1' });
  return { close: () => app.close() };
}
