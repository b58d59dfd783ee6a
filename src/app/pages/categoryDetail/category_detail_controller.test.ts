/*
 * Tests the controller behind a category's page without rendering it: the first load and its
 * retries, switching between new and old predictions, and the favourite mark. A test puts the
 * controller into the registry, which starts its opening work, then lets pending requests settle
 * with flush and compares the paths sent, the model held and the number of change reports. The
 * favourites controller has to be registered first, because a stored mark hands its new list to
 * it. Held and refused answers show the state between a call and its reply.
 */
import { setLogSink } from '../../../platform/host/log';
import { registry } from '../../../platform/controllers/registry';
import { CategoryItemModel } from '../../model/category_item_model';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { dayJson, favoriteJson, predictionJson } from '../../../testing/model_fixtures';
import { FavoriteController } from '../favorite/favorite_controller';
import { MainController } from '../mainController/main_controller';
import { CategoryDetailController } from './category_detail_controller';
import { ReceivedArguments } from './category_detail_route';
import { flush } from '../../../testing/flush';
import { controlNetwork, NetworkEvents } from '../../../testing/network_events';

let backend: TipsBackend;

const model = (...days: ReturnType<typeof dayJson>[]) => CategoryItemModel.fromJson({ payload: days });
/**
 * A function rather than a shared constant, because favorite() changes the predictions in place.
 * Index 0 holds prediction 10, unmarked, and index 1 holds 11, marked.
 */
const oneDay = () => model(dayJson('Monday', [predictionJson(10), predictionJson(11, { favorited: true })]));

beforeEach(async () => {
  setLogSink(null);
  backend = startTipsBackend();
  backend.days['12?old=0'] = [dayJson('Today', [predictionJson(1)])];
  backend.days['12?old=1'] = [dayJson('Yesterday', [predictionJson(2)])];
  registry.put(new MainController());
  registry.put(new FavoriteController());
  await flush();
  // Drops the requests that the two controllers above sent while starting, so that the log begins
  // with what the test itself causes.
  backend.sent.length = 0;
});

function open(args: ReceivedArguments = {}): CategoryDetailController {
  // The arguments come last and so override the defaults. The default description also marks this
  // as an opening by the app: with neither description nor model, the controller would wait for
  // the category lists instead of loading.
  return registry.put(new CategoryDetailController({ title: 'Premier', id: 12, desc: 'Top', url: null, ...args }));
}

/** Counts the controller's change reports. */
function changes(controller: CategoryDetailController): () => number {
  // Counts from the moment of subscribing, so reports made while opening are left out. A readable
  // record would report a change too; the exact counts below hold because none arrives in these
  // tests.
  let count = 0;
  controller.subscribe(() => (count += 1));
  return () => count;
}

