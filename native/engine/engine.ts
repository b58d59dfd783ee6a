import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The phone's JavaScript engine, built from the source archive kept in `vendor/`, and our host
 * program over it. Both are built once per machine into a cache outside the work tree, named by
 * the archive's checksum (and the host's by its own source's too), so that a fresh clone on the
 * same machine reuses them.
 */
const ROOT = resolve(__dirname, '../..');
export const ENGINE_VERSION = '250829098.0.10';
export const ARCHIVE = join(__dirname, 'vendor', `hermes-${ENGINE_VERSION}.tar.xz`);
const HOST_SOURCE = join(__dirname, 'host', 'host.cpp');
/** Steps at once: the machine is shared, and the build is a one-off. */
const JOBS = 6;

/** The Debian packages the build needs, and the programs that show each is there. */
export const BUILD_TOOLS = [
  { pkg: 'cmake', present: () => runs('cmake', ['--version']) },
  { pkg: 'ninja-build', present: () => runs('ninja', ['--version']) },
  { pkg: 'g++', present: () => runs('g++', ['--version']) },
  { pkg: 'libicu-dev', present: () => existsSync('/usr/include/unicode/ucol.h') },
];
export const INSTALL_COMMAND = `sudo apt-get install -y ${BUILD_TOOLS.map((tool) => tool.pkg).join(' ')}`;

function runs(command: string, args: string[]): boolean {
  try {
    execFileSync(command, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** `TIPS_ENGINE_CACHE`, else the user's cache folder. */
function cacheRoot(env = process.env): string {
  return env.TIPS_ENGINE_CACHE ?? join(env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'tips-engine');
}

export interface Engine {
  /** The engine's command-line VM. */
  hermes: string;
  /** The compiler built from the same source. */
  hermesc: string;
  /** Our host program (`host/host.cpp`). */
  host: string;
}

function paths() {
  const dir = join(cacheRoot(), sha256(ARCHIVE));
  const build = join(dir, 'build');
  const hostDir = join(dir, `host-${sha256(HOST_SOURCE).slice(0, 16)}`);
  return {
    dir,
    src: join(dir, 'src'),
    build,
    built: join(build, '.built'),
    engine: {
      hermes: join(build, 'bin', 'hermes'),
      hermesc: join(build, 'bin', 'hermesc'),
      host: join(hostDir, 'host'),
    },
    hostDir,
  };
}

/** The built engine and host, or null when either still has to be built. */
export function findEngine(): Engine | null {
  const p = paths();
  return existsSync(p.built) && existsSync(p.engine.host) ? p.engine : null;
}

export const missingTools = () => BUILD_TOOLS.filter((tool) => !tool.present()).map((tool) => tool.pkg);

/**
 * Builds what is not built yet: the engine (a few minutes, once per archive) and the host (seconds,
 * once per change of its source). Throws when a build tool is missing.
 */
export function buildEngine(log: (line: string) => void = console.log): Engine {
  const missing = missingTools();
  if (missing.length) throw new Error(`the engine's build needs ${missing.join(', ')}: ${INSTALL_COMMAND}`);
  const p = paths();
  if (!existsSync(p.built)) {
    log(`building the phone's JavaScript engine ${ENGINE_VERSION} into ${p.dir} (once per machine)`);
    const started = Date.now();
    rmSync(p.dir, { recursive: true, force: true });
    mkdirSync(p.dir, { recursive: true });
    execFileSync('tar', ['xJf', ARCHIVE, '-C', p.dir], { stdio: 'inherit' });
    renameSync(join(p.dir, `hermes-${ENGINE_VERSION}`), p.src);
    const cmake = ['-S', p.src, '-B', p.build, '-G', 'Ninja', '-DCMAKE_BUILD_TYPE=Release'];
    cmake.push('-DHERMES_ENABLE_INTL=ON', '-DHERMES_ENABLE_TEST_SUITE=OFF');
    execFileSync('cmake', cmake, { stdio: ['ignore', 'ignore', 'inherit'] });
    // The command-line VM and the compiler, and the VM's shared library and the JSI library that a
    // host links against.
    execFileSync('ninja', ['-C', p.build, `-j${JOBS}`, 'hermes', 'hermesc', 'hermesvm', 'jsi'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    writeFileSync(p.built, `${new Date().toISOString()}\n`);
    log(`built the engine in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  if (!existsSync(p.engine.host)) {
    mkdirSync(p.hostDir, { recursive: true });
    const flags = ['-std=c++17', '-O2', '-o', `${p.engine.host}.part`, HOST_SOURCE];
    const include = ['API', 'API/jsi', 'public', 'include'].flatMap((dir) => ['-I', join(p.src, dir)]);
    const link = [`-L${join(p.build, 'lib')}`, `-Wl,-rpath,${join(p.build, 'lib')}`, '-lhermesvm'];
    link.push(join(p.build, 'jsi', 'libjsi.a'), '-lpthread');
    execFileSync('g++', [...flags, ...include, ...link], { stdio: 'inherit' });
    renameSync(`${p.engine.host}.part`, p.engine.host);
    log(`built the engine host ${p.engine.host}`);
  }
  return p.engine;
}

/**
 * The version of the bytecode compiler that the lock file installs, which the release bundles are
 * compiled with; it must be the version of the engine kept here.
 */
export function lockedCompilerVersion(lockFile = join(ROOT, 'package-lock.json')): string | null {
  const lock = JSON.parse(readFileSync(lockFile, 'utf8')) as { packages?: Record<string, { version?: string }> };
  return lock.packages?.['node_modules/hermes-compiler']?.version ?? null;
}

/** What to do when the compiler and the engine kept here part ways. */
export const compilerMismatch = (found: string) =>
  [
    `the release bundles are compiled by hermes-compiler ${found}, but the engine kept in native/engine/vendor is ${ENGINE_VERSION}:`,
    'the engine start would run bytecode that no phone with this React Native runs.',
    "Put the source archive of the engine release matching the compiler (React Native's",
    'node_modules/react-native/sdks/.hermesv1version names it) into native/engine/vendor with its LICENSE,',
    'update its README and ENGINE_VERSION in native/engine/engine.ts; or go back to the matching compiler.',
  ].join('\n');

/** The compiler that the app's release build uses, from the lock file's package. */
export function npmCompiler(): string {
  return join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
}
