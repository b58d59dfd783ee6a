/** The longest wait a server may ask for: past it, the policy's own pauses decide again. */
export const RETRY_AFTER_CAP_MS = 5 * 60_000;

const SECONDS = /^\d+$/;

/**
 * How long a `Retry-After` header asks the client to wait, in milliseconds from `now`: whole
 * seconds, or an HTTP date (one already past asks for no wait). Capped at five minutes, so that a
 * wrong clock or a mistaken header cannot keep the app from its server for longer. Null when the
 * header is absent or cannot be read: the policy's own pauses apply.
 */
export function retryAfterMs(header: string | null, now: number): number | null {
  if (header === null) return null;
  const value = header.trim();
  let ms: number;
  if (SECONDS.test(value)) ms = Number(value) * 1000;
  else {
    // Only a date that names its day and zone, as HTTP's three forms do, not any text Date reads.
    if (!/^[A-Za-z]{3,9},? /.test(value) || !/(GMT|UTC)$/.test(value)) return null;
    const at = Date.parse(value);
    if (Number.isNaN(at)) return null;
    ms = at - now;
  }
  return Math.min(Math.max(ms, 0), RETRY_AFTER_CAP_MS);
}
