/*
 * Takes screenshots of the record strip and the record page at four window sizes, with a fixed
 * record in place of the back-end's own. The fault answers the record request with status 200 and
 * the body built here, and must be set before the app opens; the tips still come from the
 * back-end. No figure is compared: the test just waits for the strip and the table to appear.
 */
import { openCategory, PredictionDays } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

/**
 * Lost is derived so that won and lost add up to settled: 143 settled gives 60 lost. The rates
 * stay the same for every window, and 0.5804 matches 83 won of 143.
 */
const w = (days: number | null, settled: number) => ({
  days,
  from: '2024-02-01',
  to: '2024-05-01',
  settled,
  won: 83,
  lost: settled - 83,
  void: 4,
  withdrawn: 2,
  pending: 5,
  late: 1,
  corrections: 3,
  hit_rate: 0.5804,
  yield: 0.0867,
  break_even_rate: 0.5412,
  profit: 123.4,
  average_odds: 1.848,
  longest_won_run: 7,
  longest_lost_run: 4,
  current_run: { state: 'won', length: 2 },
});
const body = JSON.stringify({
  payload: {
    basis:
      'Level stakes of 1 unit at the odds published with each tip, before tax or commission; void and withdrawn tips not counted.',
    windows: [w(30, 90), w(90, 143), w(365, 1300), w(null, 11300)],
  },
});

test.each([
  ['390', {}],
  ['zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 }],
  ['320', { viewport: { width: 320, height: 568 } }],
  ['wide', { viewport: { width: 1440, height: 900 }, isMobile: false }],
] as const)('preview %s', async (name, options) => {
  const journey = await journeys.start(`preview-${name}`, options);
  const { page } = journey;
  const days = await backend.api<PredictionDays>('categories/1?old=0');
  await backend.addFault({ endpoint: 'categories/1/record', status: 200, body });
  await journey.openApp();
  await openCategory(page, 1, days.payload[0].predictions[0].id);
  await page.getByTestId('record-strip').waitFor();
  await journey.shot('category');
  await page.getByTestId('record-strip').tap();
  await page.getByTestId('record-table').waitFor();
  await page.waitForTimeout(500);
  await journey.shot('record');
  console.log(page.url());
});
