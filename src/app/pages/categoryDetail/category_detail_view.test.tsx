/*
 * Renders the whole app against a fake back-end and checks the category page from the outside:
 * what it draws, which requests it sends and in what order. Each test first fills the shared
 * `backend`, then reaches the page either by tapping a tile through `openCategory` or, for the web
 * address cases, by pushing the route itself. Answers can be held, refused or counted, so a test
 * can look at the page between a tap and its answer. The expected request lists are compared
 * whole, which makes a repeated or reordered request a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { RefreshControlProps } from 'react-native';
import type { Json } from '../../model/reader';
import { colors } from '../../utils/theme';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { categoryJson, dayJson, favoriteJson, predictionJson } from '../../../testing/model_fixtures';
import { flush } from '../../../testing/flush';
import { renderApp } from '../../../testing/render_app';
import { registry } from '../../../platform/controllers/registry';
import { CATEGORIES_TAB, pushTabPage } from '../tab_route';
import { CategoryDetailController } from './category_detail_controller';
import { categoryDetailRoute } from './category_detail_route';

// A tap on the description must not leave the test run, so `openURL` is a mock that resolves to
// true and records the address it was given.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

let backend: TipsBackend;

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's implementation. Without it, the call from the
  // case with a link would still be counted in the case that expects 0.
  jest.clearAllMocks();
  backend = startTipsBackend();
});

/** Opens the free category 1 with `days` as its new predictions. */
async function openCategory(days: Json[], extra: Record<string, Json> = {}) {
  // The lists are filled before the app is rendered, so that the tile to press is there once the
  // app has loaded them.
  backend.free = [categoryJson(1, 'Premier', extra)];
  // The key is the category's id with its query: '1?old=0' is the answer to 'categories/1?old=0',
  // the new list, and '1?old=1' would be the old one.
  backend.days['1?old=0'] = days;
  await renderApp();
  fireEvent.press(await screen.findByTestId('category-tile-1'));
  // The page is built at once; its predictions are in when the first load has been answered.
  if (days.length > 0) await screen.findByTestId('category-detail-list');
  else await waitFor(() => expect(backend.answered('categories/1?old=0')).toBe(1));
}

/**
 * The slash matters: 'categories/1?old=0' passes, while the requests for the lists, such as
 * 'categories?free=1', are left out.
 */
const detailRequests = () => backend.pagePaths().filter((path) => path.startsWith('categories/'));
// The platform draws the pull spinner itself: what the list hands it is all there is to see of it.
const refreshControl = (): RefreshControlProps => screen.getByTestId('category-detail-list').props.refreshControl.props;
/** The platform's pull gesture, ended past its threshold. */
const pull = () => act(() => refreshControl().onRefresh?.());
const heart = (id: number) => screen.getByTestId(`heart-${id}`);
/** The heart as a screen reader finds it: a switch named after its match. */
const heartSwitch = (id: number) => screen.getByRole('switch', { name: `Favourite: Home ${id} against Away ${id}` });
/**
 * Looked up inside one heart, because the icon's test id carries no match id and would be
 * ambiguous with several cards on show.
 */
const heartIcon = (id: number) => within(heart(id)).getByTestId('icon-favorite');

describe('the body', () => {
  test('with no days shows only the background, and the Old/New button still works', async () => {
    // With no days there is no list to wait for, so `openCategory` waits for the first answer
    // instead. Checked any earlier, the list would be missing merely because nothing had arrived.
    await openCategory([]);
    expect(screen.queryByTestId('category-detail-list')).not.toBeOnTheScreen();
    expect(screen.queryByText('About Premier')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('old-new-button'));
    // The old list is empty too: the button now offers the new one.
    expect(await screen.findByRole('button', { name: 'New' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('old-new-button'));
    expect(await screen.findByRole('button', { name: 'Old' })).toBeOnTheScreen();
    // The button asks for the list that is not on show: "Old" sends old=1, and "New" sends old=0
    // again. An empty answer must still move the switch, or the second tap would repeat old=1.
    expect(detailRequests()).toEqual(['categories/1?old=0', 'categories/1?old=1', 'categories/1?old=0']);
  });

  test('shows the description, then a heading per day; a day without predictions has no cards', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10), predictionJson(11)]), dayJson('Tuesday', [])]);
    expect(screen.getByText('About Premier')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Monday' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Tuesday' })).toBeOnTheScreen();
    // The pattern matches a card whatever its id, so the count is 2 from Monday plus 0 from
    // Tuesday.
    expect(screen.getAllByTestId(/^prediction-card-/)).toHaveLength(2);
  });

  test('without a description starts with the first heading', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])], { description: '' });
    // An empty description must leave out the whole pressable, not draw an empty one with its
    // padding above the first heading.
    expect(screen.queryByTestId('category-description')).not.toBeOnTheScreen();
    expect(screen.getByText('Monday')).toBeOnTheScreen();
  });

  test.each<{ name: string; extra: Record<string, Json>; opened: number }>([
    { name: 'opens the category link', extra: { url: 'https://tips.test/premier' }, opened: 1 },
    { name: 'does nothing without a link', extra: {}, opened: 0 },
  ])('a tap on the description $name', async ({ extra, opened }) => {
    await openCategory([dayJson('Monday', [predictionJson(10)])], extra);
    // The handler calls `preventDefault` before it looks at the link, so the press has to carry an
    // event even in the case without a link.
    fireEvent.press(screen.getByTestId('category-description'), { preventDefault: () => undefined });
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith('https://tips.test/premier');
  });
});

