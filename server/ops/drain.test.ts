/*
 * Runs the service as a process of its own, slows one endpoint through the test fault route, and
 * stops the process while requests wait there. What the clients got and the exit code together
 * show how the drain went.
 */
import { request } from 'undici';
import { setTimeout as sleep } from 'node:timers/promises';
import { startServerProcess, type ServerProcess } from '../testing/server_process';

// A rolling restart: SIGTERM to a process with requests in flight loses none of them, unless they
// outlast the drain limit.

const IN_FLIGHT = 50;

async function slowWords(service: ServerProcess, delayMs: number): Promise<void> {
  const fault = await request(`${service.origin}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint: 'language', delayMs }),
  });
  expect(fault.statusCode).toBe(200);
  // The unread body would otherwise keep its connection occupied.
  await fault.body.dump();
}

const askWords = (service: ServerProcess) =>
  request(`${service.origin}/api/language`).then(async (answer) => ({
    status: answer.statusCode,
    words: (await answer.body.json()) as { payload?: unknown },
  }));

test(`SIGTERM with ${IN_FLIGHT} requests in flight answers every one, takes no new connection and exits 0`, async () => {
  const service = await startServerProcess({ env: { TIPS_DB: ':memory:', TIPS_TEST_FAULTS: '1' } });
  try {
    await slowWords(service, 2500);
    // Started but not awaited, so that all of them are open at once.
    const inFlight = Array.from({ length: IN_FLIGHT }, () => askWords(service));
    // Every request has reached the service and waits out its delay, even on a busy machine.
    await sleep(1000);
    // Not awaited yet: about 1.4 s of the 2.5 s delay is left when the next request is tried, so
    // the old ones are still waiting then.
    const exit = service.stop();
    await sleep(100);
    await expect(request(`${service.origin}/api/language`)).rejects.toThrow(/ECONNREFUSED/);

    const answers = await Promise.all(inFlight);
    expect(answers.filter((answer) => answer.status !== 200 || !answer.words.payload)).toEqual([]);
    expect(await exit).toBe(0);
  } finally {
    await service.stop();
  }
}, 30_000);

test('a request that outlasts the drain limit is cut off, and the exit code says so', async () => {
  const service = await startServerProcess({
    env: { TIPS_DB: ':memory:', TIPS_TEST_FAULTS: '1', TIPS_DRAIN_TIMEOUT_MS: '300' },
  });
  try {
    await slowWords(service, 20_000);
    // The handler is attached at once, because the request fails while `stop` is still awaited and
    // would otherwise count as an unhandled rejection.
    const stuck = askWords(service).catch((error: Error) => error);
    await sleep(300);
    const started = Date.now();
    expect(await service.stop()).toBe(1);
    // The limit is 300 ms and the forced exit comes 5000 ms after it, so an end within 5000 ms
    // means that cutting the connections was enough.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await stuck).toBeInstanceOf(Error);
  } finally {
    await service.stop();
  }
}, 30_000);
