import type { PyodideInterface } from 'pyodide';
import type { PyCallable } from 'pyodide/ffi';
import { readPageMessage, readWorkerInit, type WorkerInit, type WorkerToPage } from './protocol';
import { runtimeSource } from './runtime.py';

// The worker that owns Python. It runs in the opaque origin of the page's sandbox frame (see
// sandboxDocument.ts), so the app's storage and pages are out of the program's reach by
// construction, and its policy lets it reach no network. Its first message hands it Python's files
// (fetched by the page), its limits and its port to the page; it then runs one program at a time.
// How input() waits for the learner:
//  - Where the engine has JavaScript Promise Integration (Chromium 137+, Android's WebView), the
//    program runs as a "promising" call and input() suspends it with run_sync until the page sends
//    the line. No SharedArrayBuffer, so no cross-origin isolation (which would break sign-in popups).
//  - Elsewhere (WebKit, the iOS shell) the program runs in replay mode: when it asks for a line that
//    has not been answered, the run is abandoned, the page is asked for the line, and the program
//    runs again from the start with the answers so far, while the output already shown is not sent
//    twice. A program that prints something different on each run (random numbers, the clock) can
//    show a changed line there; everything else reads the same as a live run.
// Stop, the time limit and the memory limit are the page's: it ends this worker (with its frame)
// and starts a fresh one.

// The page's port, known to this module alone (never a global a program could reach).
let port: MessagePort | null = null;
const post = (message: WorkerToPage): void => port?.postMessage(message);
/** Characters of output a run may send; what a program prints past it is dropped here. */
let outputLimit = Infinity;
// Browser tests of the replay path name the worker "python-replay" (see sharedRunner.ts).
const jspi =
  self.name !== 'python-replay' && typeof (WebAssembly as { Suspending?: unknown }).Suspending === 'function';

/**
 * Output is sent in batches at most every 16 ms (and before input() and the end of a run), in
 * pieces of at most 64 K characters, and never more of a run than one character past the output
 * limit (which tells the page to stop the program): a program that prints a gigabyte sends a
 * megabyte.
 */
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
    const room = outputLimit + 1 - sent[0] - sent[1];
    if (room <= 0 || text === '') return;
    if (text.length > room) text = text.slice(0, room);
    sent[this.type === 'stdout' ? 0 : 1] += text.length;
    while (text !== '') {
      const piece = text.slice(0, chunkSize - this.text.length);
      text = text.slice(piece.length);
      this.text += piece;
      const now = performance.now();
      if (now - this.lastSent >= 16 || this.text.length >= chunkSize) this.flush(now);
    }
    // Past the limit: what is held goes now (nothing more of this run will).
    if (sent[0] + sent[1] > outputLimit) this.flush();
  }

  flush(now = performance.now()): void {
    this.lastSent = now;
    if (this.text === '') return;
    post({ type: this.type, runId: this.runId, text: this.text });
    this.text = '';
  }
}

const chunkSize = 65_536;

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

function receive(event: MessageEvent): void {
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
}

/**
 * Refuses to grow the interpreter's memory past the limit and tells the page, which stops the
 * program (Python meanwhile sees a MemoryError). Installed for good before Python starts: the
 * original is then in this closure alone.
 */
function limitMemory(limit: number): void {
  const memory = WebAssembly.Memory.prototype;
  const grow = Object.getOwnPropertyDescriptor(memory, 'grow')?.value as (pages: number) => number;
  Object.defineProperty(memory, 'grow', {
    configurable: false,
    writable: false,
    value: function limitedGrow(this: WebAssembly.Memory, pages: number): number {
      if (this.buffer.byteLength + pages * 65_536 > limit) {
        if (current) post({ type: 'memoryLimit', runId: current.runId });
        throw new RangeError('the memory limit is reached');
      }
      return grow.call(this, pages);
    },
  });
}

/** The address Pyodide is told it loads from; its files there come from the page's copies. */
const filesBase = 'https://python.files.invalid/';
const fileTypes: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.zip': 'application/zip',
  '.json': 'application/json',
  '.mjs': 'text/javascript',
};

/** While Python starts, its requests for its own files are answered from the page's copies. */
async function withFilesServed<T>(files: WorkerInit['files'], load: () => Promise<T>): Promise<T> {
  const networkFetch = self.fetch.bind(self);
  self.fetch = (input: RequestInfo | URL): Promise<Response> => {
    const url = input instanceof Request ? input.url : String(input);
    const name = url.startsWith(filesBase) ? url.slice(filesBase.length) : '';
    const file = files[name];
    if (!file) return Promise.reject(new TypeError(`${url}: not one of Python's files`));
    const type = fileTypes[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream';
    return Promise.resolve(new Response(file, { headers: { 'Content-Type': type } }));
  };
  try {
    return await load();
  } finally {
    self.fetch = networkFetch;
  }
}

async function start(init: WorkerInit): Promise<void> {
  try {
    const moduleUrl = (name: string): string => {
      const file = init.files[name];
      if (!file) throw new Error(`${name} is missing`);
      return URL.createObjectURL(new Blob([file], { type: 'text/javascript' }));
    };
    const { loadPyodide } = (await import(/* @vite-ignore */ moduleUrl('pyodide.mjs'))) as {
      loadPyodide: (options: Record<string, unknown>) => Promise<PyodideInterface>;
    };
    const asm = (await import(/* @vite-ignore */ moduleUrl('pyodide.asm.mjs'))) as { default: unknown };
    const lockFile = init.files['pyodide-lock.json'];
    const pyodide = await withFilesServed(init.files, () =>
      loadPyodide({
        indexURL: filesBase,
        createPyodideModule: asm.default,
        lockFileContents: lockFile ? lockFile.text() : undefined,
      }),
    );
    pyodide.setStdout(writer(stdout));
    pyodide.setStderr(writer(stderr));
    pyodide.setStdin({ error: true });
    run = pyodide.runPython(runtimeSource) as PyCallable;
    post({ type: 'ready' });
  } catch (error) {
    post({ type: 'loadFailed', message: error instanceof Error ? error.message : String(error) });
  }
}

// The first message is the page's hand-over; nothing after it is read from this scope.
self.onmessage = (event: MessageEvent) => {
  const init = readWorkerInit(event.data);
  if (!init || port) return;
  self.onmessage = null;
  port = init.port;
  port.onmessage = receive;
  outputLimit = init.outputLimit;
  limitMemory(init.memoryLimit);
  void start(init);
};
