import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { RefreshControlProps } from 'react-native';
import type { Json } from '../../model/reader';
import { colors } from '../../utils/theme';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { categoryJson, dayJson, favoriteJson, predictionJson } from '../../../testing/model_fixtures';
import { renderApp } from '../../../testing/render_app';
import { getStateWidget } from '../components/state_widget';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

let backend: TipsBackend;

beforeEach(() => {
  jest.clearAllMocks();
  backend = startTipsBackend();
});

/** Opens the free category 1 with `days` as its new predictions. */
async function openCategory(days: Json[], extra: Record<string, Json> = {}) {
  backend.free = [categoryJson(1, 'Premier', extra)];
  backend.days['1?old=0'] = days;
  await renderApp();
  fireEvent.press(await screen.findByTestId('category-tile-1'));
  // The page is built at once; its predictions are in when the first load has been answered.
  if (days.length > 0) await screen.findByTestId('category-detail-list');
  else await waitFor(() => expect(backend.answered('categories/1?old=0')).toBe(1));
}

const detailRequests = () => backend.paths().filter((path) => path.startsWith('categories/'));
// The platform draws the pull spinner itself: what the list hands it is all there is to see of it.
const refreshControl = (): RefreshControlProps => screen.getByTestId('category-detail-list').props.refreshControl.props;
/** The platform's pull gesture, ended past its threshold. */
const pull = () => act(() => refreshControl().onRefresh?.());
const heart = (id: number) => screen.getByTestId(`heart-${id}`);
/** The heart as a screen reader finds it: a switch named after its match. */
const heartSwitch = (id: number) => screen.getByRole('switch', { name: `Favourite: Home ${id} against Away ${id}` });
const heartIcon = (id: number) => within(heart(id)).getByTestId('icon-favorite');

describe('the body', () => {
  test('with no days shows only the background, and the Old/New button still works', async () => {
    await openCategory([]);
    expect(screen.queryByTestId('category-detail-list')).not.toBeOnTheScreen();
    expect(screen.queryByText('About Premier')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('old-new-button'));
    // The old list is empty too: the button now offers the new one.
    expect(await screen.findByRole('button', { name: 'New' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('old-new-button'));
    expect(await screen.findByRole('button', { name: 'Old' })).toBeOnTheScreen();
    expect(detailRequests()).toEqual(['categories/1?old=0', 'categories/1?old=1', 'categories/1?old=0']);
  });

  test('shows the description, then a heading per day; a day without predictions has no cards', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10), predictionJson(11)]), dayJson('Tuesday', [])]);
    expect(screen.getByText('About Premier')).toBeOnTheScreen();
    expect(screen.getByText('Monday')).toBeOnTheScreen();
    expect(screen.getByText('Tuesday')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^prediction-card-/)).toHaveLength(2);
  });

  test('without a description starts with the first heading', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])], { description: '' });
    expect(screen.queryByTestId('category-description')).not.toBeOnTheScreen();
    expect(screen.getByText('Monday')).toBeOnTheScreen();
  });

  test.each<{ name: string; extra: Record<string, Json>; opened: number }>([
    { name: 'opens the category link', extra: { url: 'https://tips.test/premier' }, opened: 1 },
    { name: 'does nothing without a link', extra: {}, opened: 0 },
  ])('a tap on the description $name', async ({ extra, opened }) => {
    await openCategory([dayJson('Monday', [predictionJson(10)])], extra);
    fireEvent.press(screen.getByTestId('category-description'));
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith('https://tips.test/premier');
  });
});

