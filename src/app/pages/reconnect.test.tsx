/*
 * Checks that a screen whose first load was refused fills in when the network returns or the app
 * comes back to the foreground, and that nothing is requested when no load is waiting. Each screen
 * is paired with each kind of chance, giving eight runs of the same steps: refuse, open, wait,
 * stop refusing, give the chance. The number of network watchers tells whether a load is still
 * waiting, and the recorded paths tell how often it was asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTipsBackend, TipsBackend } from '../../testing/fake_tips_backend';
import { categoryJson, dayJson, favoriteJson, predictionJson } from '../../testing/model_fixtures';
import { controlNetwork, NetworkEvents } from '../../testing/network_events';
import { renderApp } from '../../testing/render_app';

let backend: TipsBackend;
let network: NetworkEvents;

beforeEach(() => {
  // Both the network control and the back-end must be in place before a test renders the app,
  // since loads start during rendering.
  network = controlNetwork();
  backend = startTipsBackend();
  backend.free = [categoryJson(1, 'Premier')];
  backend.vip = [categoryJson(5, 'Platinum', { free: false })];
  backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10)])];
  backend.favorites = [favoriteJson(3)];
});

const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
/** A load that failed has been answered, and its screen now waits for a fresh chance. */
const waitingForAChance = () => waitFor(() => expect(network.watchers()).toBeGreaterThan(0));

/**
 * `failing` is spelled as the back-end records its paths, because it serves both to refuse a
 * request and to count it. `shows` is an element that appears only once that load's data has come.
 */
const screens = [
  { name: 'the free list', failing: 'categories?free=1', open: async () => {}, shows: 'category-tile-1' },
  {
    name: 'the VIP list',
    failing: 'categories?free=0',
    open: async () => fireEvent.press(screen.getByRole('tab', { name: 'VIP' })),
    shows: 'category-tile-vip-5',
  },
  { name: 'the favourites', failing: 'favorites', open: () => press('tab-favorites'), shows: 'favorite-card-3' },
  {
    name: 'a detail page',
    failing: 'categories/1?old=0',
    open: () => press('category-tile-1'),
    shows: 'prediction-card-10',
  },
];

/**
 * Each chance needs both halves: it is the return after a loss or an absence that counts.
 */
const chances = [
  { name: 'the connection returns', give: () => (network.dropConnection(), network.restoreConnection()) },
  { name: 'the app comes to the foreground', give: () => (network.leaveApp(), network.returnToApp()) },
];

describe.each(screens)('$name, whose first load failed', ({ failing, open, shows }) => {
  test.each(chances)('fills in when $name', async ({ give }) => {
    // Refused before rendering, since the lists are requested at start, ahead of `open`.
    backend.refused.add(failing);
    await renderApp();
    await open();
    await waitingForAChance();
    expect(screen.queryByTestId(shows)).not.toBeOnTheScreen();

    // Refusals end, but nothing tells the app: it waits on.
    backend.refused.delete(failing);
    // Still the one refused request: a refusal is not repeated by itself.
    expect(backend.paths().filter((path) => path === failing)).toHaveLength(1);
    act(give);
    expect(await screen.findByTestId(shows)).toBeOnTheScreen();
    // The chance adds exactly one request, two in all.
    expect(backend.paths().filter((path) => path === failing)).toHaveLength(2);
  });
});

test('after loads that succeeded, a returning connection or foreground requests nothing', async () => {
  await renderApp();
  await press('category-tile-1');
  await screen.findByTestId('prediction-card-10');
  await press('tab-favorites');
  await screen.findByTestId('favorite-card-3');
  const requests = backend.paths().length;
  // A load that succeeded leaves no watcher behind, so the chances below have nothing to wake.
  expect(network.watchers()).toBe(0);
  for (const { give } of chances) act(give);
  expect(backend.paths()).toHaveLength(requests);
});

test('a detail page closed before the connection returns loads nothing more', async () => {
  backend.refused.add('categories/1?old=0');
  const app = await renderApp();
  await press('category-tile-1');
  await waitingForAChance();
  app.pressBack();
  // The page's controller goes a frame after the page, and stops waiting with it.
  await waitFor(() => expect(network.watchers()).toBe(0));
  // The back-end would answer now, so only the closed controller keeps a second request from
  // leaving.
  backend.refused.delete('categories/1?old=0');
  act(() => (network.dropConnection(), network.restoreConnection()));
  expect(backend.pagePaths().filter((path) => path.startsWith('categories/'))).toEqual(['categories/1?old=0']);
  expect(network.watchers()).toBe(0);
});
