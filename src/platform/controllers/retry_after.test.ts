/*
 * Feeds header texts to `retryAfterMs` against a fixed time: readable ones give a wait between
 * zero and the cap, the others null.
 */
import { RETRY_AFTER_CAP_MS, retryAfterMs } from './retry_after';

/**
 * Months count from 0, so this is 3 January, noon UTC. 12:00:30 is then 30,000 ms ahead, and
 * 11:59:00 would be -60,000 ms, raised to 0.
 */
const NOW = Date.UTC(2027, 0, 3, 12, 0, 0);

describe('retryAfterMs', () => {
  test.each<[string, string | null, number | null]>([
    ['seconds', '10', 10_000],
    ['no wait', '0', 0],
    ['seconds with spaces around', ' 120 ', 120_000],
    ['an HTTP date ahead', 'Sun, 03 Jan 2027 12:00:30 GMT', 30_000],
    ['the obsolete RFC 850 date', 'Sunday, 03-Jan-27 12:00:30 GMT', 30_000],
    ['a date already past', 'Sun, 03 Jan 2027 11:59:00 GMT', 0],
    ['seconds above the cap', '3600', RETRY_AFTER_CAP_MS],
    ['a date above the cap', 'Mon, 04 Jan 2027 12:00:00 GMT', RETRY_AFTER_CAP_MS],
    ['no header', null, null],
    ['empty', '', null],
    ['garbage', 'soon', null],
    ['negative seconds', '-5', null],
    ['fractional seconds', '1.5', null],
    ['a date with no zone', '2027-01-03T12:00:30', null],
    ['a date that cannot be', 'Sun, 45 Foo 2027 99:00:00 GMT', null],
  ])('%s: %p', (_, header, expected) => {
    expect(retryAfterMs(header, NOW)).toBe(expected);
  });
});
