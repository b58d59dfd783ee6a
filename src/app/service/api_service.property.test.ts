import fc from 'fast-check';
import { registry } from '../../platform/registry';
import { fakeBackend } from '../../testing/fake_transport';
import {
  categoryDocument,
  categoryItemDocument,
  errorEnvelope,
  favoriteDocument,
  languageDocument,
} from '../../testing/model_fixtures';
import { mutatedDocuments } from '../../testing/mutations';
import { MainController } from '../pages/mainController/main_controller';
import { ApiService } from './api_service';

jest.mock('../../platform/message_bar', () => ({ showMessageBar: jest.fn() }));
jest.mock('../../platform/progress_overlay', () => ({ progressOverlay: { show: jest.fn(), close: jest.fn() } }));

const endpoints: [string, () => Promise<unknown>, () => unknown][] = [
  ['phone', () => ApiService.phone(), () => ({})],
  ['language', () => ApiService.language(), languageDocument],
  ['categories free', () => ApiService.categories('1'), categoryDocument],
  ['categories VIP', () => ApiService.categories('0'), categoryDocument],
  ['categoriesItem', () => ApiService.categoriesItem('12', '0'), categoryItemDocument],
  ['favorites', () => ApiService.favorites(), favoriteDocument],
  ['favoritesAdd', () => ApiService.favoritesAdd('1'), favoriteDocument],
  ['favoritesDelete', () => ApiService.favoritesDelete('1'), favoriteDocument],
];

/** A body as text: a mutated record or envelope, cut short now and then, or any string at all. */
function bodies(valid: () => unknown): fc.Arbitrary<string> {
  const documents = fc.oneof(
    mutatedDocuments(valid),
    mutatedDocuments(() => errorEnvelope()),
  );
  return fc.oneof(
    documents.map((doc) => JSON.stringify(doc) ?? ''),
    fc.tuple(documents, fc.nat()).map(([doc, cut]) => (JSON.stringify(doc) ?? '').slice(0, cut)),
    fc.string(),
  );
}

const replies = (valid: () => unknown) =>
  fc.record({
    status: fc.constantFrom(200, 200, 400, 404, 500),
    body: bodies(valid),
    contentType: fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/html; charset=x-bad'),
  });

beforeEach(() => {
  jest.spyOn(MainController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new MainController(), { permanent: true });
});

describe.each(endpoints)('%s, whatever the body', (_name, call, valid) => {
  test('never throws to its caller', async () => {
    await fc.assert(
      fc.asyncProperty(replies(valid), async (reply) => {
        fakeBackend(() => reply);
        await call();
      }),
      { numRuns: 300 },
    );
  });
});
