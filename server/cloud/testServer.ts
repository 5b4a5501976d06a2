/*
 * Makes throwaway folders, points the server settings at them, starts the app on them and hands it
 * back with the address it got. The caller closes `app`, and can pass the returned `dataDir` to a
 * later start to run another server over the same stored data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { loadServerSettings } from '../settings';

// A real server over a fresh data folder, for the cloud tests: listening on loopback, on port 0
// unless told, with a minimal built app beside it.

export interface TestServer {
  app: FastifyInstance;
  base: string;
  port: number;
  dataDir: string;
}

export function freshFolders(): { distDir: string; dataDir: string; contentDir: string } {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-cloud-'));
  const distDir = path.join(tmp, 'dist');
  fs.mkdirSync(distDir, { recursive: true });
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');
  const contentDir = path.join(tmp, 'content');
  fs.mkdirSync(contentDir, { recursive: true });
  // Unlike the other two folders, `dataDir` is only a path at this point and does not exist yet.
  return { distDir, dataDir: path.join(tmp, 'data'), contentDir };
}

export async function startTestServer(
  env: Record<string, string> = {},
  options: { port?: number; dataDir?: string } = {},
): Promise<TestServer> {
  const folders = freshFolders();
  const dataDir = options.dataDir ?? folders.dataDir;
  // `env` is spread last, so it wins over the folders above. Change the data folder through
  // `options.dataDir` instead, because the returned `dataDir` is not read back from `env`.
  const settings = loadServerSettings({
    DIST_DIR: folders.distDir,
    CONTENT_DIR: folders.contentDir,
    DATA_DIR: dataDir,
    ...env,
  });
  const app = await buildServer(settings);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  // With port 0 the system picks the number, so it can be read only once `listen` has finished.
  const port = (app.server.address() as net.AddressInfo).port;
  return { app, base: `http://127.0.0.1:${port}`, port, dataDir };
}
