import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// Starts the emulators for the rules and adapter tests, offline, on free loopback ports: the
// Firestore emulator of the Google Cloud SDK (found through `gcloud info`, run on the installed
// Java) and the Auth emulator of the Firebase CLI.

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

/** Runs an emulator in its own process group until `ready` appears in its output. */
async function startEmulatorProcess(
  label: string,
  command: string,
  args: readonly string[],
  ready: string,
  options: { cwd?: string } = {},
): Promise<() => void> {
  const child: ChildProcess = spawn(command, args, {
    detached: true,
    cwd: options.cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = (): void => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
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
      reject(new Error(`The ${label} did not start in 60 s:\n${output}`));
    }, 60_000);
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes(ready)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The ${label} exited with ${code}:\n${output}`));
    });
  });
  return stop;
}

export async function startFirestoreEmulator(command: string, rulesFile: string): Promise<FirestoreEmulator> {
  const host = '127.0.0.1';
  const port = await freePort();
  const stop = await startEmulatorProcess(
    'Firestore emulator',
    command,
    ['start', `--host=${host}`, `--port=${port}`, `--rules=${rulesFile}`],
    'Dev App Server is now running',
  );
  return { host, port, stop };
}

/** The Firebase CLI, whose Auth emulator runs on Node.js alone, or why it is not here. */
export function findAuthEmulator(): { cli: string } | { missing: string } {
  try {
    return { cli: createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js') };
  } catch {
    return { missing: 'no Firebase CLI (firebase-tools)' };
  }
}

export interface AuthEmulator {
  /** The address `connectAuthEmulator` takes. */
  url: string;
  stop(): void;
}

/** The Firebase CLI's Auth emulator for a demo project, on free loopback ports, offline. */
export async function startAuthEmulator(cli: string, projectId: string): Promise<AuthEmulator> {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-auth-emulator-'));
  const host = '127.0.0.1';
  fs.writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const stopProcess = await startEmulatorProcess(
    'Auth emulator',
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId],
    'All emulators ready',
    { cwd: dir },
  );
  return {
    url: `http://${host}:${port}`,
    stop: () => {
      stopProcess();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
