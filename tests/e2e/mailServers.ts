// Servers of the feedback tests: the local server started with the mail settings a test needs,
// and a mail service played by a real HTTP server on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * A running server process together with its data folder. stop() deletes that folder, so outbox()
 * has to be read before it.
 */
export interface LocalServer {
  url: string;
  dataDir: string;
  /** The outbox table's rows not (yet) taken by the mail service, read from the server's database. */
  outbox(): { subject: string; body: string; to_address: string; from_address: string }[];
  stop(): Promise<void>;
}

/** The built app on the real local server, on a free port, with its own data folder. */
export async function startLocalServer(env: Record<string, string> = {}): Promise<LocalServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-feedback-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('server did not start within 30 s')), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/?\n/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}`));
    });
  });
  child.stdout?.resume();
  return {
    url,
    dataDir,
    outbox() {
      const db = new Database(path.join(dataDir, 'zentrix.sqlite'), { readonly: true });
      try {
        return db
          .prepare(
            "SELECT subject, body, to_address, from_address FROM outbox WHERE state != 'sent' ORDER BY id",
          )
          .all() as ReturnType<LocalServer['outbox']>;
      } finally {
        db.close();
      }
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export interface FakeMailService {
  url: string;
  received: { authorization: string | undefined; body: string }[];
  /** What the next requests are answered with. */
  answer: { status: number; delayMs?: number };
  stop(): Promise<void>;
}

export async function startFakeMailService(): Promise<FakeMailService> {
  const service: FakeMailService = {
    url: '',
    received: [],
    answer: { status: 202 },
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      // Recorded before the delayed answer, so a test can see the request while its sender is
      // still waiting.
      service.received.push({ authorization: request.headers.authorization, body });
      // Read for each request once its body is complete, so a test can replace answer between
      // requests.
      const { status, delayMs = 0 } = service.answer;
      setTimeout(() => response.writeHead(status).end(), delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server is listening; until then url is empty.
  service.url = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  return service;
}
