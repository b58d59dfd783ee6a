/*
 * Checks the life of controllers in the running app: which ones the dashboard registers and in
 * what order, and how a category page gets its own controller and gives it up after closing. The
 * tests render the whole app and look into the shared `registry`, since neither order nor identity
 * can be seen on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { registry } from '../../platform/controllers/registry';
import { CategoryController } from '../pages/category/category_controller';
import { CategoryDetailController } from '../pages/categoryDetail/category_detail_controller';
import { DashboardController } from '../pages/dashboard/dashboard_controller';
import { startTipsBackend } from '../../testing/fake_tips_backend';
import { categoryJson, dayJson, predictionJson } from '../../testing/model_fixtures';
import { renderApp } from '../../testing/render_app';
import { FavoriteController } from '../pages/favorite/favorite_controller';
import { MainController } from '../pages/mainController/main_controller';

/**
 * Resolves on the next animation frame; `act` applies the state updates that this frame causes.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('opening the dashboard', () => {
  test('registers the four controllers in order, the app-wide one first, each started at once', async () => {
    const backend = startTipsBackend();
    // Set before rendering to catch the first registration. The spy still calls the real `put`, so
    // the app works as usual.
    const put = jest.spyOn(registry, 'put');
    await renderApp();
    expect(put.mock.calls.map(([instance]) => instance.constructor)).toEqual([
      MainController,
      DashboardController,
      CategoryController,
      FavoriteController,
    ]);
    // Each onInit ran before the next registration: the requests leave in the same order.
    expect(backend.paths()).toEqual(['language', 'categories?free=1', 'categories?free=0', 'favorites']);
  });

  test('the words are the English defaults until the back-end answers', async () => {
    const backend = startTipsBackend();
    // The words request is the first to leave, so it has to be held before the app renders.
    const release = backend.hold('language');
    await renderApp();
    expect(registry.find(MainController).languageModel.payload.categories).toBe('Categories');
    release();
    // Waits for the released answer, so that it does not arrive after the test has ended.
    await waitFor(() => expect(backend.answered('language')).toBe(1));
  });
});

describe('a category page and its controller', () => {
  test('each opening gets a new controller, gone one frame after its page closed', async () => {
    const backend = startTipsBackend();
    backend.free = [categoryJson(1, 'Premier'), categoryJson(2, 'Serie A')];
    backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10)])];
    backend.days['2?old=0'] = [dayJson('Tuesday', [predictionJson(20)])];
    const app = await renderApp();

    fireEvent.press(await screen.findByTestId('category-tile-1'));
    await screen.findByTestId('prediction-card-10');
    // Kept to compare with the second opening's controller, and to read after its removal.
    const first = registry.find(CategoryDetailController);

    expect(app.pressBack()).toBe(true);
    // During the page's last frame its controller can still be reached.
    expect(registry.isRegistered(CategoryDetailController)).toBe(true);
    await nextFrame();
    // The removal is scheduled from the page's closing, so it may fall just after the frame
    // awaited above; `waitFor` allows for that.
    await waitFor(() => expect(registry.isRegistered(CategoryDetailController)).toBe(false));
    // A removed controller keeps its title, so a view that still holds it can go on showing it.
    expect(first.title).toBe('Premier');

    fireEvent.press(screen.getByTestId('category-tile-2'));
    await screen.findByTestId('prediction-card-20');
    const second = registry.find(CategoryDetailController);
    // Compares identity: a reused controller given a new title would pass the title check below
    // but fail here.
    expect(second).not.toBe(first);
    expect(second.title).toBe('Serie A');
  });
});
