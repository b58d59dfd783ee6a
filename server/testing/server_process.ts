import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

export interface ServerProcess {
  origin: string;
  /** Everything the process wrote to its error stream so far. */
  stderr(): string;
  /** Everything the process wrote to its output (its log lines) so far. */
  stdout(): string;
  /** Sends SIGTERM (unless it already stopped) and waits for the exit; its exit code. */
  stop(): Promise<number | null>;
}

export interface ProcessOptions {
  /** Settings on top of this process's environment (DATABASE_URL, TIPS_DB, ...). */
  env: Record<string, string>;
  /** CPU numbers to pin the process to (`taskset -c`), e.g. "2" or "2,3"; unpinned when left out. */
  cpus?: string;
}

/** The service as `npm run server` starts it, in a process of its own on a free loopback port. */
export function startServerProcess({ env, cpus }: ProcessOptions): Promise<ServerProcess> {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const command = [tsx, join(ROOT, 'server', 'main.ts')];
  const [program, ...args] = cpus === undefined ? command : ['taskset', '-c', cpus, ...command];
  const child = spawn(program, args, {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', TIPS_WEB_DIR: join(ROOT, 'no-web-export'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  let started = false;
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return new Promise((ready, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`the service stopped (${code}) before it listened: ${stderr}`)));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      const origin = /(http:\/\/[^/\s]+)\//.exec(stdout)?.[1];
      if (origin === undefined || started) return;
      started = true;
      ready({
        origin,
        stderr: () => stderr,
        stdout: () => stdout,
        stop: async () => {
          if (child.exitCode === null) child.kill('SIGTERM');
          return exited;
        },
      });
    });
  });
}
