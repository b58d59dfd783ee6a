/*
 * Drives the favourites controller with no page on screen, over a fake back-end. Registering the
 * controller starts its first load, and `flush` lets the pending work finish before a test looks
 * at the outcome. The tests then read the list, the `loading` flag, the requests sent and the
 * reload flag of a category page's controller.
 */
import { setLogSink } from '../../../platform/host/log';
import { registry } from '../../../platform/controllers/registry';
import { FavoriteModel } from '../../model/favorite_model';
import { CategoryDetailController } from '../categoryDetail/category_detail_controller';
import { CategoryItemModel } from '../../model/category_item_model';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { dayJson, favoriteJson, predictionJson } from '../../../testing/model_fixtures';
import { MainController } from '../mainController/main_controller';
import { FavoriteController } from './favorite_controller';
import { flush } from '../../../testing/flush';

let backend: TipsBackend;

/**
 * Undefined, not an empty array, while no list has arrived.
 */
const ids = (controller: FavoriteController) => controller.favorite?.payload.map((entry) => entry.id);
const list = (...idList: number[]) => FavoriteModel.fromJson({ payload: idList.map((id) => favoriteJson(id)) });

/**
 * Counts from the moment of the call, so earlier reports are left out. It returns a function
 * because a plain number would stay at 0.
 */
function changes(controller: FavoriteController): () => number {
  let count = 0;
  controller.subscribe(() => (count += 1));
  return () => count;
}

beforeEach(() => {
  setLogSink(null);
  backend = startTipsBackend();
  backend.favorites = [favoriteJson(1), favoriteJson(2)];
  registry.put(new MainController());
  // Drops whatever the app-wide controller sent on being registered, so that the tests see only
  // what the favourites cause.
  backend.sent.length = 0;
});

describe('loading', () => {
  test('the start makes one request and is loading until its answer', async () => {
    const release = backend.hold('favorites');
    const controller = registry.put(new FavoriteController());
    // Checked before anything is awaited: the flag is already up when `put` returns.
    expect(controller.loading).toBe(true);
    await flush();
    expect(backend.paths()).toEqual(['favorites']);
    release();
    await flush();
    expect(controller.loading).toBe(false);
    expect(ids(controller)).toEqual([1, 2]);
  });

  test('a failed load stays loading until a list is handed in', async () => {
    backend.refused.add('favorites');
    const controller = registry.put(new FavoriteController());
    await flush();
    // A refused request yields no model, and `setData` returns before it touches either field.
    expect(controller).toMatchObject({ loading: true, favorite: null });
    controller.setData(list(7));
    expect(controller.loading).toBe(false);
    expect(ids(controller)).toEqual([7]);
  });

  test('setData with nothing changes nothing and reports nothing', async () => {
    const controller = registry.put(new FavoriteController());
    await flush();
    const shown = controller.favorite;
    const changed = changes(controller);
    controller.setData(null);
    // `toBe` compares identity, so even an equal copy of the list would fail.
    expect(controller.favorite).toBe(shown);
    expect(changed()).toBe(0);
  });
});

describe('disLike', () => {
  async function started(): Promise<FavoriteController> {
    const controller = registry.put(new FavoriteController());
    await flush();
    // Forgets the first load's request; what is sent from here on is the test's own doing.
    backend.sent.length = 0;
    return controller;
  }

  function openDetail(): CategoryDetailController {
    const categoryItemModel = CategoryItemModel.fromJson({ payload: [dayJson('Monday', [predictionJson(1)])] });
    // Registering it is enough, without a page, because `disLike` looks for the controller in the
    // registry only.
    return registry.put(new CategoryDetailController({ id: 3, categoryItemModel }));
  }

  test("removes with one request and shows the answer's list, without loading it again", async () => {
    const controller = await started();
    await controller.disLike('1');
    // A reload after the removal would add a GET as a second entry; the list `[2]` therefore comes
    // from the DELETE's own answer.
    expect(backend.sent.map((r) => [r.method, r.body])).toEqual([['DELETE', 'prediction_id=1']]);
    expect(ids(controller)).toEqual([2]);
  });

  test.each([
    { name: 'asks an open category page to reload', pageOpen: true },
    { name: 'sets no flag when no category page is open', pageOpen: false },
  ])('$name', async ({ pageOpen }) => {
    const controller = await started();
    const detail = pageOpen ? openDetail() : null;
    await controller.disLike('1');
    // Also shows that `disLike` does not register a category controller just to flag it.
    expect(registry.isRegistered(CategoryDetailController)).toBe(pageOpen);
    expect(detail?.needsReload ?? false).toBe(pageOpen);
  });

  test('a refused removal leaves the list and the open page alone', async () => {
    const controller = await started();
    const detail = openDetail();
    backend.refused.add('favorites');
    const shown = controller.favorite;
    await controller.disLike('1');
    // The refusal ends `disLike` before it replaces the list or raises the flag.
    expect(controller.favorite).toBe(shown);
    expect(detail.needsReload).toBe(false);
  });

  test('does not end a load under way', async () => {
    const controller = await started();
    // Only the GET is held, so the DELETE on the same path is answered while the load still waits.
    const release = backend.hold('favorites', 'GET');
    const load = controller.getData();
    await controller.disLike('1');
    // The removal has already put its list in place, yet `loading` falls only when the held answer
    // reaches `setData`.
    expect(controller.loading).toBe(true);
    expect(ids(controller)).toEqual([2]);
    release();
    await load;
    expect(controller.loading).toBe(false);
  });
});
