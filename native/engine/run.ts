import { EngineStart, EngineStartOptions, FirstScreen, startInEngine } from './start';

export interface EngineRunOptions extends EngineStartOptions {
  /** Runs after the bundle has loaded and before the root is run, as a push message's headless start would. */
  beforeRun?: (start: EngineStart) => Promise<void>;
  /** Source of a test of a fatal error that the caller expects, and that does not stop the start. */
  expected?: string;
}

export interface EngineRun {
  start: EngineStart;
  firstScreen: FirstScreen;
  /** How many native calls the bundle had made when the root was run. */
  callsBeforeRun: number;
}

interface Failure {
  message: string;
  stack?: string;
}

// Fatal errors reported to the native side, as a phone's host would crash on them; `expected` (a
// function of the error, as source) names those the caller planted.
const fatalErrors = (expected = '() => false') => `(state) => state.record.exceptions
  .filter((e) => e.isFatal && !(${expected})(e.error))
  .map((e) => ({ message: String(e.error && e.error.message || e.error), stack: e.error && e.error.stack }))`;

/**
 * Starts release bytecode in the engine as a phone starts it (the bundle evaluated, the root run on
 * a surface) and resolves at the first commit that `firstScreen` accepts. Rejects, naming the
 * module, when the bundle fails to load, the root is not registered, a fatal error is reported, or
 * the first screen does not come.
 */
export async function runInEngine(options: EngineRunOptions, limitMs = 15_000): Promise<EngineRun> {
  const start = startInEngine(options);
  const fail = async (what: string, failure?: Failure): Promise<never> => {
    await start.close();
    throw new Error(failure ? `${what}: ${start.describe(failure)}` : what);
  };
  const keys = await Promise.race([start.loaded, start.exited.then((code) => fail(`the engine ended (${code})`))]);
  const loadError = start.escaped.find((escaped) => escaped.type === 'loadError');
  if (loadError) return fail('the release bytecode threw while loading', loadError);
  // A module that throws at load reaches the global error handler as a fatal error, and the
  // runtime stops there.
  const [loadFatal] = await start.evaluate<Failure[]>(fatalErrors());
  if (loadFatal) return fail('a module of the release bytecode threw while loading', loadFatal);
  if (!keys.includes('main')) {
    const absent = await start.evaluate<string[]>('(state) => state.record.absent');
    return fail(
      `the root was never registered under "main" (registered: ${keys.join(', ')}); absent: ${absent.join(', ')}`,
    );
  }
  await options.beforeRun?.(start);
  const callsBeforeRun = await start.evaluate<number>('(state) => state.record.calls.length');
  await start.run();

  let firstScreen: FirstScreen | null = null;
  void start.firstScreen.then((figure) => (firstScreen = figure));
  const deadline = Date.now() + limitMs;
  while (!firstScreen) {
    const [fatal] = await start.evaluate<Failure[]>(fatalErrors(options.expected));
    if (fatal) return fail('the start failed', fatal);
    const uncaught = start.escaped.find((escaped) => escaped.type === 'uncaught');
    if (uncaught) return fail('an exception escaped to the host', uncaught);
    if (Date.now() > deadline) {
      const seen = await start.evaluate<{ texts: string[]; absent: string[] }>(
        '(state) => ({ texts: state.texts(), absent: state.record.absent })',
      );
      return fail(
        [
          `the first screen did not come within ${limitMs} ms`,
          `the screen shows: ${seen.texts.join(' | ') || 'nothing'}`,
          `absent native modules asked for: ${seen.absent.join(', ')}`,
          `requests: ${start.sent.map((r) => `${r.method} ${r.url}`).join(', ') || 'none'}`,
        ].join('\n'),
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return { start, firstScreen, callsBeforeRun };
}
