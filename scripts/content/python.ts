// Runs Python programs under Pyodide for the content checks: a small pool of worker threads, each
// with its own interpreter, and a time limit per program (a program over its limit has its worker
// ended and replaced).
import os from 'node:os';
import { Worker } from 'node:worker_threads';

export interface RunResult {
  stdout: string;
  stderr: string;
  /** The Python exception (traceback text), or null when the program ended normally. */
  error: string | null;
  timedOut: boolean;
}

export interface RunOptions {
  stdin?: string;
  timeoutMs?: number;
}

interface Job {
  id: number;
  source: string;
  stdin: string | undefined;
  timeoutMs: number;
  resolve: (result: RunResult) => void;
}

interface Slot {
  worker: Worker;
  ready: Promise<void>;
  job: Job | null;
  timer: NodeJS.Timeout | null;
}

const workerUrl = new URL('./pythonWorker.mjs', import.meta.url);

export class PythonPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(size: number = Math.max(1, Math.min(4, os.availableParallelism() - 1))) {
    for (let i = 0; i < size; i += 1) this.slots.push(this.spawn());
  }

  run(source: string, options: RunOptions = {}): Promise<RunResult> {
    return new Promise((resolve) => {
      this.queue.push({
        id: this.nextId++,
        source,
        stdin: options.stdin,
        timeoutMs: options.timeoutMs ?? 10_000,
        resolve,
      });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.slots.map((slot) => slot.worker.terminate()));
  }

  private spawn(): Slot {
    const worker = new Worker(workerUrl);
    const slot: Slot = { worker, ready: Promise.resolve(), job: null, timer: null };
    slot.ready = new Promise<void>((resolve) => {
      worker.once('message', () => resolve());
    });
    worker.on('message', (message: { id?: number; stdout: string; stderr: string; error: string | null }) => {
      const job = slot.job;
      if (!job || message.id !== job.id) return;
      if (slot.timer) clearTimeout(slot.timer);
      slot.job = null;
      job.resolve({ stdout: message.stdout, stderr: message.stderr, error: message.error, timedOut: false });
      this.pump();
    });
    return slot;
  }

  private pump(): void {
    if (this.closed) return;
    for (const [index, slot] of this.slots.entries()) {
      if (slot.job || this.queue.length === 0) continue;
      const job = this.queue.shift()!;
      slot.job = job;
      void slot.ready.then(() => {
        slot.timer = setTimeout(() => {
          // Over its time limit: end this interpreter and give the slot a fresh one.
          slot.job = null;
          void slot.worker.terminate();
          this.slots[index] = this.spawn();
          job.resolve({
            stdout: '',
            stderr: '',
            error: `timed out after ${job.timeoutMs} ms`,
            timedOut: true,
          });
          this.pump();
        }, job.timeoutMs);
        slot.worker.postMessage({ id: job.id, source: job.source, stdin: job.stdin });
      });
    }
  }
}

/** Output compared as the checks compare it: blanks at line ends and trailing empty lines ignored. */
export function normaliseOutput(text: string): string {
  return text
    .replace(/\r\n/g, '\n')
    .split('\n')
    .map((line) => line.replace(/[ \t]+$/, ''))
    .join('\n')
    .replace(/\n+$/, '');
}
