/*
 * Turns the back-end's category list into typed, read-only entries and back into JSON.
 * `CategoryEntry` does the reading and writing of one entry, and `payloadList` builds the list
 * model around the entry class it is given.
 */
import { payloadList } from './payload_list';
import * as reader from './reader';
import type { JsonObject, ValuesOf } from './reader';

// Taken once: see reader.ts.
const { bool, int, jsonObject, text, textOr } = reader;

/** One category entry; the VIP list's entries are read the same way. */
export class CategoryEntry {
  readonly id: number;
  readonly name: string;
  readonly url: string | null;
  readonly description: string;
  readonly is_special: boolean;
  readonly free: boolean;

  constructor(values: ValuesOf<CategoryEntry>) {
    this.id = values.id;
    this.name = values.name;
    this.url = values.url;
    this.description = values.description;
    this.is_special = values.is_special;
    this.free = values.free;
  }

  /**
   * `this` is the class the call is made on, so `Payload.fromJson` builds a `Payload`. Called
   * detached from its class, it has no constructor to use.
   */
  static fromJson<T extends CategoryEntry>(this: new (values: ValuesOf<CategoryEntry>) => T, json: unknown): T {
    const o = jsonObject(json);
    // The fields are read from top to bottom and the first bad one throws, so this order decides
    // which path is reported.
    return new this({
      id: int(o.id, 'id'),
      name: text(o.name, 'name'),
      url: textOr(o.url, 'url', null),
      description: text(o.description, 'description'),
      is_special: bool(o.is_special, 'is_special'),
      free: bool(o.free, 'free'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      description: this.description,
      is_special: this.is_special,
      free: this.free,
    };
  }
}

/**
 * Its own class, so that entries of this list can be told apart at run time.
 */
export class Payload extends CategoryEntry {}

/** The free categories, in the back-end's order. */
export class CategoryFreeModel extends payloadList(Payload) {}
