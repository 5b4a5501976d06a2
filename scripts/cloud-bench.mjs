// The local cloud backend under load, on loopback, against the real server process:
//  - the feed's first page (the newest 50 posts) with 10,000 posts stored, 200 connections:
//    p99 latency (budget 10 ms);
//  - an upload of a 3 MB picture by a moderator (budget 200 ms, the median of 10).
// Needs a built app (dist/), as the server serves it; scripts/bench.mjs builds it first.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { startServer } from './server-process.mjs';

const budgets = { listP99Ms: 10, uploadMs: 200 };
const posts = 10_000;
const connections = 200;
const requests = Number(process.env.CLOUD_BENCH_REQUESTS ?? 20_000);
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** One GET on a kept-alive connection; resolves with its milliseconds, the body read and dropped. */
function get(agent, url, etag) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const headers = { 'accept-encoding': 'gzip', ...(etag ? { 'if-none-match': etag } : {}) };
    const request = http.get(url, { agent, headers }, (response) => {
      response.on('data', () => undefined);
      response.on('end', () => {
        if (response.statusCode !== (etag ? 304 : 200))
          reject(new Error(`GET ${url}: ${response.statusCode}`));
        else resolve(performance.now() - start);
      });
    });
    request.on('error', reject);
  });
}

/**
 * A load worker. Saturated: its connections each ask again as soon as answered, until its share
 * is done. Paced (`intervalMs`): each connection asks once per interval for `durationMs`.
 */
async function load({ url, connections, requests, etag, intervalMs, durationMs }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  // Warm-up: every connection opened.
  await Promise.all(Array.from({ length: connections }, () => get(agent, url)));
  const times = [];
  let next = 0;
  const end = performance.now() + (durationMs ?? 0);
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
  await Promise.all(
    Array.from({ length: connections }, async () => {
      if (intervalMs) {
        await pause(Math.random() * intervalMs);
        while (performance.now() < end) {
          const started = performance.now();
          times.push(await get(agent, url, etag));
          await pause(intervalMs - (performance.now() - started));
        }
        return;
      }
      while (next < requests) {
        next += 1;
        times.push(await get(agent, url, etag));
      }
    }),
  );
  agent.destroy();
  return times;
}

/** The list asked by 200 connections from worker threads, so the client's work is not one loop. */
async function measureList(base, etag, pace = {}) {
  const workers = Number(process.env.CLOUD_BENCH_WORKERS ?? 4);
  const started = performance.now();
  const results = await Promise.all(
    Array.from({ length: workers }, () => {
      const worker = new Worker(new URL(import.meta.url), {
        workerData: {
          url: `${base}/posts`,
          connections: Math.ceil(connections / workers),
          requests: Math.ceil(requests / workers),
          etag,
          ...pace,
        },
      });
      return new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const times = results.flat().sort((a, b) => a - b);
  return {
    count: times.length,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    rate: times.length / seconds,
  };
}

async function main() {
  const server = await startServer({
    PORT: process.env.BENCH_PORT ?? '4390',
    DATA_DIR: fs.mkdtempSync('/tmp/zentrix-cloud-bench-'),
  });
  const base = `${server.url.replace(/\/$/, '')}/api/cloud`;

  async function json(method, path, body, token) {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.status === 204 ? null : response.json();
  }

  let ok = false;
  try {
    const { token } = await json('POST', '/sessions', {
      email: 'moderator@zentrix.local',
      displayName: 'Moderator',
    });
    for (let i = 0; i < posts; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, j) =>
          json(
            'POST',
            '/posts',
            {
              userId: 'moderator@zentrix.local',
              profile: '/avatars/moderator.png',
              name: 'Moderator',
              title: `Post ${i + j + 1}: what is new in the Python course`,
              link: 'https://example.org/python/news',
              description:
                'A short notice about the course, two or three lines long, as moderators write them.',
              imageUrl: `${server.url}api/cloud/objects/post_images/${crypto.randomBytes(16).toString('hex')}.png`,
            },
            token,
          ),
        ),
      );
    }

    const line = (label, m) =>
      `${label}: p50 ${m.p50.toFixed(2)} ms, p99 ${m.p99.toFixed(2)} ms, ${m.rate.toFixed(0)} requests/s (${m.count} requests)`;
    console.log(`First page of posts (newest 50), ${posts} stored, ${connections} connections on loopback:`);
    // Each connection asking once every 100 ms: 2,000 requests a second in all.
    const paced = await measureList(base, null, { intervalMs: 100, durationMs: 10_000 });
    console.log(`  ${line('each asking every 100 ms', paced)} (budget p99 ${budgets.listP99Ms} ms)`);
    // Each connection asking again as soon as answered: what one server process gives at most;
    // the latency is then mostly the wait behind the other 199 connections.
    const full = await measureList(base, null);
    console.log(`  ${line('each asking again at once', full)}`);
    // A browser asks again with the list's ETag (the list is sent as "no-cache"): unchanged, 304.
    const etag = (await fetch(`${base}/posts`)).headers.get('etag');
    const revalidated = await measureList(base, etag);
    console.log(`  ${line('each asking again at once, revalidated (304)', revalidated)}`);
    const p99 = paced.p99;

    // A 3 MB picture: a PNG signature and 3 MB of incompressible bytes.
    const picture = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from(Array.from({ length: 3_000_000 }, () => Math.floor(Math.random() * 256))),
    ]);
    const uploads = [];
    for (let i = 0; i < 10; i += 1) {
      const start = performance.now();
      const response = await fetch(
        `${base}/objects/post_images/${crypto.randomBytes(16).toString('hex')}.png`,
        {
          method: 'PUT',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
          body: picture,
        },
      );
      if (response.status !== 201) throw new Error(`upload: ${response.status} ${await response.text()}`);
      uploads.push(performance.now() - start);
    }
    uploads.sort((a, b) => a - b);
    const upload = uploads[Math.floor(uploads.length / 2)];
    console.log(
      `Upload of a 3 MB picture: median ${upload.toFixed(1)} ms, slowest ${uploads.at(-1).toFixed(1)} ms (budget ${budgets.uploadMs} ms)`,
    );
    ok = p99 <= budgets.listP99Ms && upload <= budgets.uploadMs;
    console.log(ok ? 'Cloud backend within budget.' : 'Cloud backend OVER BUDGET.');
  } finally {
    server.stop();
  }
  process.exitCode = ok ? 0 : 1;
}

if (!isMainThread) parentPort.postMessage(await load(workerData));
else await main();
