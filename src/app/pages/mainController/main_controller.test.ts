/*
 * Checks which words the main controller holds after a good, incomplete, refused or absent answer.
 * One helper sets the answer, registers the controller and returns the words with a mock that
 * counts the reported changes.
 */
import { registry } from '../../../platform/registry';
import { fakeBackend, FakeAnswer } from '../../../testing/fake_transport';
import { flush } from '../../../testing/flush';
import { MainController } from './main_controller';

const words = { categories: 'A', favorites: 'B', free: 'C', vip: 'D', old: 'F', knew: 'G' };
const { knew: _knew, ...withoutKnew } = words;

async function wordsAfter(answer: FakeAnswer) {
  fakeBackend(() => answer);
  const main = registry.put(new MainController());
  const changed = jest.fn();
  // Subscribing after registering is early enough: the answer is only handled during flush, so its
  // report is counted.
  main.subscribe(changed);
  await flush();
  return { payload: main.languageModel.payload, changed };
}

describe('MainController', () => {
  test('takes the back-end words, but never a word for odds', async () => {
    const { payload, changed } = await wordsAfter({ body: { payload: { ...words, odds: 'X' } } });
    expect(payload).toMatchObject({ ...words, odds: 'Odds' });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // An incomplete payload is dropped as a whole: categories stays 'Categories' although the answer
  // had 'A' for it.
  test.each<{ name: string; answer: FakeAnswer }>([
    { name: 'a payload without "knew"', answer: { body: { payload: withoutKnew } } },
    { name: 'a refusal', answer: { status: 500, body: { error: { message: 'M', status_code: 500 } } } },
    { name: 'no answer', answer: new TypeError('Network request failed') },
  ])('keeps the English defaults after $name, and still reports a change', async ({ answer }) => {
    const { payload, changed } = await wordsAfter(answer);
    expect(payload).toMatchObject({ categories: 'Categories', knew: 'New', odds: 'Odds' });
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
