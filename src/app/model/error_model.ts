import * as reader from './reader';
import type { ValuesOf } from './reader';

// Taken once: see reader.ts.
const { int, jsonObject, object, text } = reader;

/** The error object of a refused request; "status_code" must be an integer but is not kept. */
export class Error {
  readonly message: string;

  constructor(values: ValuesOf<Error>) {
    this.message = values.message;
  }

  static fromJson(json: unknown): Error {
    const o = jsonObject(json);
    const message = text(o.message, 'message');
    int(o.status_code, 'status_code');
    return new Error({ message });
  }
}

/** The envelope of a refused request: {"error": {"message", "status_code"}}. */
export class ErrorModel {
  readonly error: Error;

  constructor(values: ValuesOf<ErrorModel>) {
    this.error = values.error;
  }

  static fromJson(json: unknown): ErrorModel {
    return new ErrorModel({ error: object(Error, jsonObject(json).error, 'error') });
  }
}
