// Probes the back-end's edges over raw sockets on loopback and prints one line per figure:
// the CPU a compressed request body costs, memory and a normal request's p99 while sockets pipeline
// requests and never read the answers, and p99 under a flood of forms made of '&'.
// Run: npx tsx bench/edge_probe/probe.ts   (figures are noisy on a shared machine)
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { constants, createBrotliCompress } from 'node:zlib';
import { request } from 'undici';

const TICKS_PER_SECOND = 100;

interface Served {
  child: ChildProcess;
  port: number;
}

function startServer(): Promise<Served> {
  // tsx as a loader in this one process (its CLI would run the server in a child of its own).
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'serve.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout!.once('data', (chunk: Buffer) => resolve({ child, port: Number(chunk.toString().trim()) }));
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'latin1').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
}

function rssMib(pid: number): number {
  const line = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'latin1'));
  return Number(line?.[1] ?? 0) / 1024;
}

/** 1 GiB of zeros in brotli: a small body that costs whoever inflates it. */
async function brotliBomb(): Promise<Buffer> {
  const compressor = createBrotliCompress({
    params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_LGWIN]: 24 },
  });
  const out: Buffer[] = [];
  compressor.on('data', (chunk: Buffer) => out.push(chunk));
  const done = new Promise((resolve) => compressor.on('end', resolve));
  const block = Buffer.alloc(1 << 20);
  for (let i = 0; i < 1024; i++) {
    if (!compressor.write(block)) await new Promise((resolve) => compressor.once('drain', resolve));
  }
  compressor.end();
  await done;
  return Buffer.concat(out);
}

/** Sends one request on a fresh socket and resolves with the status line once the server answers or closes. */
function rawOnce(port: number, bytes: Buffer): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received.split('\r\n')[0] || '(closed)'));
    socket.write(bytes);
  });
}

/** The process's CPU time once it has stopped climbing: work may go on after the answer has gone. */
async function settledCpu(pid: number): Promise<number> {
  let last = cpuSeconds(pid);
  for (;;) {
    await sleep(1000);
    const now = cpuSeconds(pid);
    if (now - last < 0.02) return now;
    last = now;
  }
}

async function compressedBody(served: Served, parallel: number): Promise<string> {
  const bomb = await brotliBomb();
  const head = Buffer.from(
    'POST /api/phone HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\nuuid: probe\r\n' +
      'content-type: application/x-www-form-urlencoded\r\ncontent-encoding: br\r\n' +
      `content-length: ${bomb.length}\r\n\r\n`,
  );
  const before = cpuSeconds(served.child.pid!);
  const started = Date.now();
  const statuses = await Promise.all(
    Array.from({ length: parallel }, () => rawOnce(served.port, Buffer.concat([head, bomb]))),
  );
  const answeredMs = Date.now() - started;
  const cpu = (await settledCpu(served.child.pid!)) - before;
  return `${parallel} x ${bomb.length}-byte brotli body (1 GiB inflated): ${cpu.toFixed(2)} CPU-s, answered in ${answeredMs} ms, ${[...new Set(statuses)].join(', ')}`;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
}

/** A normal client's latencies while `during` runs, one request at a time, for `ms`. */
async function normalLatencies(port: number, ms: number): Promise<{ p99: number; failed: number; count: number }> {
  const latencies: number[] = [];
  let failed = 0;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const started = performance.now();
    try {
      const answer = await request(`http://127.0.0.1:${port}/api/categories?free=1`, {
        headers: { uuid: 'probe-normal' },
        headersTimeout: 10_000,
        bodyTimeout: 10_000,
      });
      await answer.body.text();
      if (answer.statusCode !== 200) failed += 1;
    } catch {
      failed += 1;
    }
    latencies.push(performance.now() - started);
    await sleep(20);
  }
  return { p99: percentile(latencies, 0.99), failed, count: latencies.length };
}

