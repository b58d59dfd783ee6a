/*
 * Drives the whole app against a fake back-end, with StrictMode on, through a tab round trip, a
 * category page and back. It then checks the registry: the dashboard's controller must be the same
 * object as at the start, while the category page's controller must be gone once that page is
 * closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registry } from '../platform/controllers/registry';
import { startTipsBackend } from '../testing/fake_tips_backend';
import { categoryJson, dayJson, favoriteJson, predictionJson } from '../testing/model_fixtures';
import { renderApp } from '../testing/render_app';
import { CategoryDetailController } from './pages/categoryDetail/category_detail_controller';
import { DashboardController } from './pages/dashboard/dashboard_controller';

/**
 * Waits for the selection to show, so the next step does not run against the previous tab.
 */
const tapTab = async (name: 'categories' | 'favorites') => {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await waitFor(() => expect(screen.getByTestId(`tab-${name}`, { includeHiddenElements: true })).toBeSelected());
};

describe('under StrictMode, as development builds run', () => {
  test('a tab round trip, a category page and back keep every controller the screens need', async () => {
    const backend = startTipsBackend();
    backend.free = [categoryJson(1, 'Premier')];
    backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10)])];
    backend.favorites = [favoriteJson(10)];
    const app = await renderApp({ strict: true });
    const dashboard = registry.find(DashboardController);

    await tapTab('favorites');
    expect(await screen.findByTestId('favorite-card-10')).toBeOnTheScreen();
    await tapTab('categories');
    fireEvent.press(await screen.findByTestId('category-tile-1'));
    expect(await screen.findByTestId('prediction-card-10')).toBeOnTheScreen();
    expect(registry.find(CategoryDetailController).title).toBe('Premier');

    expect(app.pressBack()).toBe(true);
    expect(await screen.findByTestId('category-tile-1')).toBeOnTheScreen();
    // Polled, because the controller may be removed after the earlier screen is already visible.
    await waitFor(() => expect(registry.isRegistered(CategoryDetailController)).toBe(false));
    // The second mount kept the first one's controllers instead of starting over.
    expect(registry.find(DashboardController)).toBe(dashboard);
    // Exactly one `language` request: a second would mean that start-up work ran again on the
    // second mount.
    expect(backend.paths().filter((path) => path === 'language')).toEqual(['language']);
  });
});