describe('a card', () => {
  test('shows the values unchanged, "-" for missing scores and the odds word before the rate', async () => {
    await openCategory([
      dayJson('Monday', [predictionJson(10, { home_team_score: null, rate: '2.50', play_time: '20:45:00' })]),
    ]);
    const card = within(screen.getByTestId('prediction-card-10'));
    expect(card.getAllByText('-')).toHaveLength(1);
    expect(card.getByText('1')).toBeOnTheScreen();
    expect(card.getByText('Odds: 2.50')).toBeOnTheScreen();
    expect(card.getByText('20:45:00')).toBeOnTheScreen();
    expect(card.getByText('League 10')).toBeOnTheScreen();
    expect(card.getByText('Home 10')).toBeOnTheScreen();
    expect(card.getByText('Away 10')).toBeOnTheScreen();
    expect(card.getByText('Tip 10')).toBeOnTheScreen();
  });

  test('names the badges after their league and teams', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    const card = within(screen.getByTestId('prediction-card-10'));
    for (const name of ['League 10', 'Home 10', 'Away 10']) expect(card.getByLabelText(name)).toBeOnTheScreen();
  });

  test('a heart turns at once and the favourites show what the back-end answered', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    expect(heartSwitch(10)).not.toBeChecked();
    const release = backend.hold('favorites');
    fireEvent.press(heartSwitch(10));
    expect(heartSwitch(10)).toBeChecked();
    expect(heartIcon(10)).toHaveProp('color', colors.red);

    release();
    fireEvent.press(screen.getByTestId('tab-favorites'));
    expect(await screen.findByTestId('favorite-card-10')).toBeOnTheScreen();
  });

  test("a favourite's heart turns white at once and the entry leaves the favourites", async () => {
    backend.favorites = [favoriteJson(10)];
    await openCategory([dayJson('Monday', [predictionJson(10, { favorited: true })])]);
    expect(heartSwitch(10)).toBeChecked();
    fireEvent.press(heartSwitch(10));
    expect(heartSwitch(10)).not.toBeChecked();
    expect(heartIcon(10)).toHaveProp('color', colors.white);
    await waitFor(() => expect(backend.answered('favorites', 'DELETE')).toBe(1));
    fireEvent.press(screen.getByTestId('tab-favorites'));
    await waitFor(() => expect(screen.queryByTestId('favorite-card-10')).not.toBeOnTheScreen());
  });

  test('a heart whose change the back-end refused turns back', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    backend.refused.add('favorites');
    fireEvent.press(heartSwitch(10));
    expect(heartSwitch(10)).toBeChecked();
    await waitFor(() => expect(heartSwitch(10)).not.toBeChecked());
  });
});

describe('the Old/New button', () => {
  test('reads "Old", loads the old list, then reads "New" and loads the new list', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    backend.days['1?old=1'] = [dayJson('Last week', [predictionJson(5)])];
    expect(screen.getByRole('button', { name: 'Old' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('old-new-button'));
    expect(await screen.findByText('Last week')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('old-new-button'));
    expect(await screen.findByText('Monday')).toBeOnTheScreen();
    expect(detailRequests()).toEqual(['categories/1?old=0', 'categories/1?old=1', 'categories/1?old=0']);
  });
});

describe('pull to refresh', () => {
  test.each([
    { name: 'a reload', refused: false },
    { name: 'a refused reload', refused: true },
  ])('spins until $name completes, and reloads the list on show', async ({ refused }) => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    backend.days['1?old=1'] = [dayJson('Last week', [predictionJson(5)])];
    fireEvent.press(screen.getByTestId('old-new-button'));
    await screen.findByText('Last week');
    if (refused) backend.refused.add('categories/1');

    const before = detailRequests().length;
    const release = backend.hold('categories/');
    pull();
    expect(refreshControl().refreshing).toBe(true);
    // A second pull while it spins starts nothing more.
    pull();
    release();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(detailRequests().slice(before)).toEqual(['categories/1?old=1']);
  });
});

describe('getStateWidget', () => {
  test.each([
    { name: 'a won tip', state: 'won', mark: 'won' },
    { name: 'a lost tip', state: 'lost', mark: 'lost' },
    { name: 'a pending tip', state: 'pending', mark: 'pending' },
    { name: 'a state in other letters', state: 'Won', mark: 'pending' },
    { name: 'a state in capitals', state: 'LOST', mark: 'pending' },
    { name: 'no state', state: '', mark: 'pending' },
  ])('$name ("$state") shows the $mark mark', ({ state, mark }) => {
    render(getStateWidget(state));
    expect(screen.getByLabelText(mark)).toBeOnTheScreen();
  });

  test.each([
    { name: 'the won mark', state: 'won', mark: 'won', color: colors.green },
    { name: 'the pending mark', state: 'other', mark: 'pending', color: colors.amber },
  ])('$name is drawn in its colour', ({ state, mark, color }) => {
    render(getStateWidget(state));
    expect(screen.getByLabelText(mark)).toHaveProp('color', color);
  });
});
