import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';
import { colors } from '../../utils/theme';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { favoriteJson } from '../../../testing/model_fixtures';
import { renderApp, settle } from '../../../testing/render_app';

let backend: TipsBackend;

beforeEach(() => {
  backend = startTipsBackend();
  backend.favorites = [favoriteJson(1), favoriteJson(2, { home_team_score: null, away_team_score: null })];
});

async function showFavorites(): Promise<void> {
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-favorites'));
  await settle();
}

const page = () => within(screen.getByTestId('favorites-list'));
const favoriteRequests = () => backend.sent.filter((r) => r.url.endsWith('/favorites')).map((r) => r.method);

test('shows a spinner until the list has come, then a card per favourite below the logo', async () => {
  const release = backend.hold('favorites');
  await showFavorites();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByTestId('favorites-list')).toBeNull();

  release();
  await settle();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(
    page()
      .getAllByTestId(/^favorite-card-/)
      .map((card) => card.props.testID),
  ).toEqual(['favorite-card-1', 'favorite-card-2']);
  expect(within(screen.getByTestId('favorite-card-2')).getAllByText('-')).toHaveLength(2);
  expect(within(screen.getByTestId('favorite-card-1')).getByText('Odds: 1.85')).toBeTruthy();
});

test('a heart is red for a favourite and removes it with one request', async () => {
  await showFavorites();
  const heart = within(screen.getByTestId('favorite-card-1')).getByRole('switch', {
    name: 'Favourite: Home 1 against Away 1',
  });
  expect(within(heart).getByTestId('icon-favorite')).toHaveProp('color', colors.red);
  expect(heart).toBeChecked();

  fireEvent.press(heart);
  await settle();
  expect(screen.queryByTestId('favorite-card-1')).toBeNull();
  expect(screen.getByTestId('favorite-card-2')).toBeTruthy();
  expect(favoriteRequests()).toEqual(['GET', 'DELETE']);
});

test('an empty list shows the logo alone and can still be pulled to refresh', async () => {
  backend.favorites = [];
  await showFavorites();
  expect(page().UNSAFE_getAllByType(Image)).toHaveLength(1);
  expect(page().queryAllByTestId(/^favorite-card-/)).toHaveLength(0);

  backend.favorites = [favoriteJson(3)];
  const release = backend.hold('favorites');
  fireEvent(page().UNSAFE_getByType(RefreshControl), 'refresh');
  // The whole page waits under the spinner for the one request.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  release();
  await settle();
  expect(favoriteRequests()).toEqual(['GET', 'GET']);
  expect(screen.getByTestId('favorite-card-3')).toBeTruthy();
  expect(page().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
