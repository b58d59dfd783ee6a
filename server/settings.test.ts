/*
 * Hands `readSettings` small environment objects and checks either the settings it returns or the
 * message it throws. Each case builds its own object and none reads `process.env`, so the tests do
 * not depend on their order or on the machine's environment. The time-out tests all draw on one
 * table that pairs each variable with the field it sets.
 */
import { DEFAULT_TIMEOUTS } from './app';
import { readSettings } from './settings';

const TIME_OUTS = [
  { variable: 'TIPS_REQUEST_TIMEOUT_MS', key: 'requestTimeoutMs' },
  { variable: 'TIPS_HEADERS_TIMEOUT_MS', key: 'headersTimeoutMs' },
  { variable: 'TIPS_KEEP_ALIVE_TIMEOUT_MS', key: 'keepAliveTimeoutMs' },
] as const;

/**
 * Cut down to the three time-outs because `toEqual` is exact: given the whole settings object,
 * `port` and the other fields would fail the comparison.
 */
const timeOuts = (env: Record<string, string>) => {
  const settings = readSettings(env);
  return {
    requestTimeoutMs: settings.requestTimeoutMs,
    headersTimeoutMs: settings.headersTimeoutMs,
    keepAliveTimeoutMs: settings.keepAliveTimeoutMs,
  };
};

describe('the settings reader', () => {
  test('an empty environment gives the defaults', () => {
    const settings = readSettings({});
    // `toMatchObject` ignores fields not listed, such as `database` and `webDir`, whose absolute
    // paths differ between machines.
    expect(settings).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      testFaults: false,
      publicOrigin: null,
      logLevel: 'info',
      operatorToken: null,
    });
    expect(timeOuts({})).toEqual(DEFAULT_TIMEOUTS);
  });

  test.each(TIME_OUTS)('$variable sets its own time-out and no other', ({ variable, key }) => {
    // Comparing all three fields also catches a variable wired to a neighbour's setting.
    expect(timeOuts({ [variable]: '12345' })).toEqual({ ...DEFAULT_TIMEOUTS, [key]: 12345 });
  });

  // 0 would turn a time-out off in Node, and a stalled client would hold its connection for ever.
  test.each(
    TIME_OUTS.flatMap(({ variable }) => ['0', '-5', '1.5', '1e4', 'ten', ' 10'].map((value) => ({ variable, value }))),
  )('$variable=$value stops the start with a message naming it', ({ variable, value }) => {
    // '1e4' and ' 10' are the subtle cases: `Number` reads them as 10000 and 10, so it is the
    // digits-only pattern that refuses them.
    expect(() => readSettings({ [variable]: value })).toThrow(`${variable}: not a positive number of milliseconds`);
  });

  test.each([
    { value: 'https://tips.example', origin: 'https://tips.example' },
    { value: 'https://Tips.Example/', origin: 'https://tips.example' },
    { value: 'http://10.0.2.2:8787', origin: 'http://10.0.2.2:8787' },
  ])('TIPS_PUBLIC_ORIGIN=$value is the origin $origin', ({ value, origin }) => {
    expect(readSettings({ TIPS_PUBLIC_ORIGIN: value }).publicOrigin).toBe(origin);
  });

  test.each(['tips.example', 'https://tips.example/api/', 'https://tips.example/?a=1', 'ftp://tips.example'])(
    'TIPS_PUBLIC_ORIGIN=%s stops the start',
    (value) => {
      expect(() => readSettings({ TIPS_PUBLIC_ORIGIN: value })).toThrow('TIPS_PUBLIC_ORIGIN');
    },
  );

  test.each(['silent', 'warn', 'debug'])('TIPS_LOG_LEVEL=%s is that level', (value) => {
    expect(readSettings({ TIPS_LOG_LEVEL: value }).logLevel).toBe(value);
  });

  test.each(['WARN', 'verbose', '30'])('TIPS_LOG_LEVEL=%s stops the start with the levels there are', (value) => {
    // A string given to `toThrow` matches as a substring, so levels listed after these two are not
    // pinned here.
    expect(() => readSettings({ TIPS_LOG_LEVEL: value })).toThrow(`TIPS_LOG_LEVEL: not one of silent, fatal`);
  });

  test.each([
    { value: undefined, metrics: false, metricsPort: null },
    { value: '9100', metrics: true, metricsPort: 9100 },
    { value: '0', metrics: true, metricsPort: 0 },
  ])('TIPS_METRICS_PORT=$value: metrics $metrics, on port $metricsPort', ({ value, metrics, metricsPort }) => {
    // The string '0' is truthy, so it switches the metrics on with port 0; an unset variable gives
    // false and null.
    expect(readSettings({ TIPS_METRICS_PORT: value })).toMatchObject({ metrics, metricsPort });
  });

  test.each(['PORT', 'TIPS_METRICS_PORT'])('%s that is not a port stops the start', (variable) => {
    // '65536' is all digits and fails on the range alone; the other three fail the digits pattern.
    for (const value of ['http', '-1', '65536', '80.5'])
      expect(() => readSettings({ [variable]: value })).toThrow(`${variable}: not a port number: ${value}`);
  });

  test.each([
    { value: undefined, apiDocument: false },
    { value: '1', apiDocument: true },
    { value: 'yes', apiDocument: false },
  ])('TIPS_API_DOCUMENT=$value: the API document is served: $apiDocument', ({ value, apiDocument }) => {
    expect(readSettings({ TIPS_API_DOCUMENT: value }).apiDocument).toBe(apiDocument);
  });

  test('TIPS_OPERATOR_TOKEN of 32 characters or more is the token', () => {
    // Exactly at the limit: 32 passes because only a smaller length is refused.
    expect(readSettings({ TIPS_OPERATOR_TOKEN: 'k'.repeat(32) }).operatorToken).toBe('k'.repeat(32));
  });

  test('a shorter TIPS_OPERATOR_TOKEN stops the start, and the message leaves the token out', () => {
    const attempt = () => readSettings({ TIPS_OPERATOR_TOKEN: 'secret-but-short' });
    expect(attempt).toThrow('TIPS_OPERATOR_TOKEN: shorter than 32 characters');
    // This alone would also pass if nothing were thrown, so it needs the check before it.
    expect(attempt).not.toThrow(/secret-but-short/);
  });
});
