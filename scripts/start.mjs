// `npm start`: builds the web export for the local back-end, then serves both from one origin,
// with the file database (seeded on first use). Prints the address to open once it answers; the
// export calls the API at the origin it was opened at, so localhost works as well as 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT || '8787';
const origin = `http://127.0.0.1:${port}`;

const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '/api/' },
});
if (build.status !== 0) {
  console.error('The web export failed to build; the back-end was not started.');
  process.exit(build.status ?? 1);
}

const tsx = fileURLToPath(import.meta.resolve('tsx/cli'));
const server = spawn(process.execPath, [tsx, 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

async function answers() {
  try {
    return (await fetch(`${origin}/api/language`)).ok;
  } catch {
    return false;
  }
}

for (let tries = 0; tries < 150; tries++) {
  if (await answers()) {
    console.log(`\n  Tips is running: open ${origin}/ (Ctrl+C stops it)\n`);
    break;
  }
  await sleep(200);
}
