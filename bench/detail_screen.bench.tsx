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
import { pairsInTurns, ratioLine } from './interval';
import { exactVerdict, type BenchLine } from './lines';

const SMALL = 20;
const LARGE = 2000;
const GOAL_RATIO = 2;
// The list's own defaults: 10 rows at first, then batches of 10 as the user scrolls.
const INITIAL_ROWS = 10;
const BATCH_ROWS = 10;
const WARM_UP_ROUNDS = 3;
const MEASURED_PAIRS = 15;

// Only what the page reads from its navigator: its params, and a title bar to set.
const navigation = { setOptions: () => undefined } as never;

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

test('category page first render', async () => {
  setLogSink(null);
  // The page needs no back-end: its predictions are handed over.
  setTransport(() => Promise.reject(new Error('no back-end in the bench')));
  const [large, small] = [LARGE, SMALL].map((count) =>
    CategoryItemModel.fromJson(JSON.parse(predictionsDocument(count))),
  );
  // Pairs of first renders taken in turns, so that drift meets both alike.
  const pairs = await pairsInTurns({
    pairs: MEASURED_PAIRS,
    unmeasured: WARM_UP_ROUNDS,
    measured: () => firstRender(large),
    yardstick: () => firstRender(small),
  });
  const mostCards = (renders: Figures[]) => Math.max(...renders.map((figures) => figures.cards));
  const largeCards = mostCards(pairs.map((pair) => pair.measured));
  const smallCards = mostCards(pairs.map((pair) => pair.yardstick));
  const cardBound = INITIAL_ROWS + BATCH_ROWS;

  const lines: BenchLine[] = [
    ratioLine({
      name: `detail first render, ${LARGE} vs ${SMALL} predictions`,
      pairs: pairs.map((pair) => ({ measured: pair.measured.ms, yardstick: pair.yardstick.ms })),
      goal: { atMost: GOAL_RATIO },
      yardstick: `${SMALL} predictions`,
      figure: (ms) => `${ms.toFixed(1)} ms`,
    }),
    {
      name: `detail cards mounted at first render, ${LARGE} predictions`,
      value: `${largeCards} (${smallCards} for ${SMALL})`,
      goal: `≤ ${cardBound}`,
      verdict: exactVerdict(largeCards <= cardBound),
    },
  ];
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'detail.json'), JSON.stringify(lines, null, 2));
  expect(largeCards).toBeGreaterThan(0);
});
