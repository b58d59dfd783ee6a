/**
 * How a category page's first render grows with its predictions: time and cards mounted for 20 and
 * for 2,000 predictions. The list mounts only what the first screen needs, so both should stay
 * nearly flat.
 *
 * Run with the whole summary: `npm run bench`. Alone: `npx jest -c bench/jest.config.js`; the
 * lines land in bench/out/detail.json.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CategoryItemModel } from '../src/app/model/category_item_model';
import { CategoryDetailView } from '../src/app/pages/categoryDetail/category_detail_view';
import { MainController } from '../src/app/pages/mainController/main_controller';
import { setTransport } from '../src/app/service/transport';
import { setLogSink } from '../src/platform/host/log';
import { registry } from '../src/platform/controllers/registry';
import { predictionsDocument } from './readers';
import type { BenchLine } from './lines';

const SMALL = 20;
const LARGE = 2000;
const GOAL_RATIO = 2;
// The list's own defaults: 10 rows at first, then batches of 10 as the user scrolls.
const INITIAL_ROWS = 10;
const BATCH_ROWS = 10;
const WARM_UP_ROUNDS = 3;
const MEASURED_ROUNDS = 9;

// Only what the page reads from its navigator: its params, and a title bar to set.
const navigation = { setOptions: () => undefined } as never;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Figures {
  ms: number;
  cards: number;
}

/** Renders the page once with `model` handed over; yields the time taken and the cards mounted. */
function firstRender(model: CategoryItemModel): Figures {
  registry.put(new MainController());
  const route = { key: 'bench', name: '/category-detail', params: { title: 'Bench', id: 1, categoryItemModel: model } };
  const start = performance.now();
  render(
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={route}>
        <CategoryDetailView />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  const ms = performance.now() - start;
  const cards = screen.queryAllByTestId(/^prediction-card-/).length;
  screen.unmount();
  registry.reset();
  return { ms, cards };
}

/** Median time and most cards of each model, measured in alternating rounds so drift hits both alike. */
function measure(models: CategoryItemModel[]): Figures[] {
  for (let i = 0; i < WARM_UP_ROUNDS; i++) models.forEach(firstRender);
  const runs = models.map((): Figures[] => []);
  for (let i = 0; i < MEASURED_ROUNDS; i++) models.forEach((model, m) => runs[m].push(firstRender(model)));
  return runs.map((list) => ({
    ms: median(list.map((run) => run.ms)),
    cards: Math.max(...list.map((run) => run.cards)),
  }));
}

test('category page first render', () => {
  setLogSink(null);
  // The page needs no back-end: its predictions are handed over.
  setTransport(() => Promise.reject(new Error('no back-end in the bench')));
  const [small, large] = measure(
    [SMALL, LARGE].map((count) => CategoryItemModel.fromJson(JSON.parse(predictionsDocument(count)))),
  );
  const ratio = large.ms / small.ms;
  const cardBound = INITIAL_ROWS + BATCH_ROWS;

  const lines: BenchLine[] = [
    {
      name: `detail first render, ${LARGE} vs ${SMALL} predictions`,
      value: `${ratio.toFixed(2)}× (${large.ms.toFixed(1)} ms vs ${small.ms.toFixed(1)} ms)`,
      goal: `≤ ${GOAL_RATIO}×`,
      met: ratio <= GOAL_RATIO,
    },
    {
      name: `detail cards mounted at first render, ${LARGE} predictions`,
      value: `${large.cards} (${small.cards} for ${SMALL})`,
      goal: `≤ ${cardBound}`,
      met: large.cards <= cardBound,
    },
  ];
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'detail.json'), JSON.stringify(lines, null, 2));
  expect(large.cards).toBeGreaterThan(0);
});
