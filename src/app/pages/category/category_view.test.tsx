/*
 * Renders the app against a fake back-end and checks the free and VIP category lists, their tiles,
 * and what a press on a tile opens. The tests drive the screen by presses and then look at three
 * things: what is drawn, which paths the back-end was asked for, and whether the detail page's
 * controller is in the registry. Answers can be held or refused by path, so the screen can be
 * examined while a request is still open. Such settings must be made before the request they are
 * meant to affect.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { registry } from '../../../platform/controllers/registry';
import { colors } from '../../utils/theme';
import { CategoryDetailController } from '../categoryDetail/category_detail_controller';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { categoryJson, dayJson, predictionJson } from '../../../testing/model_fixtures';
import { renderApp } from '../../../testing/render_app';

let backend: TipsBackend;

beforeEach(() => {
  backend = startTipsBackend();
  backend.free = [
    categoryJson(1, 'Premier', { url: 'https://tips.test/premier' }),
    categoryJson(2, 'Serie A', { is_special: true }),
  ];
  // Gold has the same id as Premier in the free list. The tiles stay apart because a VIP tile's
  // test id carries "vip-" before the number, as in category-tile-vip-5.
  backend.vip = [categoryJson(1, 'Gold', { free: false }), categoryJson(5, 'Platinum', { is_special: true })];
  backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10)])];
  backend.days['5?old=0'] = [dayJson('Friday', [predictionJson(50)])];
});

/**
 * Returns only once the tab reports itself selected, so that the checks after it read the chosen
 * list and not the one being left.
 */
const showList = async (name: 'Free' | 'VIP') => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await waitFor(() => expect(screen.getByRole('tab', { name })).toBeSelected());
};
/** The start-up's two list requests have been answered. */
const listsAnswered = () => waitFor(() => expect(backend.answered('categories?')).toBe(2));
/**
 * The slash matters: it keeps "categories/1?old=0" and drops the list requests, which read
 * "categories?free=1" and "categories?free=0".
 */
const detailRequests = () => backend.pagePaths().filter((path) => path.startsWith('categories/'));

describe('opening a category', () => {
  test('a free one opens at once, and its page loads the predictions itself', async () => {
    await renderApp();
    // From here the predictions stay unanswered until release() is called. The controller found
    // below while they are held proves that a free page does not wait for them.
    const release = backend.hold('categories/');
    fireEvent.press(await screen.findByTestId('category-tile-1'));
    await waitFor(() => expect(detailRequests()).toEqual(['categories/1?old=0']));
    const detail = registry.find(CategoryDetailController);
    expect(detail).toMatchObject({ title: 'Premier', id: 1, desc: 'About Premier', url: 'https://tips.test/premier' });
    expect(detailRequests()).toEqual(['categories/1?old=0']);

    release();
    expect(await screen.findByTestId('prediction-card-10')).toBeOnTheScreen();
    // Still one request after the answer: the tile did not load the predictions as well as the
    // page.
    expect(detailRequests()).toHaveLength(1);
  });

  test('a double tap opens one page, which one press of back closes', async () => {
    const app = await renderApp();
    const tile = await screen.findByTestId('category-tile-1');
    fireEvent.press(tile);
    // Both presses land before the page is awaited. The screen's getId gives the same key each
    // time, so the second push finds the first page instead of adding a twin.
    fireEvent.press(tile);
    await screen.findByTestId('category-detail-list');
    expect(screen.getAllByTestId('old-new-button')).toHaveLength(1);
    expect(detailRequests()).toEqual(['categories/1?old=0']);

    expect(app.pressBack()).toBe(true);
    // The controller goes with its page. A twin left underneath would show here as a page that one
    // press of back did not close.
    await waitFor(() => expect(registry.isRegistered(CategoryDetailController)).toBe(false));
    expect(screen.getByTestId('category-tile-1')).toBeOnTheScreen();
  });

  test('a category without a link opens with a null "url"', async () => {
    await renderApp();
    fireEvent.press(await screen.findByTestId('category-tile-2'));
    await waitFor(() => expect(registry.isRegistered(CategoryDetailController)).toBe(true));
    // toBeNull is strict, so an undefined link would fail. The constructor turns anything but a
    // string into null.
    expect(registry.find(CategoryDetailController).url).toBeNull();
  });

  test('a VIP one opens only once its current predictions have come, and loads nothing more', async () => {
    await renderApp();
    await showList('VIP');
    const release = backend.hold('categories/');
    fireEvent.press(await screen.findByTestId('category-tile-vip-5'));
    await waitFor(() => expect(detailRequests()).toEqual(['categories/5?old=0']));
    // While the answer is held there is no controller, hence no page: for VIP the request comes
    // from the list, before anything is pushed.
    expect(registry.isRegistered(CategoryDetailController)).toBe(false);

    release();
    expect(await screen.findByTestId('prediction-card-50')).toBeOnTheScreen();
    expect(registry.find(CategoryDetailController).title).toBe('Platinum');
    // The loaded model is handed over with the push. As its payload is not empty, onInit starts no
    // first load, and the count stays at one.
    expect(detailRequests()).toEqual(['categories/5?old=0']);
  });

  test('a VIP one whose predictions are refused opens nothing and shows the error', async () => {
    backend.refused.add('categories/5');
    await renderApp();
    await showList('VIP');
    fireEvent.press(await screen.findByTestId('category-tile-vip-5'));
    expect(await screen.findByText('refused')).toBeOnTheScreen();
    expect(registry.isRegistered(CategoryDetailController)).toBe(false);
    // The tile is still there to press, so the refusal left the user on the list.
    expect(screen.getByTestId('category-tile-vip-5')).toBeOnTheScreen();
  });
});

