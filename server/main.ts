/*
 * Starts the service from the environment's settings. The app is built, told how to drain, and
 * only then listens; the metrics get a listener of their own afterwards, when they are on. A
 * failure in any of these steps rejects `main` and ends the process with code 1.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { DatabaseRefused } from './db/sql';
import { drainOnSignals } from './ops/drain';
import { serveMetrics } from './ops/metrics';
import { readSettings, SettingRefused } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildServer(settings);
  drainOnSignals(app, settings.drainTimeoutMs);
  await app.listen({ port: settings.port, host: settings.host });
  // Read back from the socket, since port 0 in the settings lets the system choose one.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 address needs brackets before a port: `::1` is printed as `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Tips back-end: http://${host}:${port}/ (API under /api/)`);
  if (settings.metricsPort !== null && app.metrics !== null) {
    const metrics = await serveMetrics(app.metrics, settings.metricsPort, settings.host);
    console.log(`Metrics: http://${host}:${(metrics.address() as AddressInfo).port}/metrics`);
  }
  if (settings.testFaults) console.log('Test fault mode is on: /__test/ control routes are open');
}

main().catch((error: unknown) => {
  // A setting or database the service refuses is the operator's to fix: one line says which and why.
  const refused = error instanceof DatabaseRefused || error instanceof SettingRefused;
  console.error(refused ? `Tips back-end: ${error.message}` : error);
  process.exit(1);
});
