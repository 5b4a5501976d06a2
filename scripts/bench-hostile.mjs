// Figures of the local server under hostile clients, on loopback:
//
// 1. Memory: 60 uploads left unfinished (9 MiB of an announced 10 MiB each, then silence), once
//    without a session and once as a moderator. Budget: the server's resident memory stays within
//    50 MB of where it started, while they hang and after they close.
// 2. Event loop: while clients send the largest bodies each route refuses or takes (10 MiB of
//    text to the sign-in, JSON bodies at the limit, relay bodies at its limit, broken JSON,
//    uploads), a small request is asked every 10 ms. Budget: none of them waits more than 50 ms,
//    so no request held the server's event loop that long.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { Worker } from 'node:worker_threads';
import { startServer } from './server-process.mjs';

const budgets = { memoryGrowthMB: 50, probeMs: 50 };
const uploads = 60;
const announced = 10 * 1024 * 1024;
const sentPerUpload = 9 * 1024 * 1024;
const moderator = 'moderator@zentrix.local';

if (!fs.existsSync('dist/index.html') || !process.env.BENCH_NO_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function residentMB(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const dataDir = fs.mkdtempSync('/tmp/zentrix-bench-hostile-');
const server = await startServer({
  PORT: process.env.BENCH_PORT ?? '4392',
  DATA_DIR: dataDir,
  VITE_MODERATORS: `${moderator}=/avatars/moderator.png`,
});
const { hostname, port } = new URL(server.url);
const base = server.url.replace(/\/$/, '');

/** Opens a connection, sends `head` and then `bodyBytes` of body; resolves once it is all written. */
function unfinished(head, bodyBytes) {
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    socket.on('error', () => resolve(socket));
    socket.on('connect', async () => {
      socket.write(head);
      const chunk = Buffer.alloc(64 * 1024, 0x41);
      let sent = 0;
      while (sent < bodyBytes && !socket.destroyed) {
        const more = socket.write(chunk);
        sent += chunk.length;
        if (!more) await new Promise((drained) => socket.once('drain', drained).once('close', drained));
      }
      resolve(socket);
    });
  });
}

const lines = [];
let ok = true;
function report(line, within) {
  lines.push(`${line}${within ? '' : '  OVER BUDGET'}`);
  console.log(lines.at(-1));
  ok &&= within;
}

try {
  const signIn = await fetch(`${base}/api/cloud/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: moderator }),
  });
  const { token } = await signIn.json();
  await pause(500);

  for (const [label, authorization] of [
    ['anonymous', ''],
    ['moderator', `Authorization: Bearer ${token}\r\n`],
  ]) {
    const start = residentMB(server.pid);
    const sockets = [];
    for (let i = 0; i < uploads; i += 1) {
      const head =
        `PUT /api/cloud/objects/post_images/${Date.now()}${i}.png HTTP/1.1\r\nHost: ${hostname}\r\n` +
        `${authorization}Content-Type: image/png\r\nContent-Length: ${announced}\r\n\r\n`;
      sockets.push(unfinished(head, sentPerUpload));
    }
    const open = await Promise.all(sockets);
    await pause(1000);
    const hanging = residentMB(server.pid);
    for (const socket of open) socket.destroy();
    await pause(2000);
    const closed = residentMB(server.pid);
    const worst = Math.max(hanging, closed) - start;
    report(
      `${uploads} unfinished ${label} uploads of 9 MiB: server memory ${start.toFixed(0)} MB before, ` +
        `${hanging.toFixed(0)} MB while they hang, ${closed.toFixed(0)} MB after they close ` +
        `(+${worst.toFixed(0)} MB at worst, budget ${budgets.memoryGrowthMB} MB)`,
      worst <= budgets.memoryGrowthMB,
    );
  }

  // The probes: one small request every 10 ms, each timed from when it was due, from a thread
  // of their own (this one is busy making and sending the large bodies).
  const prober = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const probes = {};
     let phase = '';
     let probing = true;
     parentPort.on('message', (message) => (message === null ? (probing = false) : (phase = message)));
     (async () => {
       while (probing) {
         const due = performance.now();
         const response = await fetch(workerData + '/api/cloud/posts');
         await response.arrayBuffer();
         (probes[phase] ??= []).push(performance.now() - due);
         await new Promise((resolve) => setTimeout(resolve, 10));
       }
       parentPort.postMessage(probes);
     })();`,
    { eval: true, workerData: base },
  );
  const probesDone = new Promise((resolve) => prober.once('message', resolve));
  // Unmeasured probes first, so the thread's first requests (its connection, the JIT) are made.
  await pause(1000);
  const json = { 'content-type': 'application/json' };
  const attacks = [
    [
      '10 MiB of text to the sign-in',
      () =>
        fetch(`${base}/api/cloud/sessions`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: 'a'.repeat(announced),
        }),
    ],
    [
      'a sign-in of 60 KiB of unknown fields',
      () =>
        fetch(`${base}/api/cloud/sessions`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify(Object.fromEntries(Array.from({ length: 3500 }, (_, i) => [`f${i}`, i]))),
        }),
    ],
    [
      'broken JSON of 60 KiB',
      () =>
        fetch(`${base}/api/cloud/sessions`, {
          method: 'POST',
          headers: json,
          body: `{"email":"${'x'.repeat(60_000)}`,
        }),
    ],
    [
      'a JSON body past the limit',
      () =>
        fetch(`${base}/api/cloud/sessions`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ email: 'x'.repeat(announced) }),
        }),
    ],
    [
      'a relay body at its limit',
      () =>
        fetch(`${base}/v3/mail/send`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({
            personalizations: Array.from({ length: 4000 }, () => ({ to: [{ email: 'a@b.cd' }] })),
          }).slice(0, 127 * 1024),
        }),
    ],
    [
      'a 10 MiB upload by the moderator',
      () =>
        fetch(`${base}/api/cloud/objects/post_images/${Date.now()}.png`, {
          method: 'PUT',
          headers: { authorization: `Bearer ${token}` },
          body: Buffer.alloc(announced - 1, 0),
        }),
    ],
  ];
  for (const [name, attack] of attacks) {
    prober.postMessage(name);
    for (let round = 0; round < 3; round += 1) {
      await Promise.all(
        Array.from({ length: 4 }, () =>
          attack().then(
            (r) => r.arrayBuffer(),
            () => undefined,
          ),
        ),
      );
    }
  }
  prober.postMessage(null);
  const probes = await probesDone;
  await prober.terminate();
  for (const [name] of attacks) {
    const times = (probes[name] ?? []).sort((a, b) => a - b);
    const worst = times.at(-1) ?? NaN;
    report(
      `${name}, 4 clients at a time, 3 rounds: ${times.length} small requests meanwhile, ` +
        `p50 ${times[Math.floor(times.length / 2)]?.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (budget ${budgets.probeMs} ms)`,
      worst <= budgets.probeMs,
    );
  }
} finally {
  server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
process.exit(ok ? 0 : 1);
