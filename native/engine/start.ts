import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describeError, ModuleNames } from '../headless/module_names';
import type { Platform } from '../headless/native_modules';
import type { SentRequest } from '../headless/network';
import { buildEngine } from './engine';
import { buildPrelude } from './prelude_build';

export interface EngineStartOptions {
  platform: Platform;
  /** The release bytecode, with its source map beside it (`.map`) for naming modules. */
  bundlePath: string;
  backendOrigin: string;
  /** Fixtures that this build lacks. */
  without?: string[];
  /**
   * Source of a function of the host's state that says, after each commit, whether the first screen
   * is shown (`showsAll` makes one); none: no first screen is watched.
   */
  firstScreen?: string;
  /** Run the root as soon as the bundle has loaded, as a phone's host does (else `run()` does). */
  runOnLoad?: boolean;
  /** End the engine at the first screen. */
  exitAtFirstScreen?: boolean;
  /** Count the modules defined and run (the first screen then says how many had run). */
  countModules?: boolean;
  /** A command that the host program runs under (a profiler), with its arguments. */
  wrapper?: string[];
}

/** An exception that escaped a task of the engine, or the bundle's evaluation. */
export interface Escaped {
  type: 'uncaught' | 'loadError';
  message: string;
  stack: string;
}

export interface FirstScreen {
  /** Milliseconds since the host program started. */
  at: number;
  /** Bytes the engine had allocated by then, all told. */
  allocated: number;
  /** Modules that had run by then, when counted. */
  modulesRun: number;
}

type Line =
  | {
      type: 'request';
      id: number;
      method: string;
      url: string;
      headers: Record<string, string>;
      body: string;
      at: number;
    }
  | { type: 'loaded'; keys: string[] }
  | ({ type: 'firstScreen' } & FirstScreen)
  | { type: 'reply'; id: number; value?: unknown; error?: { message: string; stack?: string } }
  | ({ type: 'uncaught' | 'loadError' } & Escaped);

export interface EngineStart {
  sent: SentRequest[];
  escaped: Escaped[];
  /** The app keys registered once the bundle has been evaluated. */
  loaded: Promise<string[]>;
  firstScreen: Promise<FirstScreen>;
  /** Resolves with the process's exit code once it has ended. */
  exited: Promise<number>;
  /**
   * Runs `source`, a function of the host's state (`EngineState` of `prelude.ts`), inside the engine
   * as a task; resolves with its result, awaited when a promise, as JSON carries it. It is source
   * text, not a function of this process, since a test runner or loader may rewrite those.
   */
  evaluate<T = unknown>(source: string): Promise<T>;
  /** Runs the root on its surface. */
  run(): Promise<void>;
  /** Resolves once `condition` holds inside the engine; rejects, naming `what`, when it does not in time. */
  waitFor(condition: string, what: string, limitMs?: number): Promise<void>;
  /** An escaped exception or an error with the chain of source modules its stack passes through. */
  describe(error: { message: string; stack?: string }): string;
  close(): Promise<number>;
}

/** A first screen that shows every one of `texts` on the root surface. */
export const showsAll = (texts: string[]) =>
  `(state) => { const shown = state.texts(); return ${JSON.stringify(texts)}.every((text) => shown.includes(text)); }`;

/** Carries one request over real HTTP to the back-end, to the path and query the app asked for. */
function carry(backendOrigin: string, line: Extract<Line, { type: 'request' }>): Promise<object> {
  const target = new URL(line.url);
  return new Promise((resolve) => {
    const outgoing = request(
      new URL(target.pathname + target.search, backendOrigin),
      { method: line.method, headers: line.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', (error) => resolve({ error: error.message }));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers: [string, string][] = [];
          for (let i = 0; i < incoming.rawHeaders.length; i += 2)
            headers.push([incoming.rawHeaders[i], incoming.rawHeaders[i + 1]]);
          resolve({
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? '',
            headers,
            body: body.toString('base64'),
            text: body.toString('utf8'),
          });
        });
      },
    );
    outgoing.on('error', (error) => resolve({ error: error.message }));
    outgoing.end(Buffer.from(line.body, 'base64'));
  });
}