async function nonReadingPipeline(served: Served, sockets: number, each: number): Promise<string> {
  const one =
    'GET /api/categories/1?old=1 HTTP/1.1\r\nhost: 127.0.0.1\r\nuuid: probe-pipeline\r\n' +
    'accept-encoding: gzip, deflate, br\r\n\r\n';
  const burst = Buffer.from(one.repeat(each));
  const rssBefore = rssMib(served.child.pid!);
  let rssPeak = rssBefore;
  const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMib(served.child.pid!))), 100);
  const open: Socket[] = [];
  let closedByServer = 0;
  const started = Date.now();
  const closedAfter: number[] = [];
  for (let i = 0; i < sockets; i++) {
    const socket = connect(served.port, '127.0.0.1');
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closedByServer += 1;
      closedAfter.push(Date.now() - started);
    });
    socket.pause(); // never reads an answer
    socket.write(burst);
    open.push(socket);
  }
  // A socket that does not read does not see the server close it until it writes again.
  const more = setInterval(() => open.forEach((socket) => socket.destroyed || socket.write(one)), 500);
  const normal = await normalLatencies(served.port, 20_000);
  clearInterval(more);
  clearInterval(sampler);
  for (const socket of open) socket.destroy();
  return (
    `${sockets} sockets x ${each} pipelined, never read: RSS ${rssBefore.toFixed(0)} -> peak ${rssPeak.toFixed(0)} MiB; ` +
    `normal p99 ${normal.p99.toFixed(1)} ms (${normal.failed}/${normal.count} failed); ` +
    `closed by the server: ${closedByServer}${closedAfter.length ? ` (after ${Math.min(...closedAfter)}-${Math.max(...closedAfter)} ms)` : ''}`
  );
}

async function formFlood(served: Served, connections: number, body: string, label: string): Promise<string> {
  const request = Buffer.from(
    'POST /api/phone HTTP/1.1\r\nhost: 127.0.0.1\r\nuuid: probe-flood\r\n' +
      `content-type: application/x-www-form-urlencoded\r\ncontent-length: ${body.length}\r\n\r\n${body}`,
  );
  let running = true;
  let sent = 0;
  const flooders = Array.from({ length: connections }, async () => {
    while (running) {
      await new Promise<void>((resolve) => {
        const socket = connect(served.port, '127.0.0.1');
        let pending = 0;
        socket.on('error', () => resolve());
        socket.on('close', () => resolve());
        // One request at a time on each connection, reading every answer, as a load tool does.
        socket.on('data', (chunk) => {
          const answers = chunk.toString('latin1').split('HTTP/1.1 ').length - 1;
          pending -= answers;
          while (running && pending < 1) {
            socket.write(request);
            pending += 1;
            sent += 1;
          }
          if (!running) socket.destroy();
        });
        for (; pending < 1; pending++, sent++) socket.write(request);
      });
    }
  });
  const before = cpuSeconds(served.child.pid!);
  const normal = await normalLatencies(served.port, 10_000);
  const cpu = cpuSeconds(served.child.pid!) - before;
  running = false;
  await Promise.race([Promise.all(flooders), sleep(2000)]);
  return `${connections} connections flooding ${label}: normal p99 ${normal.p99.toFixed(1)} ms (${normal.failed}/${normal.count} failed), ${sent} flood requests, server ${cpu.toFixed(1)} CPU-s`;
}

async function probe(): Promise<void> {
  const only = process.argv[2];
  const steps: [string, (served: Served) => Promise<string>][] = [
    ['compressed', (s) => compressedBody(s, 1)],
    ['compressed16', (s) => compressedBody(s, 16)],
    ['pipeline', (s) => nonReadingPipeline(s, 20, 2000)],
    ['amp', (s) => formFlood(s, 50, '&'.repeat(16 * 1024 - 1), "16 KiB forms of '&'")],
    ['forms', (s) => formFlood(s, 50, 'make=android&version=1&token=t&os=34&timezone=UTC', 'normal forms')],
  ];
  for (const [name, step] of steps) {
    if (only && only !== name) continue;
    // A fresh server for each figure, so that one probe's leftovers do not weigh on the next.
    const served = await startServer();
    try {
      console.log(await step(served));
    } finally {
      served.child.kill();
    }
  }
}

void probe();
