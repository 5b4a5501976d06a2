// Load figures of the local server, on loopback: 500 concurrent connections for 15 s each on the
// app shell, the catalogue and the entry chunk, asking for brotli. Budgets: p99 latency under
// 50 ms, no errors, and the server's resident memory after the runs within 50 MB of before.
//
// The load generator (autocannon) keeps the 500 connections open and paces them to BENCH_RATE
// requests a second in all, and counts latency from when each request was due (so a stalled
// server is not hidden); BENCH_RATE=0 sends as fast as the connections allow, which measures
// the machine (generator included) more than the server.
//
// Where `taskset` is at hand and there are cores to spare, the server runs on the first core and
// the generator on the others, so the two do not take turns on a core and the figure is the
// server's. The generator paces each connection by the second, firing a group's due requests
// together; BENCH_GROUPS groups started evenly over the second keep those bursts to a few
// requests (500 connections in 50 groups: bursts of 10), as independent clients would arrive.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import autocannon from 'autocannon';
import { startServer } from './server-process.mjs';

const budgets = { p99Ms: 50, errors: 0, memoryGrowthMB: 50 };
const connections = 500;
const seconds = Number(process.env.BENCH_SECONDS ?? 15);
const rate = Number(process.env.BENCH_RATE ?? 1000);
const groups = Number(process.env.BENCH_GROUPS ?? 50);

const cores = os.availableParallelism();
const canPin = cores >= 4 && spawnSync('taskset', ['-V'], { stdio: 'ignore' }).status === 0;
if (canPin && !process.env.BENCH_PINNED) {
  // Again, with this process (the generator) off the server's core.
  const again = spawnSync('taskset', ['-c', `1-${cores - 1}`, process.execPath, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_PINNED: '1' },
  });
  process.exit(again.status ?? 1);
}

if (!process.env.BENCH_NO_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const entry = Object.values(JSON.parse(fs.readFileSync('dist/.vite/manifest.json', 'utf8'))).find(
  (chunk) => chunk.isEntry,
);
const targets = [
  ['app shell', '/'],
  ['catalogue', '/Zentrix/python_theory.json'],
  ['entry chunk', `/${entry.file}`],
];

/** Resident memory of a process in MB (Linux). */
function residentMB(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

/**
 * One run: the connections in `groups` generator threads started evenly over a second, so the
 * paced requests arrive spread over each second rather than all at its start (the generator
 * paces each connection by the second). Latency percentiles are the worst group's.
 */
async function paced(url, duration) {
  const size = connections / groups;
  const runs = [];
  for (let g = 0; g < groups; g += 1) {
    runs.push(
      autocannon({
        url,
        connections: size,
        duration,
        workers: 1,
        ...(rate > 0 ? { overallRate: Math.max(size, Math.round(rate / groups)) } : {}),
        headers: { 'accept-encoding': 'br' },
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 1000 / groups));
  }
  const all = await Promise.all(runs);
  const sum = (pick) => all.reduce((total, r) => total + pick(r), 0);
  const worst = (key) => Math.max(...all.map((r) => r.latency[key]));
  return {
    errors: sum((r) => r.errors),
    timeouts: sum((r) => r.timeouts),
    non2xx: sum((r) => r.non2xx),
    requests: { total: sum((r) => r.requests.total), average: sum((r) => r.requests.average) },
    latency: { p50: worst('p50'), p99: worst('p99'), max: worst('max') },
  };
}

const server = await startServer(
  {
    PORT: process.env.BENCH_PORT ?? '4391',
    DATA_DIR: fs.mkdtempSync('/tmp/zentrix-bench-server-'),
    // The generator's 500 connections stand for 500 clients, all from this one address.
    MAX_CONNECTIONS_PER_CLIENT: '1024',
  },
  canPin ? { cpus: '0' } : {},
);
const results = [];
let idle;
let before;
let after;
try {
  if (!server.url.startsWith('http://127.0.0.1:')) throw new Error(`not a loopback address: ${server.url}`);
  // Once each, so what the server makes once per file (its compressed forms) is made, then a
  // short unmeasured run on all three, so the JIT and the socket pools are warm.
  for (const [, path] of targets) {
    const response = await fetch(server.url.replace(/\/$/, '') + path, {
      headers: { 'accept-encoding': 'br' },
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    await response.arrayBuffer();
  }
  idle = residentMB(server.pid);
  await paced(server.url.replace(/\/$/, '') + targets[2][1], 3);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  before = residentMB(server.pid);
  for (const [label, path] of targets) {
    const result = await paced(server.url.replace(/\/$/, '') + path, seconds);
    const errors = result.errors + result.timeouts + result.non2xx;
    results.push({ label, path, result, errors, rss: residentMB(server.pid) });
    console.log(
      `${label.padEnd(12)} ${path}: ${result.requests.total} requests (${result.requests.average.toFixed(0)}/s), ` +
        `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms; ` +
        `${errors} errors; server memory ${residentMB(server.pid).toFixed(0)} MB`,
    );
  }
  await new Promise((resolve) => setTimeout(resolve, 2000));
  after = residentMB(server.pid);
} finally {
  server.stop();
}

const growth = after - before;
console.log(
  `\n${connections} connections in ${groups} groups, ${seconds} s per target, ${rate > 0 ? `${rate} requests/s in all` : 'unpaced'}, Accept-Encoding: br; ` +
    (canPin ? `server on core 0, generator on cores 1-${cores - 1}` : 'server and generator share the cores'),
);
console.log(
  `Server memory: ${idle.toFixed(0)} MB idle after start, ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after (${growth >= 0 ? '+' : ''}${growth.toFixed(0)} MB, budget ${budgets.memoryGrowthMB} MB)`,
);
const ok =
  results.every((r) => r.result.latency.p99 < budgets.p99Ms && r.errors === budgets.errors) &&
  growth <= budgets.memoryGrowthMB;
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
process.exit(ok ? 0 : 1);
