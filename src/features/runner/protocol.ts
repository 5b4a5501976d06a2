// The messages between the page and the Python worker. The worker is first handed its files and
// limits with `WorkerInit` (and the port the two then speak over); the page then sends one `run`
// at a time and, while the program waits in input(), one `stdin` with the learner's line; the
// worker streams what the program prints, says when a program asks for more memory than its
// limit, and ends every run with `done`.

export type PageToWorker =
  | { readonly type: 'run'; readonly runId: number; readonly source: string }
  | { readonly type: 'stdin'; readonly runId: number; readonly line: string };

export type WorkerToPage =
  | { readonly type: 'ready' }
  | { readonly type: 'loadFailed'; readonly message: string }
  | { readonly type: 'stdout'; readonly runId: number; readonly text: string }
  | { readonly type: 'stderr'; readonly runId: number; readonly text: string }
  | { readonly type: 'input'; readonly runId: number; readonly prompt: string }
  | { readonly type: 'done'; readonly runId: number; readonly exitCode: number }
  | { readonly type: 'memoryLimit'; readonly runId: number };

/** Python's files, by name, as the page fetched them (the worker reaches no network itself). */
export type PythonFiles = Readonly<Record<string, Blob>>;

/** The worker's first message: its files, its limits and its port to the page. */
export interface WorkerInit {
  readonly type: 'init';
  readonly port: MessagePort;
  readonly files: PythonFiles;
  /** Bytes of memory the interpreter may grow to. */
  readonly memoryLimit: number;
  /** Characters of output a run may send the page; the rest is dropped in the worker. */
  readonly outputLimit: number;
}

const pageTypes = new Set(['run', 'stdin']);
const workerTypes = new Set(['ready', 'loadFailed', 'stdout', 'stderr', 'input', 'done', 'memoryLimit']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A message from the page, or null for anything else (the worker ignores it). */
export function readPageMessage(data: unknown): PageToWorker | null {
  if (!isRecord(data) || typeof data.type !== 'string' || !pageTypes.has(data.type)) return null;
  if (typeof data.runId !== 'number') return null;
  if (data.type === 'run' && typeof data.source === 'string') return data as PageToWorker;
  if (data.type === 'stdin' && typeof data.line === 'string') return data as PageToWorker;
  return null;
}

/** A message from the worker, or null for anything else (the page ignores it). */
export function readWorkerMessage(data: unknown): WorkerToPage | null {
  if (!isRecord(data) || typeof data.type !== 'string' || !workerTypes.has(data.type)) return null;
  switch (data.type) {
    case 'ready':
      return { type: 'ready' };
    case 'loadFailed':
      return typeof data.message === 'string' ? { type: 'loadFailed', message: data.message } : null;
    case 'stdout':
    case 'stderr':
      return typeof data.runId === 'number' && typeof data.text === 'string'
        ? { type: data.type, runId: data.runId, text: data.text }
        : null;
    case 'input':
      return typeof data.runId === 'number' && typeof data.prompt === 'string'
        ? { type: 'input', runId: data.runId, prompt: data.prompt }
        : null;
    case 'done':
      return typeof data.runId === 'number' && typeof data.exitCode === 'number'
        ? { type: 'done', runId: data.runId, exitCode: data.exitCode }
        : null;
    case 'memoryLimit':
      return typeof data.runId === 'number' ? { type: 'memoryLimit', runId: data.runId } : null;
    default:
      return null;
  }
}

/** The worker's first message, or null for anything else. */
export function readWorkerInit(data: unknown): WorkerInit | null {
  if (!isRecord(data) || data.type !== 'init') return null;
  const { port, files, memoryLimit, outputLimit } = data;
  if (!(port instanceof MessagePort) || !isRecord(files)) return null;
  if (typeof memoryLimit !== 'number' || typeof outputLimit !== 'number') return null;
  if (!Object.values(files).every((file) => file instanceof Blob)) return null;
  return { type: 'init', port, files: files as PythonFiles, memoryLimit, outputLimit };
}
