/*
 * Drives the favourites tab through the whole rendered app against a fake back-end, so the view,
 * its controller and the requests are checked together. `beforeEach` starts a back-end with two
 * favourites; a test that needs another list, other words or a delayed answer sets that up before
 * `showFavorites` renders the app and presses the tab. The assertions then read the cards on
 * screen and the methods of the requests that were sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';
import { colors } from '../../utils/theme';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { favoriteJson } from '../../../testing/model_fixtures';
import { renderApp } from '../../../testing/render_app';

let backend: TipsBackend;

beforeEach(() => {
  backend = startTipsBackend();
  // The second favourite has no scores yet, which gives the first test its two dashes.
  backend.favorites = [favoriteJson(1), favoriteJson(2, { home_team_score: null, away_team_score: null })];
});

async function showFavorites(): Promise<void> {
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-favorites'));
  await waitFor(() => expect(screen.getByTestId('tab-favorites')).toBeSelected());
}

const page = () => within(screen.getByTestId('favorites-list'));
/**
 * Keeps the order of sending and matches the end of the address only: a removal is counted because
 * nothing, such as an id, follows `/favorites` in its address.
 */
const favoriteRequests = () => backend.sent.filter((r) => r.url.endsWith('/favorites')).map((r) => r.method);
// The platform draws the pull spinner itself: what the list hands it is all there is to see of it.
const refreshControl = (): RefreshControlProps => screen.getByTestId('favorites-list').props.refreshControl.props;

test('shows a spinner until the list has come, then a card per favourite below the logo', async () => {
  // Held before the app renders: the list is requested while the dashboard opens, not when the tab
  // is pressed, so a later hold could miss it.
  const release = backend.hold('favorites');
  await showFavorites();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.queryByTestId('favorites-list')).not.toBeOnTheScreen();

  release();
  await screen.findByTestId('favorites-list');
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  const cards = page().getAllByTestId(/^favorite-card-/);
  expect(cards).toHaveLength(2);
  expect(cards[0]).toHaveProp('testID', 'favorite-card-1');
  expect(cards[1]).toHaveProp('testID', 'favorite-card-2');
  // Each null score is drawn as its own dash, so a match with neither score shows two.
  expect(within(screen.getByTestId('favorite-card-2')).getAllByText('-')).toHaveLength(2);
  expect(within(screen.getByTestId('favorite-card-1')).getByText('Odds: 1.85')).toBeOnTheScreen();
});

test('a heart is red for a favourite and removes it with one request', async () => {
  await showFavorites();
  const heart = within(await screen.findByTestId('favorite-card-1')).getByRole('switch', {
    name: 'Favourite: Home 1 against Away 1',
  });
  expect(within(heart).getByTestId('icon-favorite')).toHaveProp('color', colors.red);
  expect(heart).toBeChecked();

  fireEvent.press(heart);
  await waitFor(() => expect(screen.queryByTestId('favorite-card-1')).not.toBeOnTheScreen());
  expect(screen.getByTestId('favorite-card-2')).toBeOnTheScreen();
  // One GET from the start and one DELETE from the heart: the list is not fetched again after a
  // removal.
  expect(favoriteRequests()).toEqual(['GET', 'DELETE']);
});

test('an empty list shows the logo alone and can still be pulled to refresh', async () => {
  backend.favorites = [];
  await showFavorites();
  // The logo is decoration, hidden from screen readers.
  expect(
    within(await screen.findByTestId('favorites-list')).getByTestId('logo', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(page().queryAllByTestId(/^favorite-card-/)).toHaveLength(0);
  // Nothing to see but the logo: a screen reader is told the list is empty.
  expect(page().getByRole('status')).toHaveTextContent('No favorites yet');

  backend.favorites = [favoriteJson(3)];
  // Set after the first load has ended, so it delays the refresh alone.
  const release = backend.hold('favorites');
  // Calls the handler directly because no native pull gesture exists here; `act` applies the state
  // change before the next line looks for the spinner.
  act(() => refreshControl().onRefresh?.());
  // The whole page waits under the spinner for the one request.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  release();
  expect(await screen.findByTestId('favorite-card-3')).toBeOnTheScreen();
  expect(favoriteRequests()).toEqual(['GET', 'GET']);
  expect(page().queryByRole('status')).not.toBeOnTheScreen();
  expect(refreshControl().refreshing).toBe(false);
});

test.each([
  { name: 'while the list loads', hold: true },
  { name: 'with its cards', hold: false },
])('the page is headed with the tab word for screen readers $name', async ({ hold }) => {
  // A word unlike the English default, so the heading can only pass with the back-end's words in
  // place.
  backend.words = { categories: 'A', favorites: 'Lieblinge', free: 'C', vip: 'D', old: 'F', knew: 'G' };
  // Without a hold the release does nothing, which lets both cases run the same steps.
  const release = hold ? backend.hold('favorites') : () => {};
  await showFavorites();
  expect(screen.getByRole('heading', { name: 'Lieblinge' })).toBeOnTheScreen();
  release();
  expect(await screen.findByTestId('favorites-list')).toBeOnTheScreen();
});
