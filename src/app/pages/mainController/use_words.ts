import { pageTitlesShown } from '../../../platform/device/page_titles';
import { useControllerPart } from '../../../platform/controllers/use_controller';
import { Payload as Words } from '../../model/language_model';
import type { RecordWords } from '../../model/record_words_model';
import { MainController } from './main_controller';

const wordsOf = (main: MainController) => main.languageModel.payload;
const sameWords = (shown: Words, now: Words) => shown.sameAs(now);

/**
 * The interface words. The calling view rebuilds when they change: `MainController` reports the
 * back-end's answer whether or not its words differ from those shown, and when they do not, a view
 * that shows only words has nothing to redo.
 */
export function useWords(): Words {
  return useControllerPart(MainController, wordsOf, sameWords);
}

const recordWordsOf = (main: MainController) => main.languageModel.record;
const sameRecordWords = (shown: RecordWords, now: RecordWords) => shown.sameAs(now);

/** The words of a category's record; the calling view rebuilds when they change. */
export function useRecordWords(): RecordWords {
  return useControllerPart(MainController, recordWordsOf, sameRecordWords);
}

/**
 * A page's title made of the interface words, where page titles show (the browser's tab). Elsewhere
 * nothing reads a page's title, so it is undefined and the calling view does not follow the words
 * for it.
 */
export const usePageTitle: (title: (words: Words) => string) => string | undefined = pageTitlesShown
  ? (title) => title(useWords())
  : () => undefined;