describe('the two lists', () => {
  test('load side by side: a failed one keeps its spinner, the other shows its tiles', async () => {
    // The free list is refused at once while the VIP one is held, so each list can be seen in a
    // state the other is not in.
    backend.refused.add('categories?free=1');
    const release = backend.hold('categories?free=0');
    await renderApp();
    await showList('VIP');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    release();
    expect(await screen.findByTestId('category-tile-vip-5')).toBeOnTheScreen();
    // The free list keeps its spinner at this point, as the next lines show. This check therefore
    // relies on the list out of view being left out of the query.
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();

    await showList('Free');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-tile-1')).not.toBeOnTheScreen();
  });

  test.each([
    { name: 'the free list', list: 'Free', plain: 'Premier', special: 'Serie A', fontSize: 16 },
    { name: 'the VIP list', list: 'VIP', plain: 'Gold', special: 'Platinum', fontSize: 14 },
  ] as const)(
    '$name draws a special category with a white border, and the names in its size',
    async ({ list, plain, special, fontSize }) => {
      await renderApp();
      await showList(list);
      // Waiting for the special tile is enough for both: the plain one comes in the same answer,
      // so it can be read without a further wait.
      await screen.findByRole('button', { name: special });
      const tile = (category: string) => screen.getByRole('button', { name: category });
      expect(tile(plain)).toHaveStyle({ borderColor: colors.tileBorderBlue });
      expect(tile(special)).toHaveStyle({ borderColor: colors.white });
      expect(within(tile(plain)).getByText(plain)).toHaveStyle({ fontSize });
    },
  );

  test('tiles are buttons named by their category', async () => {
    await renderApp();
    expect(await screen.findByRole('button', { name: 'Serie A' })).toBeOnTheScreen();
    await showList('VIP');
    expect(screen.getByRole('button', { name: 'Platinum' })).toBeOnTheScreen();
  });

  test('the Free/VIP bar is a list of tabs that marks the one selected', async () => {
    await renderApp();
    expect(screen.getByRole('tab', { name: 'Free' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'VIP' })).not.toBeSelected();
    await showList('VIP');
    expect(screen.getByRole('tab', { name: 'VIP' })).toBeSelected();
  });

  test('the page is headed with the tab word for screen readers, one heading on the page', async () => {
    // The words differ from one another, so a heading that took a wrong one, such as "B" for the
    // favourites, could not match.
    backend.words = { categories: 'Kategorien', favorites: 'B', free: 'C', vip: 'D', old: 'F', knew: 'G' };
    await renderApp();
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Kategorien' })).toBeOnTheScreen();
  });

  test('an empty list shows neither tiles nor a spinner', async () => {
    backend.free = [];
    await renderApp();
    // Without this wait the missing tiles would prove nothing, since no tile is drawn before the
    // lists have been answered either.
    await listsAnswered();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: /Premier|Serie A/ })).not.toBeOnTheScreen();
  });
});
