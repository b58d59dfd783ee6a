/*
 * Renders the whole app over a fake back-end, taps the bottom bar or presses the system's back
 * button, then checks the screen, the registered controllers and the requests sent. Prediction 10
 * is both in category 1's current list and among the favourites, so removing it on one tab
 * concerns the page left open in the other. The list of requests is what tells a page that was
 * kept from one that was loaded again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { registry } from '../../../platform/controllers/registry';
import { CategoryDetailController } from '../categoryDetail/category_detail_controller';
import { DashboardController } from './dashboard_controller';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { categoryJson, dayJson, favoriteJson, predictionJson } from '../../../testing/model_fixtures';
import { AppOnScreen, renderApp } from '../../../testing/render_app';

let backend: TipsBackend;

beforeEach(() => {
  backend = startTipsBackend();
  backend.free = [categoryJson(1, 'Premier')];
  // `old=0` is what a category page asks for first, `old=1` what its old/new button asks for. The
  // different ids, 10 and 11, show by the card alone which list is on screen.
  backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10, { favorited: true })])];
  backend.days['1?old=1'] = [dayJson('Last week', [predictionJson(11)])];
  backend.favorites = [favoriteJson(10)];
});

const tab = (name: 'categories' | 'favorites') => screen.getByTestId(`tab-${name}`, { includeHiddenElements: true });

/** A tap on a tab of the bottom bar; it is done once that tab is the one selected. */
const tapTab = async (name: 'categories' | 'favorites') => {
  // The navigator's own reaction to the press is prevented, so the selection moves only through
  // the dashboard controller. On the tab already selected the wait below passes at once: a test
  // must then wait for any further effect itself.
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await waitFor(() => expect(tab(name)).toBeSelected());
};

async function openDetail(): Promise<AppOnScreen> {
  const app = await renderApp();
  fireEvent.press(await screen.findByTestId('category-tile-1'));
  // Once this card shows, the page's first request has been sent and answered, so later counts
  // start from one.
  await screen.findByTestId('prediction-card-10');
  return app;
}

const detailRequests = () => backend.pagePaths().filter((path) => path.startsWith('categories/'));

