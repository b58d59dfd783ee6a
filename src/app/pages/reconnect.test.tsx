import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTipsBackend, TipsBackend } from '../../testing/fake_tips_backend';
import { categoryJson, dayJson, favoriteJson, predictionJson } from '../../testing/model_fixtures';
import { controlNetwork, NetworkEvents } from '../../testing/network_events';
import { renderApp, settle } from '../../testing/render_app';

let backend: TipsBackend;
let network: NetworkEvents;

beforeEach(() => {
  network = controlNetwork();
  backend = startTipsBackend();
  backend.free = [categoryJson(1, 'Premier')];
  backend.vip = [categoryJson(5, 'Platinum', { free: false })];
  backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10)])];
  backend.favorites = [favoriteJson(3)];
});

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const screens = [
  { name: 'the free list', failing: 'categories?free=1', open: async () => {}, shows: 'category-tile-1' },
  {
    name: 'the VIP list',
    failing: 'categories?free=0',
    open: async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'VIP' }));
      await settle();
    },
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

const chances = [
  { name: 'the connection returns', give: () => (network.dropConnection(), network.restoreConnection()) },
  { name: 'the app comes to the foreground', give: () => (network.leaveApp(), network.returnToApp()) },
];

describe.each(screens)('$name, whose first load failed', ({ failing, open, shows }) => {
  test.each(chances)('fills in when $name', async ({ give }) => {
    backend.refused.add(failing);
    await renderApp();
    await open();
    expect(screen.queryByTestId(shows)).not.toBeOnTheScreen();

    backend.refused.delete(failing);
    await settle();
    expect(screen.queryByTestId(shows)).not.toBeOnTheScreen();
    act(give);
    expect(await screen.findByTestId(shows)).toBeOnTheScreen();
    expect(backend.paths().filter((path) => path === failing)).toHaveLength(2);
  });
});

test('after loads that succeeded, a returning connection or foreground requests nothing', async () => {
  await renderApp();
  await press('category-tile-1');
  await press('tab-favorites');
  const requests = backend.paths().length;
  for (const { give } of chances) act(give);
  await settle();
  expect(backend.paths()).toHaveLength(requests);
});

test('a detail page closed before the connection returns loads nothing more', async () => {
  backend.refused.add('categories/1?old=0');
  const app = await renderApp();
  await press('category-tile-1');
  app.pressBack();
  await settle();
  backend.refused.delete('categories/1?old=0');
  act(() => (network.dropConnection(), network.restoreConnection()));
  await settle();
  expect(backend.paths().filter((path) => path.startsWith('categories/'))).toEqual(['categories/1?old=0']);
  expect(network.watchers()).toBe(0);
});
