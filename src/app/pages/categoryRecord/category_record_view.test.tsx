/*
 * Follows a category's record from the back-end's answer to the strip on the category page and on
 * to the record page. The tests render the whole app against a fake back-end whose category 1 has
 * cards but no record until a test sets one. The strip is optional: it may come late or not at
 * all, and the cards must not suffer for it. The record page is reached by tapping the strip,
 * which hands over the record already loaded, or by pushing its route without one, which makes the
 * page ask.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';
import type { Json, JsonObject } from '../../model/reader';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import {
  categoryJson,
  dayJson,
  languageDocument,
  predictionJson,
  recordJson,
  recordWindowJson,
} from '../../../testing/model_fixtures';
import { flush } from '../../../testing/flush';
import { renderApp } from '../../../testing/render_app';
import { CATEGORIES_TAB, pushTabPage } from '../tab_route';
import { categoryRecordRoute } from './category_record_route';

let backend: TipsBackend;

beforeEach(() => {
  // `records` stays empty here, so a test that sets nothing gets the back-end's 404 for the
  // record.
  backend = startTipsBackend();
  backend.free = [categoryJson(1, 'Premier')];
  backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10)])];
});

/**
 * The strip for the default fixture: 83 won of 143 settled is 0.580, shown as 58%.
 */
const STRIP = '90 days · 58% won · +12.4 units · 143 settled';

/** Opens the free category 1 and waits for its cards. */
async function openCategory({ strict = false } = {}) {
  // The rendered app is returned because the back gesture is made through it.
  const app = await renderApp({ strict });
  fireEvent.press(await screen.findByTestId('category-tile-1'));
  await screen.findByTestId('category-detail-list');
  return app;
}

/** Taps the strip, as a finger's press arrives: with its event. */
const openRecordPage = (strip: Parameters<typeof fireEvent.press>[0]) =>
  fireEvent.press(strip, { preventDefault: () => undefined });
/**
 * Keeps the record requests alone; the page's own 'categories/1?old=0' does not end this way.
 */
const recordRequests = () => backend.paths().filter((path) => path.endsWith('/record'));
const refreshControl = (): RefreshControlProps => screen.getByTestId('category-detail-list').props.refreshControl.props;