describe('a card', () => {
  test('shows the values unchanged, "-" for missing scores and the odds word before the rate', async () => {
    // Just the home score is missing, so the card must hold one "-" beside one "1". The rate is a
    // string: shown unchanged it keeps its last zero, where a number would read 2.5.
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

  test('says each league and team once, the badges beside them being pictures only', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    const card = within(screen.getByTestId('prediction-card-10'));
    for (const name of ['League 10', 'Home 10', 'Away 10']) {
      expect(card.getAllByText(name)).toHaveLength(1);
      // A badge labelled with the same name would make a screen reader say the name twice, so no
      // element may carry it as a label.
      expect(card.queryAllByLabelText(name)).toHaveLength(0);
    }
  });

  test('labels the forecast with the interface word for it', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10, { forecast: '1X' })])]);
    // Found by the visible text, which stays the bare "1X"; the word for it is added in the
    // accessible name alone.
    const forecast = within(screen.getByTestId('prediction-card-10')).getByText('1X');
    expect(forecast).toHaveAccessibleName('Forecast: 1X');
  });

  test('a heart turns at once and the favourites show what the back-end answered', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    expect(heartSwitch(10)).not.toBeChecked();
    // While the answer is held, a checked heart can come from nothing but the page's own immediate
    // change. Without the hold, a heart that waited for the back-end might pass as well.
    const release = backend.hold('favorites');
    fireEvent.press(heartSwitch(10));
    expect(heartSwitch(10)).toBeChecked();
    expect(heartIcon(10)).toHaveProp('color', colors.red);

    release();
    fireEvent.press(screen.getByTestId('tab-favorites'));
    expect(await screen.findByTestId('favorite-card-10')).toBeOnTheScreen();
  });

  test("a favourite's heart turns white at once and the entry leaves the favourites", async () => {
    // Two fixtures have to agree here: the prediction's `favorited` flag sets the heart, and this
    // list fills the favourites tab.
    backend.favorites = [favoriteJson(10)];
    await openCategory([dayJson('Monday', [predictionJson(10, { favorited: true })])]);
    expect(heartSwitch(10)).toBeChecked();
    fireEvent.press(heartSwitch(10));
    expect(heartSwitch(10)).not.toBeChecked();
    expect(heartIcon(10)).toHaveProp('color', colors.white);
    // The removal is answered before the tab is opened, so the check that follows is about the
    // state after the back-end has taken the entry out.
    await waitFor(() => expect(backend.answered('favorites', 'DELETE')).toBe(1));
    fireEvent.press(screen.getByTestId('tab-favorites'));
    await waitFor(() => expect(screen.queryByTestId('favorite-card-10')).not.toBeOnTheScreen());
  });

  test('a heart whose change the back-end refused turns back', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    // Added once the page is open, so the refusal meets the heart's change and not the requests
    // made while opening.
    backend.refused.add('favorites');
    fireEvent.press(heartSwitch(10));
    // The heart turns first and turns back later. Checking both steps tells a change undone from a
    // tap that did nothing.
    expect(heartSwitch(10)).toBeChecked();
    await waitFor(() => expect(heartSwitch(10)).not.toBeChecked());
  });
});

