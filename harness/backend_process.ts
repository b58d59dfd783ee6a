import { buildServer } from 'tips-server';

export interface RunningBackend {
  close(): Promise<void>;
}

interface BackendOptions {
  port: number;
  webDir: string;
  /** Turns the operator API on with this token, for journeys that publish and settle tips. */
  operatorToken?: string;
}

/**
 * The reference back-end on a loopback port, serving the web export at / and the API at /api/,
 * with a throw-away database and its test fault mode.
 */
export async function startBackend({ port, webDir, operatorToken }: BackendOptions): Promise<RunningBackend> {
  const app = await buildServer({ database: ':memory:', webDir, testFaults: true, operatorToken });
  await app.listen({ port, host: '127.0.0.1' });
  return { close: () => app.close() };
}
