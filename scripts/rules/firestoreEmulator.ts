/*
 * Looks for Java and the emulator's start script first, and gives a reason instead of a path when
 * either is absent. Starting then picks a port, launches the script and resolves only once its
 * output says that it is running. From then on the caller owns the process and must call stop to
 * end it.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

// Starts the Firestore emulator of the Google Cloud SDK for the rules and adapter tests: found
// through `gcloud info`, run on the installed Java, offline, on a free loopback port.

export interface FirestoreEmulator {
  host: string;
  port: number;
  stop(): void;
}

/** The emulator's start script, or why it cannot run here. */
export function findFirestoreEmulator(): { command: string } | { missing: string } {
  if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0) return { missing: 'no Java' };
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  // The status is null when gcloud cannot be run at all, so that case also falls back to the usual
  // install path below.
  const root = info.status === 0 ? info.stdout.trim() : '';
  const command = path.join(
    root || '/usr/lib/google-cloud-sdk',
    'platform/cloud-firestore-emulator/cloud_firestore_emulator',
  );
  return fs.existsSync(command) ? { command } : { missing: `no Firestore emulator at ${command}` };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // Resolves only after the probe has closed, since the emulator could not bind a port still
      // held here.
      probe.close(() => resolve(port));
    });
  });
}

export async function startFirestoreEmulator(command: string, rulesFile: string): Promise<FirestoreEmulator> {
  const host = '127.0.0.1';
  const port = await freePort();
  const child: ChildProcess = spawn(
    command,
    ['start', `--host=${host}`, `--port=${port}`, `--rules=${rulesFile}`],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = (): void => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        // The negative pid signals the whole process group, which detached gave the script, so
        // processes it launched in that group end too.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`The Firestore emulator did not start in 60 s:\n${output}`));
    }, 60_000);
    const read = (chunk: Buffer): void => {
      // Output is gathered because the awaited message may arrive split over two chunks, and the
      // errors below quote it.
      output += chunk.toString();
      if (output.includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The Firestore emulator exited with ${code}:\n${output}`));
    });
  });
  return { host, port, stop };
}
