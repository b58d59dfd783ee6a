import { changed, errorEnvelope, MISSING } from '../../testing/model_fixtures';
import { ErrorModel } from './error_model';
import { ReadError } from './reader';

describe('ErrorModel', () => {
  test('keeps the message; the status code is checked but not kept', () => {
    const envelope = ErrorModel.fromJson({ ...errorEnvelope('Try later', 503), trace: 'x' });
    expect(envelope.error).toEqual({ message: 'Try later' });
  });

  test.each([
    ['no "error"', ['error'], MISSING, 'error'],
    ['an "error" that is a string', ['error'], 'M', 'error'],
    ['no "status_code"', ['error', 'status_code'], MISSING, 'error.status_code'],
    ['a string "status_code"', ['error', 'status_code'], '500', 'error.status_code'],
    ['a fractional "status_code"', ['error', 'status_code'], 500.5, 'error.status_code'],
    ['no "message"', ['error', 'message'], MISSING, 'error.message'],
    ['a number "message"', ['error', 'message'], 42, 'error.message'],
  ] as const)('fails on %s', (_case, path, value, failedAt) => {
    const read = () => ErrorModel.fromJson(changed(errorEnvelope(), path, value));
    expect(read).toThrow(ReadError);
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });
});
