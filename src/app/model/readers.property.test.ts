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

type EqualityTester = (a: unknown, b: unknown) => boolean | undefined;
// A document may hold -0 (`JSON.parse` keeps it), which `JSON.stringify` writes as 0: numbers
// compare by value here, as they do once written. (Jest 29 has testers; @types/jest lacks them.)
const sameNumber: EqualityTester = (a, b) => (typeof a === 'number' && typeof b === 'number' ? a === b : undefined);
(expect as unknown as { addEqualityTesters(testers: EqualityTester[]): void }).addEqualityTesters([sameNumber]);

/** A valid document with -0 in every number, the case that a comparison by identity fails on. */
function withNegativeZeros(doc: unknown): unknown {
  return JSON.parse(JSON.stringify(doc), (_, value) => (typeof value === 'number' ? -0 : value));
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
      { numRuns: 2000, examples: [[withNegativeZeros(valid())]] },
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
