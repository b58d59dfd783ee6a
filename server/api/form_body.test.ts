/*
 * Checks parseForm on its own, without a server: one table pairs bodies with the fields they
 * yield, the other with the message of their refusal.
 */
import { parseForm } from './form_body';

/**
 * The spread copies parseForm's prototype-less object into an ordinary one.
 */
const fields = (body: string) => ({ ...parseForm(Buffer.from(body, 'utf8')) });

describe('parseForm', () => {
  test.each([
    { body: '', fields: {} },
    { body: 'a=1&b=2', fields: { a: '1', b: '2' } },
    { body: 'a&&b', fields: { a: '', b: '' } },
    { body: 'a=1&', fields: { a: '1' } },
    { body: '&a=1', fields: { a: '1' } },
    { body: '&&&', fields: {} },
    { body: 'a=1&&&b=2&&', fields: { a: '1', b: '2' } },
    { body: 'a==1', fields: { a: '=1' } },
    { body: 'name=J%C3%BCrgen+M&x=%26%3D', fields: { name: 'Jürgen M', x: '&=' } },
  ])('$body holds $fields', ({ body, fields: expected }) => {
    expect(fields(body)).toEqual(expected);
  });

  test.each([
    { body: 'a=1&a=2', message: 'Form field "a" is sent more than once' },
    { body: 'a=%FF', message: 'Form field "a" is not valid UTF-8' },
    { body: '%C3=1', message: 'A form field name is not valid UTF-8' },
  ])('$body is refused: $message', ({ body, message }) => {
    // These bodies are plain ASCII: the bad bytes appear only once the percent escapes are
    // decoded.
    expect(() => parseForm(Buffer.from(body, 'latin1'))).toThrow(message);
  });
});
