import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './errors';

const FORM = 'application/x-www-form-urlencoded';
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
  let start = 0;
  while (start < body.length) {
    let end = body.indexOf('&', start);
    if (end < 0) end = body.length;
    const pair = body.subarray(start, end);
    start = end + 1;
    if (pair.length === 0) continue;
    const equals = pair.indexOf('=');
    const rawName = equals < 0 ? pair : pair.subarray(0, equals);
    const name = decodePart(rawName);
    if (name === null) throw new ApiError(400, 'A form field name is not valid UTF-8');
    const value = equals < 0 ? '' : decodePart(pair.subarray(equals + 1));
    if (value === null) throw new ApiError(400, `Form field "${name}" is not valid UTF-8`);
    // Each field holds one value: which of two the sender meant is not for the service to guess.
    if (name in fields) throw new ApiError(400, `Form field "${name}" is sent more than once`);
    fields[name] = value;
  }
  return fields;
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
