import * as reader from './reader';
import type { JsonObject, RecordReader } from './reader';

// Taken once: see reader.ts.
const { jsonObject, listOf } = reader;

/** The base of an answer {"payload": [...]}: `Entry` records in the back-end's order, written back the same way. */
export function payloadList<E extends { toJson(): JsonObject }>(Entry: RecordReader<E>) {
  return class PayloadList {
    readonly payload: E[];

    constructor(values: { payload: E[] }) {
      this.payload = values.payload;
    }

    static fromJson<M>(this: new (values: { payload: E[] }) => M, json: unknown): M {
      return new this({ payload: listOf(Entry, jsonObject(json).payload, 'payload') });
    }

    toJson(): JsonObject {
      return { payload: this.payload.map((entry) => entry.toJson()) };
    }
  };
}