describe('the Old/New button', () => {
  test('reads "Old", loads the old list, then reads "New" and loads the new list', async () => {
    await openCategory([dayJson('Monday', [predictionJson(10)])]);
    // The old list can be set after the page has opened, because it is not asked for until the
    // button is pressed.
    backend.days['1?old=1'] = [dayJson('Last week', [predictionJson(5)])];
    expect(screen.getByRole('button', { name: 'Old' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('old-new-button'));
    expect(await screen.findByText('Last week')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('old-new-button'));
    expect(await screen.findByText('Monday')).toBeOnTheScreen();
    // Going back to the new list asks for it again instead of showing the days loaded earlier,
    // hence three requests for two lists.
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
    // Moves to the old list first: a reload that fell back to the new list would then show up as
    // old=0 in the requests.
    fireEvent.press(screen.getByTestId('old-new-button'));
    await screen.findByText('Last week');
    if (refused) backend.refused.add('categories/1');

    // Two requests have gone out by now, old=0 and old=1, so `slice(2)` below leaves just what the
    // pulls caused.
    const before = detailRequests().length;
    // Held before the pull, so that the spinner can be seen turning and the second pull falls
    // within the first one's wait.
    const release = backend.hold('categories/');
    pull();
    expect(refreshControl().refreshing).toBe(true);
    // A second pull while it spins starts nothing more.
    pull();
    release();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    // One request for two pulls, for the list on show. If the second pull had not been ignored,
    // old=1 would stand here twice.
    expect(detailRequests().slice(before)).toEqual(['categories/1?old=1']);
  });
});

describe('a page opened from its web address, which carries the id and title only', () => {
  // Runs after the file's own `beforeEach`, so it fills a back-end that is already fresh.
  beforeEach(() => {
    backend.free = [categoryJson(1, 'Premier', { url: 'https://tips.test/premier' })];
    backend.vip = [categoryJson(5, 'Platinum', { free: false })];
    backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10)])];
    backend.days['5?old=0'] = [dayJson('Friday', [predictionJson(50)])];
  });

  /** Opens the page as the browser does from `/category/<id>?title=<title>`. */
  const openAddress = async (id: number, title?: string) => {
    // The cast turns off the type check on the arguments, which hold an id and perhaps a title and
    // nothing else. The awaited `act` lets the page mount and its first effects run before the
    // test goes on.
    await act(async () => pushTabPage(CATEGORIES_TAB, categoryDetailRoute, { id, title } as never));
  };
  // Looks the controller up at each call, so it can be used only while the page is open; once the
  // page has closed, the registry no longer holds it.
  const page = () => registry.find(CategoryDetailController);

  test.each([
    { name: 'a free category', id: 1, card: 'prediction-card-10', title: 'Premier', desc: 'About Premier' },
    {
      name: 'a VIP category open to all',
      id: 5,
      card: 'prediction-card-50',
      title: 'Platinum',
      desc: 'About Platinum',
    },
  ])('of $name takes its texts from the list and loads its predictions once', async ({ id, card, title, desc }) => {
    await renderApp();
    // The address gives a title that differs from the list's, so finding "Premier" or "Platinum"
    // below proves that the list's text has replaced it.
    await openAddress(id, 'Renamed since');
    expect(await screen.findByTestId(card)).toBeOnTheScreen();
    expect(page()).toMatchObject({ title, desc });
    expect(screen.getByText(desc)).toBeOnTheScreen();
    expect(detailRequests()).toEqual([`categories/${id}?old=0`]);
  });

  test('waits for the lists before it asks for anything', async () => {
    // Held before the app starts, since the lists are asked for without the category page being
    // open.
    const release = backend.hold('categories?free=1');
    await renderApp();
    await openAddress(1);
    expect(detailRequests()).toEqual([]);
    release();
    expect(await screen.findByTestId('prediction-card-10')).toBeOnTheScreen();
    // The address never carried this link, so it can have come only from the category in the list.
    expect(page().url).toBe('https://tips.test/premier');
  });

  test('of a VIP category that refuses shows the refusal, then the list again, as its tile does', async () => {
    backend.refused.add('categories/5');
    await renderApp();
    await openAddress(5, 'Platinum');
    expect(await screen.findByText('refused')).toBeOnTheScreen();
    // The controller leaves the registry when its page closes, so this waits for the page itself
    // to go and not just for the message to show.
    await waitFor(() => expect(registry.isRegistered(CategoryDetailController)).toBe(false));
    expect(screen.getByTestId('category-tile-1')).toBeOnTheScreen();
    expect(detailRequests()).toEqual(['categories/5?old=0']);
  });

  test.each([
    { name: 'an id no list holds', id: 99 },
    { name: 'an id that is not a number', id: Number('abc') },
  ])('with $name stays an empty page under the title it was given, asking nothing', async ({ id }) => {
    await renderApp();
    // `Number('abc')` is NaN, which equals no id, not even itself, so both cases end with a
    // category that no list can supply.
    await openAddress(id, 'Mystery');
    // Both lists are in: nothing more will come to say what the category is.
    await waitFor(() =>
      expect(backend.paths()).toEqual(expect.arrayContaining(['categories?free=1', 'categories?free=0'])),
    );
    // Lets work still pending after the lists finish. The checks below are mostly for absences,
    // which would pass too early if a request were yet to come.
    await act(flush);
    expect(page().title).toBe('Mystery');
    expect(screen.queryByTestId('category-detail-list')).not.toBeOnTheScreen();
    expect(screen.getByTestId('old-new-button')).toBeOnTheScreen();
    expect(detailRequests()).toEqual([]);
  });
});