describe('tapping the bottom bar', () => {
  test('switching tabs keeps the category page open in the categories tab', async () => {
    await openDetail();
    const detail = registry.find(CategoryDetailController);

    await tapTab('favorites');
    expect(tab('categories')).not.toBeSelected();
    expect(registry.find(DashboardController).tabIndex).toBe(1);
    expect(await screen.findByTestId('favorite-card-10')).toBeOnTheScreen();
    expect(screen.queryByTestId('prediction-card-10')).not.toBeOnTheScreen();

    await tapTab('categories');
    expect(tab('favorites')).not.toBeSelected();
    expect(await screen.findByTestId('prediction-card-10')).toBeOnTheScreen();
    // The same instance proves that the page was never closed, as a reopened page would register a
    // new controller; the single request proves that coming back loaded nothing.
    expect(registry.find(CategoryDetailController)).toBe(detail);
    expect(detailRequests()).toEqual(['categories/1?old=0']);
  });

  test('a tap on the selected tab closes the category page open in it', async () => {
    await openDetail();
    await tapTab('categories');
    // The controller stays registered during the page's last frame, so its removal has to be
    // waited for.
    await waitFor(() => expect(registry.isRegistered(CategoryDetailController)).toBe(false));
    expect(screen.queryByTestId('prediction-card-10')).not.toBeOnTheScreen();
    expect(screen.getByTestId('category-tile-1')).toBeOnTheScreen();
  });

  test('a tap on the selected tab with no category page open changes nothing', async () => {
    await renderApp();
    await screen.findByTestId('category-tile-1');
    // Counted only after the list is up, so that the start's own requests cannot be mistaken for
    // the tap's.
    const before = backend.paths().length;
    await tapTab('categories');
    expect(screen.getByTestId('category-tile-1')).toBeOnTheScreen();
    expect(backend.paths()).toHaveLength(before);
  });

  test('a favourite removed on the other tab reloads the open page once, with its new predictions', async () => {
    await openDetail();
    // The old list is on show: the reload brings the new one all the same.
    fireEvent.press(screen.getByTestId('old-new-button'));
    // Card 11 comes only from `old=1`, so the page now shows the old list and has sent two
    // requests.
    await screen.findByTestId('prediction-card-11');

    await tapTab('favorites');
    fireEvent.press(within(await screen.findByTestId('favorite-card-10')).getByTestId('heart-10'));
    await waitFor(() => expect(screen.queryByTestId('favorite-card-10')).not.toBeOnTheScreen());
    // The removal only raises the flag; the hidden page sends nothing until the next tap on the
    // bar.
    expect(registry.find(CategoryDetailController).needsReload).toBe(true);

    await tapTab('categories');
    // The tap comes from the other tab, so the page is not popped but reloaded, and the third
    // request is for `old=0` although the old list was showing.
    expect(detailRequests()).toEqual(['categories/1?old=0', 'categories/1?old=1', 'categories/1?old=0']);
    expect(await screen.findByTestId('prediction-card-10')).toBeOnTheScreen();

    // The first tap closes the page and the second leaves the tab. The flag was cleared before the
    // reload began, so neither loads again and the count stays at three.
    await tapTab('categories');
    await tapTab('favorites');
    expect(detailRequests()).toHaveLength(3);
  });

  test('a favourite removed with no category page open sets off no load at any tap', async () => {
    await renderApp();
    await tapTab('favorites');
    fireEvent.press(within(await screen.findByTestId('favorite-card-10')).getByTestId('heart-10'));
    await waitFor(() => expect(screen.queryByTestId('favorite-card-10')).not.toBeOnTheScreen());
    await tapTab('categories');
    await tapTab('favorites');
    // With no category page registered there is nothing to flag, so the removal leaves no reload
    // waiting for a later tap.
    expect(detailRequests()).toEqual([]);
  });
});

describe('the system back button', () => {
  test.each([
    { name: 'the category list leaves the app', open: renderApp, used: false },
    { name: 'a category page closes the page', open: openDetail, used: true },
  ])('on $name', async ({ open, used }) => {
    const app = await open();
    // `pressBack` answers whether the app used the press: true when a page was popped, false when
    // nothing was left to close.
    expect(app.pressBack()).toBe(used);
    expect(await screen.findByTestId('category-tile-1')).toBeOnTheScreen();
    await waitFor(() => expect(registry.isRegistered(CategoryDetailController)).toBe(false));
  });

  test('on the favourites tab leaves the app, although a category page is open in the other tab', async () => {
    const app = await openDetail();
    await tapTab('favorites');
    // The bar has no back behaviour of its own, so the press neither returns to the categories tab
    // nor pops the page hidden there.
    expect(app.pressBack()).toBe(false);
    await tapTab('categories');
    expect(await screen.findByTestId('prediction-card-10')).toBeOnTheScreen();
  });
});

describe('the bottom bar', () => {
  test('shows the back-end words once they arrive, without a tap', async () => {
    backend.words = { categories: 'A', favorites: 'B', free: 'C', vip: 'D', old: 'F', knew: 'G' };
    // Holding the answer keeps the default words on screen long enough to be checked first.
    const release = backend.hold('language');
    await renderApp();
    const label = (name: 'categories' | 'favorites', text: string) => within(tab(name)).getByText(text);
    expect(label('categories', 'Categories')).toBeOnTheScreen();
    expect(label('favorites', 'Favorites')).toBeOnTheScreen();

    release();
    expect(await within(tab('categories')).findByText('A')).toBeOnTheScreen();
    // Not waited for: all the words come in one answer, so once "A" shows the others must be there
    // too.
    expect(label('favorites', 'B')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'C' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'D' })).toBeOnTheScreen();
    // Hidden elements count here, so a default word left anywhere in the tree fails the test.
    expect(screen.queryByText('Categories', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});
