// The messages between the page and the Python worker. The page sends one `run` at a time and,
// while the program waits in input(), one `stdin` with the learner's line; the worker streams what
// the program prints and ends every run with `done`.

export type PageToWorker =
  | { readonly type: 'run'; readonly runId: number; readonly source: string }
  | { readonly type: 'stdin'; readonly runId: number; readonly line: string };

export type WorkerToPage =
  | { readonly type: 'ready' }
  | { readonly type: 'loadFailed'; readonly message: string }
  | { readonly type: 'stdout'; readonly runId: number; readonly text: string }
  | { readonly type: 'stderr'; readonly runId: number; readonly text: string }
  | { readonly type: 'input'; readonly runId: number; readonly prompt: string }
  | { readonly type: 'done'; readonly runId: number; readonly exitCode: number };

const pageTypes = new Set(['run', 'stdin']);
const workerTypes = new Set(['ready', 'loadFailed', 'stdout', 'stderr', 'input', 'done']);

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
    default:
      return null;
  }
}
