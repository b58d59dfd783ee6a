/*
 * Checks when `onNetworkChance` calls its listener, by playing app states and connection changes
 * through a controlled network. A chance is a change from one state to another, so every case is a
 * sequence and the count at its end is what matters.
 */
import type { AppStateStatus } from 'react-native';
import { controlNetwork, NetworkEvents } from '../../testing/network_events';
import { onNetworkChance } from './network_return';

let network: NetworkEvents;

beforeEach(() => {
  network = controlNetwork();
});

// The app starts in the foreground; each case is the states it then goes through.
test.each<{ states: AppStateStatus[]; chances: number }>([
  { states: ['background', 'active'], chances: 1 },
  { states: ['inactive', 'active'], chances: 1 },
  { states: ['background', 'inactive', 'active'], chances: 1 },
  { states: ['active'], chances: 0 },
  { states: ['background', 'active', 'active'], chances: 1 },
  { states: ['inactive', 'background'], chances: 0 },
])('the app going through $states gives $chances fresh chance(s)', ({ states, chances }) => {
  const listener = jest.fn();
  const stop = onNetworkChance(listener);
  for (const state of states) network.changeAppState(state);
  expect(listener).toHaveBeenCalledTimes(chances);
  stop();
  // The returned function has to take the listeners off again, or each finished subscription would
  // go on being called.
  expect(network.watchers()).toBe(0);
});

test('only a connection that was down and comes back is a fresh chance', () => {
  const listener = jest.fn();
  const stop = onNetworkChance(listener);
  // Connected from the start, and told so again: no return.
  network.restoreConnection();
  expect(listener).not.toHaveBeenCalled();
  network.dropConnection();
  // The second drop leaves the link down and the second restore finds it up already, so the four
  // events hold one return.
  network.dropConnection();
  network.restoreConnection();
  network.restoreConnection();
  expect(listener).toHaveBeenCalledTimes(1);
  stop();
});
