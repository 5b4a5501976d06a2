import { readWorkerMessage, type PageToWorker, type PythonFiles, type WorkerToPage } from './protocol';

// The page's side of the Python worker: fetches Python's files once (with their progress the first
// time, from the offline cache later) and keeps them for every worker it starts, runs one program
// at a time, passes the learner's lines to input(), and stops a program by ending the worker, which
// is then replaced by a fresh one in the background. It keeps the output of the current run for
// the view, which it tells about changes at most once a frame. When no screen has listened for a
// while and no program runs, it ends the worker (Python's memory goes back to the system) and keeps
// the files, so the next start needs no download.

export interface WorkerLike {
  postMessage(message: PageToWorker): void;
  terminate(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type OutputStream = 'stdout' | 'stderr' | 'stdin' | 'system';

export interface OutputChunk {
  readonly stream: OutputStream;
  readonly text: string;
}

export type RunnerStatus = 'idle' | 'loading' | 'ready' | 'running' | 'waitingInput' | 'failed';

export type ExitReason = 'exit' | 'stopped' | 'timeLimit' | 'outputLimit' | 'memoryLimit';

export interface RunnerSnapshot {
  readonly status: RunnerStatus;
  /** Bytes of Python's files loaded and in all, while it downloads. */
  readonly progress: { readonly loaded: number; readonly total: number } | null;
  readonly output: readonly OutputChunk[];
  /** What the program itself printed (stdout and stderr, without the learner's lines). */
  readonly printed: string;
  readonly exit: { readonly reason: ExitReason; readonly code: number | null } | null;
  readonly failure: string | null;
  /** Which screen started the run on show (screens share one runner). */
  readonly owner: number | null;
}

export interface RunnerDeps {
  /** Starts a worker that runs Python from these files. */
  createWorker(files: PythonFiles): WorkerLike;
  /** Fetches one of Python's files (kept by the browser's cache), reporting bytes as they arrive. */
  download(name: string, onBytes: (bytes: number) => void): Promise<Blob>;
  readonly fileSizes: Readonly<Record<string, number>>;
  /** Whether this device downloaded Python's files before (they are then in the cache). */
  downloadedBefore(): boolean;
  rememberDownloaded(): void;
  readonly timeLimitMs: number;
  /** Characters of output after which a program is stopped. */
  readonly outputLimit: number;
  /** Megabytes of memory after which a program is stopped. */
  readonly memoryLimitMb: number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the callback before the next frame (batches the view's updates). */
  requestFrame(callback: () => void): void;
  /** How long a started worker with no screen listening and no program running is kept. */
  readonly idleEndMs: number;
}

/**
 * A minute: long enough that stepping from the runner back to the code and into the runner again
 * finds Python started, short enough that the memory of a runner the learner left (well over
 * 100 MB) comes back soon after.
 */
export const pythonIdleEndMs = 60_000;

export const systemLines = {
  stopped: 'Stopped.',
  timeLimit: (seconds: number) => `Stopped: the program ran longer than ${seconds} s.`,
  outputLimit: 'Stopped: the program printed more than 1 MB.',
  memoryLimit: (megabytes: number) => `Stopped: the program used more than ${megabytes} MB of memory.`,
  exit: (code: number) => `Program finished with exit code ${code}.`,
  loadFailed: 'Python could not be loaded. Check your connection and press Run again.',
  crashed: 'Python stopped unexpectedly. Press Run to try again.',
} as const;

const empty: RunnerSnapshot = {
  status: 'idle',
  progress: null,
  output: [],
  printed: '',
  exit: null,
  failure: null,
  owner: null,
};

export class PythonRunner {
  private snapshot: RunnerSnapshot = empty;
  private readonly listeners = new Set<() => void>();
  private framePending = false;
  private worker: WorkerLike | null = null;
  private workerReady: Promise<void> | null = null;
  private downloaded = false;
  private files: PythonFiles | null = null;
  private runId = 0;
  private printedLength = 0;
  private limitTimer: unknown = null;
  private idleTimer: unknown = null;
  private disposed = false;

  constructor(private readonly deps: RunnerDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.cancelIdleEnd();
    return () => {
      this.listeners.delete(listener);
      this.scheduleIdleEnd();
    };
  };

  readonly getSnapshot = (): RunnerSnapshot => this.snapshot;

  /** Loads Python when it is not there yet; resolves when a worker is ready for a program. */
  start(): Promise<void> {
    this.cancelIdleEnd();
    this.workerReady ??= this.boot();
    return this.workerReady;
  }

  /** Runs a program with a clean output; a program still running is stopped first. */
  async run(source: string, owner: number | null = null): Promise<void> {
    if (this.busy) this.stop();
    const runId = ++this.runId;
    this.printedLength = 0;
    this.update({ output: [], printed: '', exit: null, owner }, true);
    try {
      await this.start();
    } catch {
      return;
    }
    if (runId !== this.runId || this.disposed || !this.worker) return;
    this.update({ status: 'running' }, true);
    this.deps.clearTimeout(this.limitTimer);
    this.limitTimer = this.deps.setTimeout(() => this.halt('timeLimit'), this.deps.timeLimitMs);
    this.worker.postMessage({ type: 'run', runId, source });
  }

  /** The learner's answer to input(), echoed into the output as a terminal shows it. */
  sendLine(line: string): void {
    if (this.snapshot.status !== 'waitingInput' || !this.worker) return;
    this.append('stdin', `${line}\n`);
    this.update({ status: 'running' }, true);
    this.worker.postMessage({ type: 'stdin', runId: this.runId, line });
  }

  get busy(): boolean {
    return this.snapshot.status === 'running' || this.snapshot.status === 'waitingInput';
  }

  /** Ends the running program at once and leaves a fresh runner loading in the background. */
  stop(): void {
    if (this.busy) this.halt('stopped');
  }

  dispose(): void {
    this.disposed = true;
    this.cancelIdleEnd();
    this.deps.clearTimeout(this.limitTimer);
    this.worker?.terminate();
    this.worker = null;
    this.listeners.clear();
  }

  /** With no screen listening and nothing running, the worker ends after `idleEndMs`. */
  private scheduleIdleEnd(): void {
    if (this.disposed || this.idleTimer !== null || this.listeners.size > 0) return;
    if (this.snapshot.status !== 'ready' || !this.worker) return;
    this.idleTimer = this.deps.setTimeout(() => {
      this.idleTimer = null;
      if (this.listeners.size > 0 || this.snapshot.status !== 'ready' || !this.worker) return;
      this.worker.terminate();
      this.worker = null;
      this.workerReady = null;
      this.update({ status: 'idle' }, true);
    }, this.deps.idleEndMs);
  }

  private cancelIdleEnd(): void {
    if (this.idleTimer === null) return;
    this.deps.clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private halt(reason: Exclude<ExitReason, 'exit'>): void {
    this.deps.clearTimeout(this.limitTimer);
    this.worker?.terminate();
    this.worker = null;
    this.workerReady = null;
    const line = {
      stopped: systemLines.stopped,
      timeLimit: systemLines.timeLimit(Math.round(this.deps.timeLimitMs / 1000)),
      outputLimit: systemLines.outputLimit,
      memoryLimit: systemLines.memoryLimit(this.deps.memoryLimitMb),
    }[reason];
    this.systemLine(line);
    this.update({ status: 'ready', exit: { reason, code: null } }, true);
    // The files are in hand: the fresh worker starts without a download.
    void this.start().catch(() => undefined);
  }

  private async boot(): Promise<void> {
    try {
      if (!this.files) {
        const firstTime = !this.downloaded && !this.deps.downloadedBefore();
        // From the cache there are no bytes worth counting: Python only has to start.
        if (!firstTime) this.update({ status: 'loading', progress: null }, true);
        this.files = await this.download(firstTime);
        if (firstTime) this.deps.rememberDownloaded();
      }
      // Downloaded: "Starting Python…" while the interpreter starts.
      if (this.snapshot.status !== 'ready') this.update({ status: 'loading', progress: null }, true);
      this.downloaded = true;
      await this.spawn(this.files);
      if (
        this.snapshot.status === 'loading' ||
        this.snapshot.status === 'idle' ||
        this.snapshot.status === 'failed'
      ) {
        this.update({ status: 'ready', progress: null, failure: null }, true);
      }
      this.scheduleIdleEnd();
    } catch (error) {
      this.workerReady = null;
      this.worker?.terminate();
      this.worker = null;
      this.update(
        { status: 'failed', progress: null, failure: error instanceof Error ? error.message : String(error) },
        true,
      );
      this.systemLine(systemLines.loadFailed);
      throw error;
    }
  }

  private async download(withProgress: boolean): Promise<PythonFiles> {
    const names = Object.keys(this.deps.fileSizes);
    const total = names.reduce((sum, name) => sum + (this.deps.fileSizes[name] ?? 0), 0);
    let loaded = 0;
    if (withProgress) this.update({ status: 'loading', progress: { loaded, total } }, true);
    const blobs = await Promise.all(
      names.map((name) =>
        this.deps.download(name, (bytes) => {
          if (!withProgress) return;
          loaded = Math.min(total, loaded + bytes);
          this.update({ progress: { loaded, total } });
        }),
      ),
    );
    return Object.fromEntries(names.map((name, index) => [name, blobs[index]!]));
  }

  private spawn(files: PythonFiles): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const worker = this.deps.createWorker(files);
      this.worker = worker;
      worker.onerror = () => {
        if (this.worker !== worker) return;
        if (this.busy) {
          this.systemLine(systemLines.crashed);
          this.update({ status: 'ready', exit: { reason: 'stopped', code: null } }, true);
        }
        this.worker = null;
        this.workerReady = null;
        reject(new Error('the Python worker failed to start'));
      };
      worker.onmessage = (event) => {
        if (this.worker !== worker) return;
        const message = readWorkerMessage(event.data);
        if (!message) return;
        if (message.type === 'ready') resolve();
        else if (message.type === 'loadFailed') reject(new Error(message.message));
        else this.receive(message);
      };
    });
  }

  private receive(message: Exclude<WorkerToPage, { type: 'ready' | 'loadFailed' }>): void {
    if (message.runId !== this.runId) return;
    switch (message.type) {
      case 'stdout':
      case 'stderr': {
        const room = this.deps.outputLimit - this.printedLength;
        const text = message.text.length > room ? message.text.slice(0, Math.max(0, room)) : message.text;
        this.printedLength += text.length;
        this.append(message.type, text);
        this.update({ printed: this.snapshot.printed + text });
        if (message.text.length > room) this.halt('outputLimit');
        return;
      }
      case 'input':
        this.update({ status: 'waitingInput' }, true);
        return;
      case 'memoryLimit':
        if (this.busy) this.halt('memoryLimit');
        return;
      case 'done':
        this.deps.clearTimeout(this.limitTimer);
        this.systemLine(systemLines.exit(message.exitCode));
        this.update({ status: 'ready', exit: { reason: 'exit', code: message.exitCode } }, true);
        return;
    }
  }

  /** A line of the runner's own, always on a line of its own after what the program printed. */
  private systemLine(line: string): void {
    const last = this.snapshot.output[this.snapshot.output.length - 1];
    const open = last !== undefined && !last.text.endsWith('\n');
    this.append('system', `${open ? '\n' : ''}${line}\n`);
  }

  private append(stream: OutputStream, text: string): void {
    if (text === '') return;
    const output = this.snapshot.output;
    const last = output[output.length - 1];
    const next =
      last && last.stream === stream
        ? [...output.slice(0, -1), { stream, text: last.text + text }]
        : [...output, { stream, text }];
    this.update({ output: next });
  }

  /** Changes the state; the view hears of it before the next frame, or at once when `now`. */
  private update(change: Partial<RunnerSnapshot>, now = false): void {
    this.snapshot = { ...this.snapshot, ...change };
    if (change.status === 'ready') this.scheduleIdleEnd();
    if (now) {
      this.framePending = false;
      this.notify();
      return;
    }
    if (this.framePending) return;
    this.framePending = true;
    this.deps.requestFrame(() => {
      if (!this.framePending) return;
      this.framePending = false;
      this.notify();
    });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
