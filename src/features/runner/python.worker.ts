import type { PyodideInterface } from 'pyodide';
import type { PyCallable } from 'pyodide/ffi';
import { pyodideBase } from 'virtual:pyodide-files';
import { readPageMessage, type WorkerToPage } from './protocol';
import { runtimeSource } from './runtime.py';

// The worker that owns Python. It loads Pyodide from the app's own files, then runs one program at
// a time. How input() waits for the learner:
//  - Where the engine has JavaScript Promise Integration (Chromium 137+, Android's WebView), the
//    program runs as a "promising" call and input() suspends it with run_sync until the page sends
//    the line. No SharedArrayBuffer, so no cross-origin isolation (which would break sign-in popups).
//  - Elsewhere (WebKit, the iOS shell) the program runs in replay mode: when it asks for a line that
//    has not been answered, the run is abandoned, the page is asked for the line, and the program
//    runs again from the start with the answers so far, while the output already shown is not sent
//    twice. A program that prints something different on each run (random numbers, the clock) can
//    show a changed line there; everything else reads the same as a live run.
// Stop and the time limit are the page's: it terminates this worker and starts a fresh one.

const post = (message: WorkerToPage): void => self.postMessage(message);
// Browser tests of the replay path name the worker "python-replay" (see sharedRunner.ts).
const jspi =
  self.name !== 'python-replay' && typeof (WebAssembly as { Suspending?: unknown }).Suspending === 'function';

/** Output is sent in batches at most every 16 ms (and before input() and the end of a run). */
class OutputStream {
  private text = '';
  private lastSent = 0;
  /** In replay mode, how many characters of this run were already shown by an earlier attempt. */
  skip = 0;
  runId = 0;

  constructor(private readonly type: 'stdout' | 'stderr') {}

  write(text: string): void {
    if (this.skip > 0) {
      const skipped = Math.min(this.skip, text.length);
      this.skip -= skipped;
      text = text.slice(skipped);
    }
    if (text === '') return;
    this.text += text;
    sent[this.type === 'stdout' ? 0 : 1] += text.length;
    const now = performance.now();
    if (now - this.lastSent >= 16 || this.text.length > 65_536) this.flush(now);
  }

  flush(now = performance.now()): void {
    this.lastSent = now;
    if (this.text === '') return;
    post({ type: this.type, runId: this.runId, text: this.text });
    this.text = '';
  }
}

/** Characters of stdout and stderr shown so far in the current run (for replay mode). */
const sent: [number, number] = [0, 0];
const stdout = new OutputStream('stdout');
const stderr = new OutputStream('stderr');

function writer(stream: OutputStream): { write(buffer: Uint8Array): number; isatty: boolean } {
  const decoder = new TextDecoder();
  return {
    isatty: false,
    write(buffer: Uint8Array): number {
      stream.write(decoder.decode(buffer, { stream: true }));
      return buffer.length;
    },
  };
}

/** The network and storage of the app's origin are out of the learner's program's reach. */
function closeOffOrigin(): void {
  const scope = self as unknown as Record<string, unknown>;
  for (const name of [
    'fetch',
    'XMLHttpRequest',
    'WebSocket',
    'EventSource',
    'indexedDB',
    'caches',
    'BroadcastChannel',
    'importScripts',
    'Request',
    'Worker',
    'SharedWorker',
  ]) {
    Object.defineProperty(scope, name, { value: undefined, configurable: false, writable: false });
  }
  const nav = scope.navigator as Record<string, unknown> | undefined;
  if (nav) {
    for (const name of ['storage', 'locks', 'serviceWorker', 'sendBeacon']) {
      try {
        Object.defineProperty(nav, name, { value: undefined });
      } catch {
        // not present here
      }
    }
  }
}

let run: PyCallable | null = null;
let pendingLine: ((line: string) => void) | null = null;
let current: { runId: number; source: string; answers: string[] } | null = null;
const queue: { runId: number; source: string }[] = [];

function readLine(prompt: string): Promise<string> {
  stdout.flush();
  stderr.flush();
  post({ type: 'input', runId: current?.runId ?? 0, prompt });
  return new Promise((resolve) => (pendingLine = resolve));
}

async function runProgram(runId: number, source: string): Promise<void> {
  if (!run) return;
  current = { runId, source, answers: [] };
  stdout.runId = stderr.runId = runId;
  sent[0] = sent[1] = 0;
  let exitCode: number;
  if (jspi) {
    exitCode = Number(await run.callPromising(source, readLine, [], false));
  } else {
    exitCode = replayOnce();
  }
  if (exitCode === -1) return; // replay mode: waiting for the learner's line
  finish(runId, exitCode);
}

/** One attempt in replay mode; -1 when the program waits for a line. */
function replayOnce(): number {
  if (!run || !current) return 1;
  stdout.skip = sent[0];
  stderr.skip = sent[1];
  const exitCode = Number(run(current.source, readLine, current.answers, true));
  if (exitCode === -1) {
    stdout.flush();
    stderr.flush();
    post({ type: 'input', runId: current.runId, prompt: '' });
  }
  return exitCode;
}

function finish(runId: number, exitCode: number): void {
  stdout.flush();
  stderr.flush();
  current = null;
  post({ type: 'done', runId, exitCode });
  const next = queue.shift();
  if (next) void runProgram(next.runId, next.source);
}

self.onmessage = (event: MessageEvent) => {
  const message = readPageMessage(event.data);
  if (!message) return;
  if (message.type === 'run') {
    if (current) queue.push(message);
    else void runProgram(message.runId, message.source);
    return;
  }
  if (!current || message.runId !== current.runId) return;
  if (jspi) {
    const resolve = pendingLine;
    pendingLine = null;
    resolve?.(message.line);
    return;
  }
  current.answers.push(message.line);
  const exitCode = replayOnce();
  if (exitCode !== -1) finish(current.runId, exitCode);
};

async function start(): Promise<void> {
  try {
    const { loadPyodide } = (await import(/* @vite-ignore */ `${pyodideBase}pyodide.mjs`)) as {
      loadPyodide: (options: { indexURL: string }) => Promise<PyodideInterface>;
    };
    const pyodide = await loadPyodide({ indexURL: new URL(pyodideBase, self.location.href).href });
    pyodide.setStdout(writer(stdout));
    pyodide.setStderr(writer(stderr));
    pyodide.setStdin({ error: true });
    run = pyodide.runPython(runtimeSource) as PyCallable;
    closeOffOrigin();
    post({ type: 'ready' });
  } catch (error) {
    post({ type: 'loadFailed', message: error instanceof Error ? error.message : String(error) });
  }
}

void start();
