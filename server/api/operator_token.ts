import { createHash, timingSafeEqual } from 'node:crypto';

/** The shortest operator token the service starts with: anything shorter is guessable. */
export const SHORTEST_OPERATOR_TOKEN = 32;

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Whether an Authorization header carries the operator's token as a Bearer token. Both sides are
 * hashed first, so that the comparison takes as long whatever the header holds, its length too.
 */
export function bearerCheck(token: string): (header: string | undefined) => boolean {
  const expected = digest(token);
  return (header) => {
    const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
    return match !== null && timingSafeEqual(digest(match[1]), expected);
  };
}
