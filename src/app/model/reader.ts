/**
 * Strict JSON record readers, declared as tables: each record lists its fields in the document's
 * order as `field(jsonKey, reader)`. A read either yields the whole record or throws a `ReadError`
 * naming the first field that failed; there are no conversions between JSON types.
 *
 * Reading is a hot path (thousands of predictions per answer), so a successful read builds no
 * error paths: a failing reader throws with an empty path, and each enclosing record or list puts
 * its key or index in front as the error travels out.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class ReadError extends Error {
  /** Where the failing value sits, e.g. "payload[0].predictions[2].id"; empty for the document. */
  path: string;

  constructor(
    readonly expected: string,
    path = '',
  ) {
    super();
    this.name = 'ReadError';
    this.path = path;
    this.message = describe(path, expected);
  }

  /** The same failure, seen from the record or list that holds the failing value. */
  within(segment: string | number): ReadError {
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const rest = this.path;
    this.path = rest === '' ? head : rest.startsWith('[') ? head + rest : `${head}.${rest}`;
    this.message = describe(this.path, this.expected);
    return this;
  }
}

function describe(path: string, expected: string): string {
  return path === '' ? `expected ${expected}` : `${path}: expected ${expected}`;
}

/** Reads one JSON value, or throws a `ReadError`. */
export type Reader<T> = (value: unknown) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON integer that a JavaScript number holds exactly. */
export const int: Reader<number> = (value) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ReadError('an integer');
};

export const text: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  throw new ReadError('a string');
};

export const bool: Reader<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  throw new ReadError('a boolean');
};

/** A string, or `fallback` when the key is missing or null. */
export function textOr<F extends string | null>(fallback: F): Reader<string | F> {
  return (value) => (value === undefined || value === null ? fallback : text(value));
}

/** A record class made by `readable` or `writable`, as a nested value's reader. */
export interface RecordClass<T> {
  new (values: never): T;
  fromJson(json: unknown): unknown;
}

/** A nested JSON object, read as `record`. */
export function object<T>(record: RecordClass<T>): Reader<T> {
  return (value) => record.fromJson(value) as T;
}

/** A JSON array of objects, each read as `record`, in the array's order. */
export function listOf<T>(record: RecordClass<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new ReadError('an array');
    const items: T[] = new Array(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) items[i] = record.fromJson(value[i]) as T;
    } catch (error) {
      throw error instanceof ReadError ? error.within(i) : error;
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
  /** True for the rare field that the app changes after the read. */
  readonly mutable: boolean;
}

/** A field that the app may change after the read. */
export interface MutableField<T> extends Field<T> {
  readonly mutable: true;
}

export function field<T>(key: string, read: Reader<T>): Field<T> {
  return { key, read, kept: true, mutable: false };
}

/** Like `field`, for a value the app changes after the read (a toggle the user flips). */
export function mutableField<T>(key: string, read: Reader<T>): MutableField<T> {
  return { key, read, kept: true, mutable: true };
}

/** A value that no key carries: always `value`. */
export function fixed<T>(value: T): Field<T> {
  return { key: null, read: () => value, kept: true, mutable: false };
}

/** A key that must be present and readable, but whose value is dropped. */
export function checked(key: string, read: Reader<unknown>): Field<never> {
  return { key, read: read as Reader<never>, kept: false, mutable: false };
}

export type FieldTable = Record<string, Field<unknown>>;

type KeptKeys<F extends FieldTable> = { [K in keyof F]: F[K] extends Field<never> ? never : K }[keyof F];
type ValueOf<X> = X extends Field<infer T> ? T : never;

/** The values a record is built from, as its table declares them (check-only keys left out). */
export type ValuesOf<F extends FieldTable> = { -readonly [K in KeptKeys<F>]: ValueOf<F[K]> };

/** A record as the app sees it: set once, except for the fields declared with `mutableField`. */
export type RecordOf<F extends FieldTable> = {
  readonly [K in KeptKeys<F> as F[K] extends MutableField<unknown> ? never : K]: ValueOf<F[K]>;
} & { -readonly [K in KeptKeys<F> as F[K] extends MutableField<unknown> ? K : never]: ValueOf<F[K]> };

interface CompiledField {
  readonly name: string;
  readonly key: string | null;
  readonly read: Reader<unknown>;
  readonly kept: boolean;
}

function compile(fields: FieldTable): CompiledField[] {
  return Object.entries(fields).map(([name, f]) => ({ name, key: f.key, read: f.read, kept: f.kept }));
}

/** Reads every field into `into`, in the table's order; throws at the first that fails. */
function readInto(table: readonly CompiledField[], json: unknown, into: Record<string, unknown>): void {
  if (!isJsonObject(json)) throw new ReadError('an object');
  let i = 0;
  try {
    for (; i < table.length; i++) {
      const f = table[i];
      const value = f.read(f.key === null ? undefined : json[f.key]);
      if (f.kept) into[f.name] = value;
    }
  } catch (error) {
    throw error instanceof ReadError ? error.within(table[i].key ?? table[i].name) : error;
  }
}

function toJsonValue(value: unknown): Json {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    return (value as { toJson(): JsonObject }).toJson();
  }
  return value as Json;
}

export interface ReadableRecord<V, R> {
  new (values: V): R;
  /** Reads a record from a JSON object; throws a `ReadError` at the first field that fails. */
  fromJson<T>(this: new (values: V) => T, json: unknown): T;
}

export interface WritableRecord<V, R> {
  new (values: V): R & { toJson(): JsonObject };
  fromJson<T>(this: new (values: V) => T, json: unknown): T;
}

/** A record class with a `fromJson` reader for the given field table. */
export function readable<F extends FieldTable>(fields: F): ReadableRecord<ValuesOf<F>, RecordOf<F>> {
  const table = compile(fields);
  // Marks a build by `fromJson`, which fills the fields itself instead of copying them over.
  const fromReader = {};
  class ReadableBase {
    constructor(values: ValuesOf<F>) {
      if ((values as unknown) !== fromReader) Object.assign(this, values);
    }
    static fromJson<T>(this: new (values: unknown) => T, json: unknown): T {
      const record = new this(fromReader);
      readInto(table, json, record as Record<string, unknown>);
      return record;
    }
  }
  return ReadableBase as unknown as ReadableRecord<ValuesOf<F>, RecordOf<F>>;
}

/** Like `readable`, with a `toJson` writer that yields the table's keys in the table's order. */
export function writable<F extends FieldTable>(fields: F): WritableRecord<ValuesOf<F>, RecordOf<F>> {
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
  return WritableBase as unknown as WritableRecord<ValuesOf<F>, RecordOf<F>>;
}
