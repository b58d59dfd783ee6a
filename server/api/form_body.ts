import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './errors';

const FORM = 'application/x-www-form-urlencoded';
const AMPERSAND = 0x26;
const EQUALS = 0x3d;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Percent-decodes one part of a form (a name or a value) as UTF-8; null when it is not valid UTF-8. */
function decodePart(bytes: Buffer): string | null {
  try {
    return decodeURIComponent(utf8.decode(bytes).replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The fields of a form body; a name or value that is not valid UTF-8 is refused by its name. */
export function parseForm(body: Buffer): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  // One pass over the bytes: a body of nothing but separators costs no more than a form of that size.
  let start = 0;
  let equals = -1;
  for (let at = 0; at <= body.length; at++) {
    const byte = at < body.length ? body[at] : AMPERSAND;
    if (byte === EQUALS && equals < 0) equals = at;
    if (byte !== AMPERSAND) continue;
    if (at > start) addField(fields, body, start, equals < 0 ? at : equals, at);
    start = at + 1;
    equals = -1;
  }
  return fields;
}

/** The field of body[start, end), its name ending at `nameEnd` (its '=' when it has one). */
function addField(fields: Record<string, string>, body: Buffer, start: number, nameEnd: number, end: number): void {
  const name = decodePart(body.subarray(start, nameEnd));
  if (name === null) throw new ApiError(400, 'A form field name is not valid UTF-8');
  const value = nameEnd === end ? '' : decodePart(body.subarray(nameEnd + 1, end));
  if (value === null) throw new ApiError(400, `Form field "${name}" is not valid UTF-8`);
  // Each field holds one value: which of two the sender meant is not for the service to guess.
  if (name in fields) throw new ApiError(400, `Form field "${name}" is sent more than once`);
  fields[name] = value;
}

/** The charset a request declared for its body, lower case; undefined when it declared none. */
function charsetOf(request: FastifyRequest): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(request.headers['content-type'] ?? '');
  return match?.[1].toLowerCase();
}

/**
 * Accepts form bodies in UTF-8 only: another declared charset is refused with 415, and bytes that
 * are not UTF-8 with 400, so that no damaged text is ever stored.
 */
export function acceptForms(api: FastifyInstance): void {
  api.addContentTypeParser(FORM, { parseAs: 'buffer' }, (request, body, done) => {
    const charset = charsetOf(request);
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      done(new ApiError(415, 'Send the form in UTF-8'), undefined);
      return;
    }
    try {
      done(null, parseForm(body as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