describe('the record strip', () => {
  test("shows the 90 days under the description, asked for after the page's own request", async () => {
    backend.records['1'] = recordJson();
    await openCategory();
    const strip = await screen.findByTestId('record-strip');
    expect(within(strip).getByText(STRIP)).toBeOnTheScreen();
    // The spoken form puts commas where the strip draws dots, and begins with the word that says
    // what the figures are.
    expect(strip).toHaveAccessibleName('Record: 90 days, 58% won, +12.4 units, 143 settled');
    // The strip itself must be the link. `getByRole` would also fail if a second link of that name
    // were nested in it.
    expect(screen.getByRole('link', { name: /^Record: / })).toBe(strip);
    const paths = backend.paths();
    // `indexOf` gives -1 for a path never requested, so a record that was not asked for fails here
    // too.
    expect(paths.indexOf('categories/1/record')).toBeGreaterThan(paths.indexOf('categories/1?old=0'));
  });

  test('never holds up the cards: they show while the record has no answer', async () => {
    backend.records['1'] = recordJson();
    // Held before the page opens, since the record is requested while the page loads and not by a
    // tap.
    const release = backend.hold('categories/1/record');
    await openCategory();
    expect(screen.getByTestId('prediction-card-10')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-strip')).not.toBeOnTheScreen();
    // Let the held answer end, so that no request outlives the test.
    release();
    await screen.findByTestId('record-strip');
  });

  test.each<{ name: string; extra: JsonObject; shown: string }>([
    {
      name: 'a loss, by its sign',
      extra: { won: 50, lost: 93, hit_rate: 0.3497, profit: -20.06 },
      shown: '90 days · 35% won · \u221220.1 units · 143 settled',
    },
    {
      name: 'a profit without known odds, by the rate and the count',
      extra: { yield: null, break_even_rate: null, average_odds: null, profit: null },
      shown: '90 days · 58% won · 143 settled',
    },
    {
      name: 'nothing settled, by the count alone',
      extra: {
        settled: 0,
        won: 0,
        lost: 0,
        hit_rate: null,
        yield: null,
        break_even_rate: null,
        average_odds: null,
        profit: 0,
      },
      shown: '90 days · 0 settled',
    },
  ])('says $name', async ({ extra, shown }) => {
    // In the loss, 0.3497 rounds to 35% and -20.06 to 20.1 behind a true minus sign, not a hyphen.
    // A null profit drops the units and leaves the rest. With nothing settled, the share and even
    // a profit of 0 are left out, as neither says anything about no tips.
    backend.records['1'] = recordJson(extra);
    await openCategory();
    expect(within(await screen.findByTestId('record-strip')).getByText(shown)).toBeOnTheScreen();
  });

  test("is in the back-end's words where it has them, English where it has not", async () => {
    // Two phrases are translated over the fixture's own words. The units and the settled count get
    // no translation, so the strip mixes both languages and shows that the fallback works phrase
    // by phrase.
    backend.words = {
      ...(languageDocument().payload as JsonObject),
      record_days: '{days} Tage',
      record_won_share: '{rate} gewonnen',
    };
    backend.records['1'] = recordJson();
    await openCategory();
    const strip = await screen.findByTestId('record-strip');
    expect(within(strip).getByText('90 Tage · 58% gewonnen · +12.4 units · 143 settled')).toBeOnTheScreen();
  });

  test.each<{ name: string; record?: Json; refused?: boolean; unanswered?: boolean }>([
    { name: 'a back-end without records (404)' },
    { name: 'a refusal', record: recordJson(), refused: true },
    { name: 'no answer', record: recordJson(), unanswered: true },
    { name: 'a record it cannot read', record: { ...recordJson(), windows: [recordWindowJson(90)] } },
  ])('is not there, with no bar, no connection line and no second request, after $name', async (fault) => {
    // The first case sets no record at all, which is what gives the 404. The others provide one
    // and spoil it by a refusal, by silence or by its shape.
    if (fault.record !== undefined) backend.records['1'] = fault.record;
    if (fault.refused) backend.refused.add('categories/1/record');
    if (fault.unanswered) backend.unanswered.add('categories/1/record');
    await openCategory();
    await waitFor(() => expect(backend.answered('categories/1/record')).toBe(1));
    // The checks below are for things that must not appear. They would pass before the fault had
    // been handled, so pending work is finished first.
    await act(() => flush());
    expect(screen.queryByTestId('record-strip')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
    expect(screen.getByTestId('connection-status')).toHaveTextContent('');
    expect(screen.getByText('About Premier')).toBeOnTheScreen();
    // A second entry here would mean that the record had been asked for again after the fault.
    expect(recordRequests()).toEqual(['categories/1/record']);
  });

  test('is renewed with the cards by a pull', async () => {
    backend.records['1'] = recordJson();
    await openCategory();
    await screen.findByTestId('record-strip');
    // Set after the first strip is on show, so only a new request can bring it in. The share stays
    // at 58%, since 83 of 144 is 0.5764; the change is seen in the units and the count.
    backend.records['1'] = recordJson({ settled: 144, lost: 61, hit_rate: 0.5764, profit: 11.4 });
    act(() => refreshControl().onRefresh?.());
    expect(await screen.findByText('90 days · 58% won · +11.4 units · 144 settled')).toBeOnTheScreen();
    expect(recordRequests()).toEqual(['categories/1/record', 'categories/1/record']);
  });

  test('is asked for once under StrictMode', async () => {
    backend.records['1'] = recordJson();
    // StrictMode mounts components twice in development, so a request tied carelessly to mounting
    // would go out two times.
    await openCategory({ strict: true });
    await screen.findByTestId('record-strip');
    expect(recordRequests()).toEqual(['categories/1/record']);
  });
});

describe('the record page', () => {
  test('opens from the strip above the category page, and back leads to the category', async () => {
    // 50 won and 49 lost make 99 settled, one short of the 100 at which the note about too few
    // tips goes away.
    backend.records['1'] = recordJson({ settled: 99, won: 50, lost: 49 });
    const app = await openCategory();
    openRecordPage(await screen.findByTestId('record-strip'));
    const page = await screen.findByTestId('record-page');
    expect(within(page).getByRole('heading', { name: 'Record' })).toBeOnTheScreen();
    expect(within(page).getByTestId('record-basis')).toHaveTextContent('Level stakes of 1 unit at the published odds.');
    expect(within(page).getByTestId('record-few')).toHaveTextContent(
      '90 days: Fewer than 100 settled tips: too few to judge by.',
    );
    // The page used the record the strip showed.
    expect(recordRequests()).toEqual(['categories/1/record']);

    // True means that the app handled the step back itself; false would have left it to the
    // system.
    expect(app.pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('record-page')).not.toBeOnTheScreen());
    expect(screen.getByTestId('prediction-card-10')).toBeOnTheScreen();
  });

  test('names each figure by its row and its window for a screen reader', async () => {
    // The override reaches the 90-day window alone: the names below expect "Lost 3" there while
    // the 30 days keep the fixture's "Won 2".
    backend.records['1'] = recordJson({ current_run: { state: 'lost', length: 3 } });
    await openCategory();
    openRecordPage(await screen.findByTestId('record-strip'));
    const table = within(await screen.findByTestId('record-table'));
    expect(table.getByLabelText('90 days, 143 settled')).toBeOnTheScreen();
    expect(table.getByLabelText('All time, 143 settled')).toBeOnTheScreen();
    // The figures agree with one another: 83 of 143 is 58.0%, 1 / 1.85 is 54.1%, and 12.4 units
    // over 143 tips is +8.7%. Rates have one decimal here, where the strip shows whole percents.
    const named = [
      'Hit rate, 90 days: 58.0%',
      'Break-even rate, 30 days: 54.1%',
      'Average odds, 365 days: 1.85',
      'Profit (units), All time: +12.4',
      'Yield, 90 days: +8.7%',
      'Won, 90 days: 83',
      'Lost, 90 days: 60',
      'Void, 90 days: 4',
      'Withdrawn, 90 days: 2',
      'Pending, 90 days: 5',
      'Published late, 90 days: 1',
      'Corrections, 90 days: 3',
      'Longest winning run, 90 days: 7',
      'Longest losing run, 90 days: 4',
      'Current run, 90 days: Lost 3',
      'Current run, 30 days: Won 2',
    ];
    // Comparing an object that includes the name makes a failure say which figure is missing or
    // doubled, where a bare count would not.
    for (const name of named)
      expect({ name, found: table.queryAllByLabelText(name).length }).toEqual({ name, found: 1 });
    // The rows' names are said with each figure, not on their own as well.
    expect(table.queryByText('Hit rate')).not.toBeOnTheScreen();
    // The row's name is still drawn but hidden from screen readers, so it is found only when
    // hidden elements are included.
    expect(table.getAllByText('Hit rate', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // No few-settled note when every window has 100 settled or more.
    expect(screen.queryByTestId('record-few')).not.toBeOnTheScreen();
  });

  test('opened with no record, as from its address, asks for it once', async () => {
    backend.records['1'] = recordJson();
    await renderApp();
    // With no `record` in the arguments the page's controller starts from null and loads the
    // record by the id as it opens.
    act(() => pushTabPage(CATEGORIES_TAB, categoryRecordRoute, { id: 1, title: 'Premier' }));
    expect(await screen.findByTestId('record-table')).toBeOnTheScreen();
    expect(recordRequests()).toEqual(['categories/1/record']);
  });

  test('opened with no record against a back-end that has none, stays an empty page', async () => {
    await renderApp();
    act(() => pushTabPage(CATEGORIES_TAB, categoryRecordRoute, { id: 1, title: 'Premier' }));
    // The controller keeps its null record when the answer brings none, so the page has nothing to
    // draw. Waiting for the answer and then flushing makes sure the emptiness is the final state
    // and not the one before loading.
    await waitFor(() => expect(backend.answered('categories/1/record')).toBe(1));
    await act(() => flush());
    expect(screen.queryByTestId('record-page')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
  });
});
