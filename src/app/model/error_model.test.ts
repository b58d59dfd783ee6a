/*
 * Checks that the envelope of a refused request is read strictly. Each failing case puts one bad
 * value into a valid envelope and expects a `ReadError` whose path leads to that value.
 */
import { changed, errorEnvelope, MISSING } from '../../testing/model_fixtures';
import { ErrorModel } from './error_model';
import { ReadError } from './reader';

describe('ErrorModel', () => {
  test('keeps the message; the status code is checked but not kept', () => {
    const envelope = ErrorModel.fromJson({ ...errorEnvelope('Try later', 503), trace: 'x' });
    // `toEqual` compares all fields, so a kept status code or `trace` would fail here.
    expect(envelope.error).toEqual({ message: 'Try later' });
  });

  test.each([
    { name: 'no "error"', path: ['error'], value: MISSING, failedAt: 'error' },
    { name: 'an "error" that is a string', path: ['error'], value: 'M', failedAt: 'error' },
    { name: 'no "status_code"', path: ['error', 'status_code'], value: MISSING, failedAt: 'error.status_code' },
    { name: 'a string "status_code"', path: ['error', 'status_code'], value: '500', failedAt: 'error.status_code' },
    { name: 'a fractional "status_code"', path: ['error', 'status_code'], value: 500.5, failedAt: 'error.status_code' },
    { name: 'no "message"', path: ['error', 'message'], value: MISSING, failedAt: 'error.message' },
    { name: 'a number "message"', path: ['error', 'message'], value: 42, failedAt: 'error.message' },
  ] as const)('fails on $name', ({ path, value, failedAt }) => {
    const read = () => ErrorModel.fromJson(changed(errorEnvelope(), path, value));
    expect(read).toThrow(ReadError);
    // For the status code '500', `int` throws with the path "status_code" and `object` puts
    // "error" in front: "error.status_code".
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });
});