describe('opening', () => {
  test.each<{ name: string; categoryItemModel?: CategoryItemModel; paths: string[] }>([
    { name: 'without predictions asks for the new ones', paths: ['categories/12?old=0'] },
    {
      name: 'with an empty model asks as if none was given',
      categoryItemModel: model(),
      paths: ['categories/12?old=0'],
    },
    { name: 'with days shows them and asks nothing', categoryItemModel: oneDay(), paths: [] },
  ])('$name', async ({ categoryItemModel, paths }) => {
    const controller = open({ categoryItemModel });
    await flush();
    expect(backend.pagePaths()).toEqual(paths);
    expect(controller.oldIndex).toBe(0);
  });

  test('takes empty texts for a missing title or description and null for a missing link', () => {
    // Built without open(), whose defaults would fill the gaps. The model is needed here: with it,
    // the missing description alone does not make this an opening from a web address.
    const controller = registry.put(new CategoryDetailController({ id: 12, categoryItemModel: oneDay() }));
    expect(controller).toMatchObject({ title: '', desc: '', url: null, needsReload: false });
  });

  describe.each([
    { chance: 'the connection returns', give: (n: NetworkEvents) => (n.dropConnection(), n.restoreConnection()) },
    { chance: 'the app returns to the foreground', give: (n: NetworkEvents) => (n.leaveApp(), n.returnToApp()) },
  ])('when $chance', ({ give }) => {
    // The minute-long waits below run on the fake clock. setImmediate stays real, so work queued
    // with it still runs without the clock being moved.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    test.each<{ name: string; failing: boolean; paths: string[] }>([
      // An empty list is an answer: the category has nothing on show now.
      { name: 'a first answer with an empty list is not asked for again', failing: false, paths: ['old=0'] },
      { name: 'a first load that was refused is asked for once more', failing: true, paths: ['old=0', 'old=0'] },
    ])('$name', async ({ failing, paths }) => {
      const network = controlNetwork();
      backend.days['12?old=0'] = [];
      if (failing) backend.refused.add('categories/12');
      const controller = open();
      await flush();
      backend.refused.clear();
      give(network);
      await jest.advanceTimersByTimeAsync(60_000);
      // The second chance shows that the series has ended: after a refusal there are two requests
      // in total, not three.
      give(network);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(backend.pagePaths()).toEqual(paths.map((query) => `categories/12?${query}`));
      // The payload is empty in both cases, so only the requests tell them apart. The controller
      // compares model objects, not contents: an empty answer is a new object and ends the
      // reloads, a refusal leaves the first one in place.
      expect(controller.categoryItemModel.payload).toEqual([]);
      expect(network.watchers()).toBe(0);
    });

    test('an empty list that a pull brought after a refused first load ends the reloads', async () => {
      const network = controlNetwork();
      backend.days['12?old=0'] = [];
      backend.refused.add('categories/12');
      const controller = open();
      await flush();
      backend.refused.clear();
      // This pull goes past the retry series, yet its model replaces the first one, so the series
      // finds nothing left to do. The two paths expected are the refused load and this pull.
      await controller.getDetailData({ isRefresh: true });
      give(network);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(backend.pagePaths()).toEqual(['categories/12?old=0', 'categories/12?old=0']);
      expect(network.watchers()).toBe(0);
    });
  });

  test('loads nothing for an id that is not an integer', async () => {
    // The text "12" is not converted: the id becomes null, and both the opening load and the
    // explicit call return before a request is made.
    const controller = open({ id: '12' });
    await controller.getDetailData();
    expect(backend.pagePaths()).toEqual([]);
  });
});

describe('getDetailData', () => {
  test.each<{
    name: string;
    oldIndex: number;
    args?: Parameters<CategoryDetailController['getDetailData']>[0];
    /** The query of the one request. */
    asks: string;
    after: number;
  }>([
    { name: 'the old list from the new one', oldIndex: 0, args: { isOld: true }, asks: 'old=1', after: 1 },
    { name: 'the new list from the old one', oldIndex: 1, args: { isOld: false }, asks: 'old=0', after: 0 },
    { name: 'a refresh of the old list', oldIndex: 1, args: { isRefresh: true }, asks: 'old=1', after: 1 },
    { name: 'a refresh of the new list', oldIndex: 0, args: { isRefresh: true }, asks: 'old=0', after: 0 },
    { name: 'no arguments, from the old list', oldIndex: 1, asks: 'old=0', after: 0 },
  ])('$name (oldIndex $oldIndex) asks for $asks', async ({ oldIndex, args, asks, after }) => {
    // Opened with days, the controller asks for nothing by itself, so the single path expected
    // comes from the call under test.
    const controller = open({ categoryItemModel: oneDay() });
    // Set directly, as reaching the old list through a load would add a request. From 1, a refresh
    // keeps 1 and asks for old=1, while a call without arguments goes back to 0.
    controller.oldIndex = oldIndex;
    await controller.getDetailData(args);
    expect(backend.pagePaths()).toEqual([`categories/12?${asks}`]);
    expect(controller.oldIndex).toBe(after);
  });

  test('completes once the new model is in place', async () => {
    const controller = open({ categoryItemModel: oneDay() });
    const changed = changes(controller);
    await controller.getDetailData({ isOld: true });
    expect(controller.categoryItemModel.payload[0].date).toBe('Yesterday');
    expect(changed()).toBe(1);
  });

  test('a refused load keeps the model on show and reports nothing, but the old flag is set', async () => {
    backend.refused.add('categories/12');
    const shown = oneDay();
    const controller = open({ categoryItemModel: shown });
    const changed = changes(controller);
    await controller.getDetailData({ isOld: true });
    expect(controller.categoryItemModel).toBe(shown);
    // The index is written before the request goes out and is not undone by a refusal, while the
    // model is replaced only by an answer.
    expect(controller.oldIndex).toBe(1);
    expect(changed()).toBe(0);
  });
});

