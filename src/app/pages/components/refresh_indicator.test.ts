/*
 * Checks that overlapping pulls share one spin and that the spin ends whether the load succeeds or
 * fails.
 */
import { RefreshIndicator } from './refresh_indicator';

test('a second pull while a refresh spins loads nothing more, and the spin ends with the first load', async () => {
  const spins: boolean[] = [];
  const indicator = new RefreshIndicator(() => spins.push(indicator.refreshing));
  // Assigned once load runs, so the test decides when the first load completes.
  let finish!: () => void;
  const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const first = indicator.spinWhile(load);
  // Awaited before finish is called: a second pull that waited for the first load would hang here.
  await indicator.spinWhile(load);
  expect(load).toHaveBeenCalledTimes(1);
  expect(indicator.refreshing).toBe(true);
  finish();
  await first;
  expect(spins).toEqual([true, false]);
});

test('a load that fails still ends the spin, and the next pull loads again', async () => {
  const indicator = new RefreshIndicator(() => undefined);
  await expect(indicator.spinWhile(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(indicator.refreshing).toBe(false);
  const load = jest.fn(async () => undefined);
  await indicator.spinWhile(load);
  expect(load).toHaveBeenCalledTimes(1);
});
