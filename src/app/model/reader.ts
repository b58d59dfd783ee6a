/**
 * Strict JSON record readers, declared as tables: each record lists its fields in the document's
 * order as `field(jsonKey, reader)`. A read either yields the whole record or throws a `ReadError`
 * naming the first field that failed; there are no conversions between JSON types.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class ReadError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'ReadError';
  }
}

/** Reads one JSON value; `path` names it in errors. */
export type Reader<T> = (value: unknown, path: string) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON integer that a JavaScript number holds exactly. */
export const int: Reader<number> = (value, path) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ReadError(path, 'an integer');
};

export const text: Reader<string> = (value, path) => {
  if (typeof value === 'string') return value;
  throw new ReadError(path, 'a string');
};

export const bool: Reader<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  throw new ReadError(path, 'a boolean');
};

/** A string, or `fallback` when the key is missing or null. */
export function textOr<F extends string | null>(fallback: F): Reader<string | F> {
  return (value, path) => (value === undefined || value === null ? fallback : text(value, path));
}

/** A record class made by `readable` or `writable`, as a nested value's reader. */
export interface RecordClass<T> {
  new (values: never): T;
  fromJson(json: unknown, path?: string): unknown;
}

/** A nested JSON object, read as `record`. */
export function object<T>(record: RecordClass<T>): Reader<T> {
  return (value, path) => {
    if (!isJsonObject(value)) throw new ReadError(path, 'an object');
    return record.fromJson(value, path) as T;
  };
}

/** A JSON array of objects, each read as `record`, in the array's order. */
export function listOf<T>(record: RecordClass<T>): Reader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new ReadError(path, 'an array');
    const items: T[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const itemPath = `${path}[${i}]`;
      if (!isJsonObject(value[i])) throw new ReadError(itemPath, 'an object');
      items[i] = record.fromJson(value[i], itemPath) as T;
    }
    return items;
  };
}

export interface Field<T> {
  /** The JSON key; null for a value that no key carries. */
  readonly key: string | null;
  readonly read: Reader<T>;
  /** False for a key that must read but whose value the record does not keep. */
  readonly kept: boolean;
}

export function field<T>(key: string, read: Reader<T>): Field<T> {
  return { key, read, kept: true };
}

/** A value that no key carries: always `value`. */
export function fixed<T>(value: T): Field<T> {
  return { key: null, read: () => value, kept: true };
}

/** A key that must be present and readable, but whose value is dropped. */
export function checked(key: string, read: Reader<unknown>): Field<never> {
  return { key, read: read as Reader<never>, kept: false };
}

export type FieldTable = Record<string, Field<unknown>>;

/** The record's values, as its table declares them (check-only keys left out). */
export type ValuesOf<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends Field<never> ? never : K]: F[K] extends Field<infer T> ? T : never;
};

interface CompiledField {
  readonly name: string;
  readonly key: string | null;
  readonly read: Reader<unknown>;
  readonly kept: boolean;
}

function compile(fields: FieldTable): CompiledField[] {
  return Object.entries(fields).map(([name, f]) => ({ name, key: f.key, read: f.read, kept: f.kept }));
}

function readValues(table: CompiledField[], json: unknown, path: string): Record<string, unknown> {
  if (!isJsonObject(json)) throw new ReadError(path || '(document)', 'an object');
  const values: Record<string, unknown> = {};
  for (const f of table) {
    const value = f.key === null ? undefined : json[f.key];
    const read = f.read(value, path ? `${path}.${f.key}` : String(f.key));
    if (f.kept) values[f.name] = read;
  }
  return values;
}

function toJsonValue(value: unknown): Json {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    return (value as { toJson(): JsonObject }).toJson();
  }
  return value as Json;
}

export interface ReadableRecord<V> {
  new (values: V): V;
  /** Reads a record from a JSON object; throws a `ReadError` at the first field that fails. */
  fromJson<T>(this: new (values: V) => T, json: unknown, path?: string): T;
}

export interface WritableRecord<V> {
  new (values: V): V & { toJson(): JsonObject };
  fromJson<T>(this: new (values: V) => T, json: unknown, path?: string): T;
}

/** A record class with a `fromJson` reader for the given field table. */
export function readable<F extends FieldTable>(fields: F): ReadableRecord<ValuesOf<F>> {
  const table = compile(fields);
  class ReadableBase {
    constructor(values: ValuesOf<F>) {
      Object.assign(this, values);
    }
    static fromJson(json: unknown, path = '') {
      return new this(readValues(table, json, path) as ValuesOf<F>);
    }
  }
  return ReadableBase as unknown as ReadableRecord<ValuesOf<F>>;
}

/** Like `readable`, with a `toJson` writer that yields the table's keys in the table's order. */
export function writable<F extends FieldTable>(fields: F): WritableRecord<ValuesOf<F>> {
  const table = compile(fields).filter((f) => f.key !== null && f.kept);
  const Base = readable(fields) as unknown as new (values: ValuesOf<F>) => object;
  class WritableBase extends Base {
    toJson(): JsonObject {
      const json: JsonObject = {};
      const values = this as unknown as Record<string, unknown>;
      for (const f of table) json[f.key as string] = toJsonValue(values[f.name]);
      return json;
    }
  }
  return WritableBase as unknown as WritableRecord<ValuesOf<F>>;
}