describe('favorite', () => {
  test.each([
    { name: 'marks a prediction', index: 0, method: 'POST', favorited: true },
    { name: 'unmarks a favourite', index: 1, method: 'DELETE', favorited: false },
  ])('$name at once and tells the back-end', async ({ index, method, favorited }) => {
    const controller = open({ categoryItemModel: oneDay() });
    const changed = changes(controller);
    // With the answer held, the mark and the one report checked below can only come from the tap
    // itself.
    const release = backend.hold('favorites');
    const id = String(10 + index);
    controller.favorite(id, 0, index);
    expect(controller.categoryItemModel.payload[0].predictions[index].favorited).toBe(favorited);
    expect(changed()).toBe(1);
    // Lets the request reach the back-end's log; its answer is still held.
    await flush();
    expect(backend.sent.filter((r) => r.url.endsWith('/favorites')).map((r) => [r.method, r.body])).toEqual([
      [method, `prediction_id=${id}`],
    ]);
    release();
    await flush();
  });

  test("hands the back-end's new list to the favourites", async () => {
    backend.favorites = [favoriteJson(3)];
    const controller = open({ categoryItemModel: oneDay() });
    controller.favorite('10', 0, 0);
    await flush();
    // The 3 was added after the favourites had loaded at start-up, so finding it beside 10 shows
    // that the list was taken from the back-end's answer and not extended locally.
    expect(registry.find(FavoriteController).favorite?.payload.map((entry) => entry.id)).toEqual([3, 10]);
  });

  test('puts the heart back when the back-end did not store the change', async () => {
    backend.refused.add('favorites');
    const controller = open({ categoryItemModel: oneDay() });
    const favorites = registry.find(FavoriteController).favorite;
    const changed = changes(controller);
    controller.favorite('10', 0, 0);
    await flush();
    expect(controller.categoryItemModel.payload[0].predictions[0].favorited).toBe(false);
    // One report for the flip and one for putting it back.
    expect(changed()).toBe(2);
    expect(registry.find(FavoriteController).favorite).toBe(favorites);
  });

  test('leaves a list that a reload brought meanwhile alone when the request fails', async () => {
    backend.refused.add('favorites');
    const release = backend.hold('favorites');
    const shown = oneDay();
    const controller = open({ categoryItemModel: shown });
    controller.favorite('10', 0, 0);
    // Only the favourites are held, so this reload completes and swaps the model while the mark's
    // request is still open.
    await controller.getDetailData();
    // Subscribed after the reload, so that its own report is not counted and any report must come
    // from the failed request.
    const changed = changes(controller);
    release();
    await flush();
    expect(changed()).toBe(0);
    // The replaced model keeps its flipped mark: the controller sees that it is no longer on show
    // and stops before restoring it.
    expect(shown.payload[0].predictions[0].favorited).toBe(true);
  });

  test('ignores a position the model does not have', async () => {
    const controller = open({ categoryItemModel: oneDay() });
    // Day 3 does not exist in a model of one day; in the next call day 0 does, but its prediction
    // 5 does not. Either way favorite() returns before changing or sending anything.
    controller.favorite('99', 3, 0);
    controller.favorite('99', 0, 5);
    await flush();
    expect(backend.pagePaths()).toEqual([]);
  });
});
