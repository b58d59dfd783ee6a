import { textOf, visibleOverlay, Words } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

test.each([
  { name: 'German', locale: 'de-DE', language: 'de' },
  { name: 'Turkish', locale: 'tr-TR', language: 'tr' },
  { name: 'Russian', locale: 'ru-RU', language: 'ru' },
])(
  'a device set to $name ($locale) gets its own words, letters intact, in a page of that language',
  async ({ locale, language }) => {
    const journey = await journeys.start(`language-${language}`, { locale });
    const { page, guard } = journey;
    const words = await backend.api<Words>('language', language);
    expect(words.payload.categories).not.toBe('Categories');

    await journey.openApp();
    await page.getByTestId('category-tile-1').waitFor();
    await page.getByTestId('tab-categories').getByText(words.payload.categories, { exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: words.payload.categories, level: 1 }).count()).toBe(1);
    expect(guard.apiCalls()[0].headers.language).toBe(language);
    expect(await textOf(page.getByTestId('tab-categories'))).toContain(words.payload.categories);
    expect(await textOf(page.getByTestId('tab-favorites'))).toContain(words.payload.favorites);
    expect(await textOf(page.getByTestId('category-tab-free'))).toBe(words.payload.free);
    expect(await textOf(page.getByTestId('category-tab-vip'))).toBe(words.payload.vip);
    // The page says which language its words are in, and the browser tab names the list showing.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    expect(await page.title()).toBe(words.payload.free);
    await journey.shot('words');

    // The overlay over a category that is still loading is named in that language, and so is its
    // indicator.
    await backend.addFault({ endpoint: 'categories/1', delayMs: 1500, count: 1 });
    await page.getByTestId('category-tile-1').tap();
    // A modal fading in is a dialog once it has settled: wait for it by its name.
    await page.getByRole('dialog', { name: words.payload.please_wait, exact: true }).waitFor();
    const indicator = visibleOverlay(page).getByRole('progressbar');
    expect(await indicator.getAttribute('aria-label')).toBe(words.payload.loading);

    // What screen readers say on a card is in that language too: the forecast's word, the heart and
    // the outcome.
    const card = page.getByTestId(/^prediction-card-/).first();
    await card.waitFor();
    expect(await textOf(card)).toContain(`${words.payload.forecast}: `);
    const heartName = await card.getByTestId(/^heart-/).getAttribute('aria-label');
    const [before] = words.payload.favorite_match.split('{home}');
    expect(heartName?.startsWith(before)).toBe(true);
    expect(heartName).not.toMatch(/\{(home|away)\}/);
    const { won, lost, pending } = words.payload;
    const outcomes = await page
      .locator('[data-testid^="prediction-card-"] [role="img"][aria-label]')
      .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label')));
    expect(outcomes.length).toBeGreaterThan(0);
    expect(outcomes.filter((name) => ![won, lost, pending].includes(name ?? ''))).toEqual([]);
  },
);
