import * as fc from 'fast-check';
import {
  categoryDocument,
  categoryItemDocument,
  errorEnvelope,
  favoriteDocument,
  languageDocument,
} from '../../testing/model_fixtures';
import { mutatedDocuments, retypedDocuments } from '../../testing/mutations';
import { CategoryFreeModel } from './category_free_model';
import { CategoryItemModel } from './category_item_model';
import { CategoryVIPModel } from './category_vip_model';
import { ErrorModel } from './error_model';
import { FavoriteModel } from './favorite_model';
import { LanguageModel } from './language_model';
import { JsonObject, ReadError } from './reader';

interface Model {
  fromJson(json: unknown): object;
}

const readers: { name: string; Model: Model; valid: () => unknown }[] = [
  { name: 'CategoryFreeModel', Model: CategoryFreeModel, valid: categoryDocument },
  { name: 'CategoryVIPModel', Model: CategoryVIPModel, valid: categoryDocument },
  { name: 'CategoryItemModel', Model: CategoryItemModel, valid: categoryItemDocument },
  { name: 'FavoriteModel', Model: FavoriteModel, valid: favoriteDocument },
  { name: 'LanguageModel', Model: LanguageModel, valid: languageDocument },
  { name: 'ErrorModel', Model: ErrorModel, valid: () => errorEnvelope() },
];

describe.each(readers)('$name.fromJson on mutated documents', ({ Model, valid }) => {
  test('yields a whole record or throws a ReadError, nothing else', () => {
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(mutatedDocuments(valid), (doc) => {
        let record: object;
        try {
          record = Model.fromJson(doc);
        } catch (error) {
          expect(error).toBeInstanceOf(ReadError);
          outcomes.add('failed');
          return;
        }
        outcomes.add('read');
        expect(record).toBeInstanceOf(Model as unknown as new () => object);
        if ('toJson' in record) {
          const json = (record as { toJson(): JsonObject }).toJson();
          expect(JSON.parse(JSON.stringify(json))).toEqual(json);
          expect(Model.fromJson(json)).toEqual(record);
        }
      }),
      { numRuns: 2000 },
    );
    // The mutations must reach both outcomes, or the property says little.
    expect(outcomes).toEqual(new Set(['read', 'failed']));
  });

  // Every value in the valid documents is one the record reads, so a reader that lets another
  // type through, or converts it, shows here.
  test('does not read a document in which one value has another type', () => {
    fc.assert(
      // `path` names the changed value in a counterexample.
      fc.property(retypedDocuments(valid), ({ doc }) => {
        expect(() => Model.fromJson(doc)).toThrow(ReadError);
      }),
      { numRuns: 1000 },
    );
  });
});