/**
 * Starts release bytecode in the phone's engine, in our host program, with the native side of
 * `prelude.ts`; every request the app makes is carried to `backendOrigin` over real HTTP.
 */
export function startInEngine(options: EngineStartOptions): EngineStart {
  const engine = buildEngine(() => {});
  const dir = mkdtempSync(join(tmpdir(), 'engine-start-'));
  const preludePath = join(dir, 'prelude.js');
  writeFileSync(
    preludePath,
    buildPrelude({
      platform: options.platform,
      without: options.without ?? [],
      firstScreen: options.firstScreen ?? null,
      runOnLoad: options.runOnLoad ?? false,
      exitAtFirstScreen: options.exitAtFirstScreen ?? false,
      countModules: options.countModules ?? false,
    }),
  );
  const [command, ...args] = [...(options.wrapper ?? []), engine.host, preludePath, options.bundlePath];
  const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'inherit'] });
  const names = new ModuleNames(options.bundlePath);
  const sent: SentRequest[] = [];
  const escaped: Escaped[] = [];
  const replies = new Map<number, (line: Extract<Line, { type: 'reply' }>) => void>();
  let lastEval = 0;
  let onLoaded: (keys: string[]) => void = () => {};
  let onFirstScreen: (figure: FirstScreen) => void = () => {};
  const loaded = new Promise<string[]>((resolve) => (onLoaded = resolve));
  const firstScreen = new Promise<FirstScreen>((resolve) => (onFirstScreen = resolve));
  const exited = new Promise<number>((resolve) =>
    child.once('close', (code, signal) => {
      rmSync(dir, { recursive: true, force: true });
      for (const settle of replies.values()) settle({ type: 'reply', id: -1, error: { message: 'the engine ended' } });
      resolve(code ?? (signal ? 128 : 1));
    }),
  );
  // Both promises may be left unawaited when the start ends early.
  exited.catch(() => {});
  const write = (message: object) => {
    if (child.stdin.writable) child.stdin.write(`${JSON.stringify(message)}\n`);
  };

  createInterface({ input: child.stdout }).on('line', (text) => {
    const line = JSON.parse(text) as Line;
    switch (line.type) {
      case 'request': {
        const record: SentRequest = {
          method: line.method,
          url: line.url,
          headers: line.headers,
          body: Buffer.from(line.body, 'base64').toString('utf8'),
          sentAt: line.at,
        };
        sent.push(record);
        void carry(options.backendOrigin, line).then((answer) => write({ type: 'answer', id: line.id, ...answer }));
        break;
      }
      case 'loaded':
        onLoaded(line.keys);
        break;
      case 'firstScreen':
        onFirstScreen({ at: line.at, allocated: line.allocated, modulesRun: line.modulesRun });
        break;
      case 'reply':
        replies.get(line.id)?.(line);
        replies.delete(line.id);
        break;
      default:
        escaped.push(line);
    }
  });

  const describe = (error: { message: string; stack?: string }) => describeError(error, names);
  const start: EngineStart = {
    sent,
    escaped,
    loaded,
    firstScreen,
    exited,
    evaluate<T>(source: string) {
      const id = ++lastEval;
      return new Promise<T>((resolve, reject) => {
        replies.set(id, (line) => {
          if (line.error) reject(new Error(describe(line.error)));
          else resolve(line.value as T);
        });
        write({ type: 'eval', id, source });
      });
    },
    run: () => start.evaluate<void>('(state) => state.run()'),
    async waitFor(condition, what, limitMs = 15_000) {
      const deadline = Date.now() + limitMs;
      while (!(await start.evaluate<boolean>(condition))) {
        if (Date.now() > deadline) throw new Error(`waited ${limitMs} ms in the engine for ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    describe,
    close() {
      write({ type: 'exit' });
      child.stdin.end();
      return exited;
    },
  };
  return start;
}
