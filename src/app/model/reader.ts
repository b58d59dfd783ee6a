/**
 * Strict JSON readers for the records. Each record's `fromJson` reads its keys by name, in the
 * document's order, with the readers below: a read either yields the whole record or throws a
 * `ReadError` naming the first value that failed; there are no conversions between JSON types.
 *
 * Reading is a hot path (thousands of predictions per answer). Keys are read by name at each
 * record's own call sites and records are built from object literals, so the engine sees one
 * shape per site; a table of keys looked up in a loop made every read a slow lookup. A successful
 * read builds no error paths: a failing value throws with its key, and each enclosing record or
 * list puts its own key or index in front as the error travels out.
 *
 * The models take these readers into module constants once, instead of calling them through the
 * import at every value: a loader that exports through getters (esbuild's CommonJS form, which the
 * bench and scripts run under) would otherwise run a getter for each value read.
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

/** The values a record is built from: its fields, without its methods. */
export type ValuesOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** A record class, as a nested value's reader. */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether an optional interface word can be shown: a text with something in it, holding each
 * placeholder that the app fills in. A word that cannot is said in English instead.
 */
export function isShowableWord(value: unknown, placeholders: readonly string[] = []): value is string {
  return typeof value === 'string' && value.trim() !== '' && placeholders.every((part) => value.includes(part));
}

/** The JSON object a record is read from. */
export function jsonObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw new ReadError('an object');
}

/** A JSON integer that a JavaScript number holds exactly; `key` names it if it fails. */
export function int(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ReadError('an integer', key);
}

export function text(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw new ReadError('a string', key);
}

export function bool(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new ReadError('a boolean', key);
}

/** A string, or `fallback` when the key is missing or null. */
export function textOr<F extends string | null>(value: unknown, key: string, fallback: F): string | F {
  return value === undefined || value === null ? fallback : text(value, key);
}

/** A nested JSON object, read as `record`. */
export function object<T>(record: RecordReader<T>, value: unknown, key: string): T {
  try {
    return record.fromJson(value);
  } catch (error) {
    throw error instanceof ReadError ? error.within(key) : error;
  }
}

/** A JSON array of objects, each read as `record`, in the array's order. */
export function listOf<T>(record: RecordReader<T>, value: unknown, key: string): T[] {
  if (!Array.isArray(value)) throw new ReadError('an array', key);
  const items: T[] = new Array(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) items[i] = record.fromJson(value[i]);
  } catch (error) {
    throw error instanceof ReadError ? error.within(i).within(key) : error;
  }
  return items;
}

/** A JSON number from 0 to 1, or null. */
export function fractionOrNull(value: unknown, key: string): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && value >= 0 && value <= 1) return value;
  throw new ReadError('a fraction or null', key);
}

/** A finite JSON number, whole or not, or null. */
export function decimalOrNull(value: unknown, key: string): number | null {
  if (value === null || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new ReadError('a number or null', key);
}

/** A JSON integer of 0 or more. */
export function count(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  throw new ReadError('a count', key);
}
